/*
 * Draws one past ride as a card for the rides list: a still map on top and, below it, a pressable
 * part with the bike, the start time and three figures. The values come from the ride record, and
 * the card does no more than turn them into text. Pressing the lower part opens the details screen
 * and hands over the ride's id, not the record; the map lies outside the pressable part, so a tap
 * on it does not navigate from here.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenNames } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { Box, DottedDivider, MaterialIcon, Text } from 'src/ui/components';
import { StringFormatter } from 'src/ui/StringFormatter';
import { theme } from 'src/ui/theme';

import type { RideHistoryItem } from '../RideHistoryItem';
import { bikeNumberText, distanceText, moneyText } from '../rideTexts';
import { TraceMap } from './TraceMap';

/**
 * The record is the one prop, so memo's shallow comparison comes down to its identity: appending a
 * page keeps the cards already drawn as they are, while a replaced record redraws its own card.
 */
export type RideHistoryCardProps = {
  rideHistory: RideHistoryItem;
};

const MAP_HEIGHT = 150;
const arrowImage = require('../../../assets/menu/arrow.png');

/**
 * Takes an equal share of its row, so the three figures line up in thirds whatever the length of
 * their texts.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <Box flex={1} alignItems="center">
      <Text fontSize={13} textAlign="center">
        {label}
      </Text>
      <Text fontWeight="bold" textAlign="center">
        {value}
      </Text>
    </Box>
  );
}

/** One past ride: the still map of its trace, and below it the part that opens its details. */
export const RideHistoryCard = memo(function RideHistoryCard({ rideHistory: ride }: RideHistoryCardProps) {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  // The id travels as text although a RideId may be a number, so a lookup by this parameter has to
  // compare text with text: '7' === 7 is false.
  const open = () => navigation.navigate(ScreenNames.rideHistoryDetailsScreen, { rideId: String(ride.id) });
  return (
    <View style={styles.card} testID={`rideHistoryCard.${String(ride.id)}`}>
      <View style={styles.map}>
        <TraceMap region={ride.traceBoundingBox} trace={ride.trace} traceIsAccurate={ride.traceIsAccurate} hideTrace />
      </View>
      <Pressable onPress={open} accessibilityRole="button" testID="rideHistoryCard.open">
        <Box flexDirection="row" alignItems="center" paddingHorizontal="m" paddingTop="s" gap="s">
          <MaterialIcon name="pedal-bike" size={60} color={theme.colors.darkText} />
          <Box flex={1}>
            <Box flexDirection="row" alignItems="center">
              <Text flex={1} fontWeight="bold" fontSize={16}>
                {ride.bikeTypeName}
              </Text>
              <Image source={arrowImage} style={styles.arrow} accessibilityIgnoresInvertColors />
            </Box>
            <Box flexDirection="row" alignItems="center" flexWrap="wrap" gap="xs">
              <MaterialIcon name="access-time" size={16} color={theme.colors.darkText} />
              <Text fontSize={13}>{StringFormatter.toDate(ride.startedAt)}</Text>
              <Text fontSize={13}>{StringFormatter.toTime(ride.startedAt)}</Text>
              <Text fontSize={13}>{bikeNumberText(ride.bikeNumber)}</Text>
            </Box>
          </Box>
        </Box>
        <Box paddingHorizontal="m" paddingVertical="xs">
          <DottedDivider circleRadius={2} circleSpacing={10} />
        </Box>
        <Box flexDirection="row" paddingHorizontal="s" paddingBottom="m">
          <Column label={t('ridesHistoryScreen.rideDuration')} value={ride.duration} />
          <Column label={t('ridesHistoryScreen.rideDistance')} value={distanceText(ride.traceLength)} />
          <Column label={t('ridesHistoryScreen.fare')} value={moneyText(ride.fare)} />
        </Box>
      </Pressable>
    </View>
  );
});

/**
 * The card does not clip its children, so its radius of 20 shows at the top only if the map rounds
 * its own upper corners to match.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.brandPrimary,
    borderRadius: 20,
    marginHorizontal: theme.spacing.m,
    marginTop: theme.spacing.m,
  },
  map: { height: MAP_HEIGHT },
  arrow: { width: 43, height: 16 },
});
