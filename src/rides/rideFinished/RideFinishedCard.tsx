/*
 * Shows one finished ride's summary as an absolutely placed card and takes its rating. The ride's
 * values arrive ready in `rideSummary`; `fareRows` joins the fare lists and `rideDurationText`
 * formats the length. A mark confirmed in `RideRating` goes through `confirmRating`, which awaits
 * the parent's `onConfirmRating` and then `reviewAfterRating`, so a store prompt comes after the
 * rating attempt has settled. The card holds no rating state beyond the `isConfirming` lock:
 * whether the stars are read-only or the button is disabled comes from the summary's flags.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { debugLog } from 'src/platform/debugLog';
import type { RideSummary } from 'src/rides/rideSummaries/RideSummary';
import { Box } from 'src/ui/components/Box';
import { DottedDivider } from 'src/ui/components/DottedDivider';
import { MaterialCommunityIcon } from 'src/ui/components/MaterialCommunityIcon';
import { MaterialIcon } from 'src/ui/components/MaterialIcon';
import { Text } from 'src/ui/components/Text';
import { StringFormatter } from 'src/ui/StringFormatter';
import { theme } from 'src/ui/theme';

import { fareRows } from './fareRows';
import { PricingRow } from './PricingRow';
import { RideRating } from './RideRating';
import { rideDurationText } from './rideDurationText';
import { reviewAfterRating } from './showReview';

export type RideFinishedCardProps = {
  /** Position among the open summaries, from 0: later cards stand a little lower, over the earlier ones. */
  index: number;
  rideSummary: RideSummary;
  /**
   * Gets the ride's id because several cards can be open at once; the card does not hide itself,
   * so it stays until the parent stops rendering it.
   */
  onClose: (rideId: string) => void;
  /** Sends the mark; reports its own outcome and does not reject. */
  onConfirmRating: (rideId: string, mark: number) => Promise<void>;
};

const TOP_PT = 60;
/**
 * Added once per index to `TOP_PT`: card 0 stands at 60, card 1 at 70, card 2 at 80.
 */
const CASCADE_STEP_PT = 10;
/**
 * A maximum, not a fixed height: a short list takes only the room it needs, a longer one scrolls
 * inside the card and leaves the rating below it in place.
 */
const ROWS_MAX_HEIGHT_PT = 200;
const ICON_SIZE = 22;

/** The priced ride over the map: end time, bike, length, fare with its rows, and the rating. */
export function RideFinishedCard({ index, rideSummary, onClose, onConfirmRating }: RideFinishedCardProps) {
  const { t } = useTranslation();
  // `finishedAt` and `fare` may be null and then show dashes. The check is for null exactly, so a
  // fare of 0 is still written as a currency amount.
  const { rideId, finishedAt, bikeNumber, duration, fare, pricingCalculation } = rideSummary;
  // A null calculation gives no rows, and the optional chaining below leaves out the plan name as
  // well, so the card still renders without a breakdown.
  const rows = fareRows(pricingCalculation);
  const planName = pricingCalculation?.planName;
  // One press, one rating: a second tap before the first has been taken up is dropped.
  const isConfirming = useRef(false);

  const confirmRating = async (mark: number) => {
    // A ref changes at once, while state would be seen only after the next render; two quick taps
    // could then both pass this check before `submitting` disables the button.
    if (isConfirming.current) return;
    isConfirming.current = true;
    try {
      await onConfirmRating(rideId, mark);
    } catch (error) {
      // Reached only if the parent breaks its promise not to reject. Catching here lets the review
      // step below run and keeps the `void` call in the JSX from leaving an unhandled rejection.
      debugLog.error('[RIDE RATING] - rating failed', error);
    } finally {
      // Released on failure too, or one rejected rating would block further tries while the card
      // is mounted. The lock covers the rating request only, not the review step after it.
      isConfirming.current = false;
    }
    // Also after a failed rating: the top mark was given all the same.
    await reviewAfterRating(mark);
  };

  return (
    <Box
      position="absolute"
      left={10}
      right={10}
      top={TOP_PT + CASCADE_STEP_PT * index}
      backgroundColor="brandPrimary"
      borderRadius={20}
      padding="m"
      shadowColor="darkText"
      shadowOpacity={0.3}
      shadowRadius={8}
      shadowOffset={{ width: 0, height: 4 }}
      elevation={8}
      testID={`rideFinishedCard.${index}`}
    >
      <TouchableOpacity
        onPress={() => onClose(rideId)}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t('modalError.close')}
        testID="rideFinishedCard.close"
      >
        <MaterialIcon name="close" size={32} color={theme.colors.black} />
      </TouchableOpacity>
      <Text variant="heading" textAlign="center" marginHorizontal="xl">
        {t('launchScreen.rideFinished.summary')}
      </Text>
      <Box flexDirection="row" justifyContent="space-between" alignItems="center" marginTop="s">
        <Box flexDirection="row" alignItems="center" gap="xs">
          <MaterialCommunityIcon name="timer-outline" size={ICON_SIZE} color={theme.colors.black} />
          <Text>{finishedAt === null ? '--' : StringFormatter.toDateTime(finishedAt, 'HH:mm')}</Text>
        </Box>
        <Box flexDirection="row" alignItems="center" gap="xs">
          <MaterialIcon name="directions-bike" size={ICON_SIZE} color={theme.colors.black} />
          <Text allowFontScaling={false} fontSize={16}>
            {bikeNumber}
          </Text>
        </Box>
      </Box>
      <DottedDivider circleRadius={1} circleSpacing={8} />
      <Box flexDirection="row" marginVertical="s">
        <Box flex={1} alignItems="center">
          <Text>{t('launchScreen.rideFinished.rideDuration')}</Text>
          <Text fontSize={24} fontWeight="bold" testID="rideFinishedCard.duration">
            {rideDurationText(duration)}
          </Text>
        </Box>
        <Box flex={1} alignItems="center">
          <Text>{t('launchScreen.rideFinished.fare')}</Text>
          <Text fontSize={24} fontWeight="bold" testID="rideFinishedCard.fare">
            {fare === null ? '--- zł' : t('format.toCurrency', { val: fare })}
          </Text>
        </Box>
      </Box>
      <DottedDivider circleRadius={1} circleSpacing={8} />
      <Text textAlign="center" fontWeight="600" marginTop="s">
        {t('launchScreen.rideFinished.fareDetails')}
      </Text>
      {planName ? (
        <Text textAlign="center" testID="rideFinishedCard.planName">
          {planName}
        </Text>
      ) : null}
      <ScrollView style={styles.rows} nestedScrollEnabled testID="rideFinishedCard.rows">
        {rows.map((row, position) => (
          <PricingRow
            // Two rows may carry the same label and amount; their place tells them apart.
            key={position}
            name={row.name}
            amount={row.amount}
            backgroundColor={position % 2 === 0 ? 'rideFinishCardPricingRowSecondary' : 'transparent'}
            testID="rideFinishedCard.row"
          />
        ))}
      </ScrollView>
      <Text fontWeight="bold" textAlign="center" marginTop="s" marginBottom="xs">
        {t('rideRating.rideRatingLabel')}
      </Text>
      <RideRating
        readonly={rideSummary.isRated ?? false}
        submitting={rideSummary.isSubmitting ?? false}
        onConfirmRating={(mark) => void confirmRating(mark)}
      />
    </Box>
  );
}

/**
 * `close` is absolute so that it takes no room from the centred heading, and its `zIndex` keeps it
 * above the siblings rendered after it, which could otherwise cover it and take its presses.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, borderRadius: 500 },
  rows: { maxHeight: ROWS_MAX_HEIGHT_PT, marginVertical: theme.spacing.s },
});
