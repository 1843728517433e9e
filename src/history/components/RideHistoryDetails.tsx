/*
 * Lays out the page of one past ride from top to bottom: map, bike, figures, fare breakdown, fare
 * issue and rating. The record supplies the values, while breakdownRows and fareIssueState decide
 * which fare lines and which issue state appear, so the components here just render those results.
 * A report goes out through the callback in the props. The page keeps no state of its own: it
 * moves on when a new record or a new submitting flag is passed in.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { Box, Button, MaterialIcon, Text } from 'src/ui/components';
import { StringFormatter } from 'src/ui/StringFormatter';
import { theme } from 'src/ui/theme';

import { breakdownRows } from '../breakdownRows';
import { fareIssueState, isWithinReportWindow } from '../fareIssue';
import { NO_DURATION } from '../getDuration';
import type { RideHistoryItem, RideId } from '../RideHistoryItem';
import { bikeNumberText, distanceText, moneyText } from '../rideTexts';
import { PricingRow } from './PricingRow';
import { TraceMap } from './TraceMap';

/**
 * Shared by the page and its fare-issue area, which receives the same props unchanged.
 */
export type RideHistoryDetailsProps = {
  ride: RideHistoryItem;
  /** A report request is under way. */
  submitting: boolean;
  /**
   * The returned promise is not awaited here, so the handler has to deal with its own failures;
   * progress comes back through `submitting`.
   */
  onReportFareIssue: (rideId: RideId) => Promise<void>;
};

const MAP_HEIGHT = 300;
const STAR_COLOR = '#FEF200';
const STAR_SIZE = 32;
// The same scale as the rating the rider gives after a ride.
const MAX_STARS = 5;
const illustration = require('../../../assets/rideHistoryDetailsItem.png');
/**
 * Width over height, about 3.18: a box 350 wide becomes 110 high.
 */
const ILLUSTRATION_ASPECT = 350 / 110;

/**
 * One of three equal columns in a row. The value can be selected for copying, the label cannot.
 */
function Column({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Box flex={1} alignItems="center">
      <Text fontSize={13} textAlign="center">
        {label}
      </Text>
      <Text fontWeight="bold" textAlign="center" selectable testID={testID}>
        {value}
      </Text>
    </Box>
  );
}

/**
 * Shows the report button, the state of the issue, or nothing. The time window is memoised on the
 * record, so a redraw with the same record keeps the earlier answer and a replaced record has it
 * worked out again.
 */
function FareIssueArea({ ride, submitting, onReportFareIssue }: RideHistoryDetailsProps) {
  const { t } = useTranslation();
  // Worked out when the page is drawn for this record, not kept up to date by a timer.
  const isInReportWindow = useMemo(() => isWithinReportWindow(ride.finishedAt), [ride]);
  // The window counts only while no issue is reported; an opened or resolved issue stays visible
  // however old the ride is. With no issue, a ride that ended 13 days and 23 hours ago gives 13
  // whole days, below 14, and can be reported; at 14 full days nothing is shown, and the same goes
  // for a ride without an end.
  const state = fareIssueState(ride, isInReportWindow);
  // Each kind returns from its own case and there is no default, so a kind added to FareIssueState
  // needs a case here too.
  switch (state.kind) {
    // The button is locked while a request runs, which keeps a second press from sending another
    // report. The id is passed on unconverted because the history slice finds the ride with ===,
    // and an id turned into text would miss a numeric one.
    case 'canReport':
      return (
        <Button
          showBorder
          title={t('ridesHistoryScreen.reportFareIssue')}
          disabled={submitting}
          onPress={() => void onReportFareIssue(ride.id)}
          testID="rideHistoryDetails.reportFareIssue"
        />
      );
    case 'opened':
      return <Text textAlign="center">{t('ridesHistoryScreen.fareIssueOpened')}</Text>;
    // A rejected issue brings two keys, shown as two lines of one text; an acknowledged one brings
    // a single key, and so does a missing or unknown result, which falls back to the general
    // "resolved" message.
    case 'resolved':
      return <Text textAlign="center">{state.lines.map((key) => t(key)).join('\n')}</Text>;
    // Reached when nothing was reported and the window has passed, and also for a status the app
    // does not know.
    case 'none':
      return null;
  }
}

/** The page of one past ride, as the list loaded it. */
export function RideHistoryDetails(props: RideHistoryDetailsProps) {
  const { ride } = props;
  const { t } = useTranslation();
  // Built on each draw, so the free-ride label follows the current language. A plan with 20 free
  // minutes used gives the plan's name, then the label followed by "(20 min.)" with amount 0, then
  // the remaining fares. Without a calculation or corrections the list is empty and the heading
  // stands alone.
  const rows = breakdownRows(ride, t('ridesHistoryScreen.feeType.free'));
  // Both null and 0 mean that the ride was not rated, so neither draws a row of empty stars.
  const hasRating = ride.rating !== null && ride.rating !== 0;
  return (
    <Box gap="m" paddingBottom="xl" testID="rideHistoryDetails">
      <Box backgroundColor="brandPrimary" style={styles.header} paddingBottom="m" gap="xs">
        <View style={styles.map}>
          <TraceMap
            region={ride.traceBoundingBox}
            trace={ride.trace}
            traceIsAccurate={ride.traceIsAccurate}
            borderRadiusAll
          />
        </View>
        <Box alignItems="center">
          <MaterialIcon name="pedal-bike" size={88} color={theme.colors.darkText} />
        </Box>
        <Text fontSize={24} fontWeight="bold" textAlign="center" selectable>
          {ride.bikeTypeName}
        </Text>
        <Text textAlign="center" selectable>
          {bikeNumberText(ride.bikeNumber)}
        </Text>
      </Box>

      <Box flexDirection="row" paddingHorizontal="s">
        <Column label={t('ridesHistoryScreen.rideDate')} value={StringFormatter.toDate(ride.startedAt)} />
        <Column label={t('ridesHistoryScreen.rideDuration')} value={ride.duration} />
        <Column label={t('ridesHistoryScreen.fare')} value={moneyText(ride.fare)} />
      </Box>

      <Box backgroundColor="brandLight" borderRadius={20} marginHorizontal="m" overflow="hidden">
        {/* The box keeps the picture's shape; the web build would size the image by its pixels. */}
        <View style={styles.illustration}>
          <Image source={illustration} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      </Box>

      <Box flexDirection="row" paddingHorizontal="s">
        <Column label={t('ridesHistoryScreen.start')} value={StringFormatter.toTime(ride.startedAt)} />
        <Column label={t('ridesHistoryScreen.rideDistance')} value={distanceText(ride.traceLength)} />
        <Column
          label={t('ridesHistoryScreen.finish')}
          value={ride.finishedAt === null ? NO_DURATION : StringFormatter.toTime(ride.finishedAt)}
        />
      </Box>

      <Box paddingHorizontal="m" gap="s" testID="rideHistoryDetails.breakdown">
        <Text fontWeight="bold" textAlign="center">
          {t('ridesHistoryScreen.fareDetails')}
        </Text>
        {rows.map((row, index) =>
          row.kind === 'plan' ? (
            <Box
              key={`plan-${index}`}
              backgroundColor="brandLight"
              borderRadius={20}
              paddingVertical="s"
              paddingHorizontal="m"
              testID="pricingRow.plan"
            >
              <Text color="darkText">{row.name}</Text>
            </Box>
          ) : (
            <PricingRow key={`fare-${index}`} name={row.name} amount={row.amount} />
          ),
        )}
      </Box>

      <Box alignItems="center" paddingHorizontal="m">
        <FareIssueArea {...props} />
      </Box>

      {hasRating ? (
        <Box alignItems="center" gap="s" testID="rideHistoryDetails.rating">
          <Text textAlign="center">{t('rideRating.rideRatingLabel')}</Text>
          {/* One image with the mark for screen readers; the stars' own row may carry no label. */}
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${t('rideRating.rideRatingLabel')}: ${ride.rating}/${MAX_STARS}`}
          >
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <StarRatingDisplay
                rating={ride.rating ?? 0}
                maxStars={MAX_STARS}
                color={STAR_COLOR}
                emptyColor={theme.colors.gray}
                starSize={STAR_SIZE}
              />
            </View>
          </View>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The illustration's height follows from its width through the aspect ratio, and `fill` stretches
 * the image to that box; without the box's size the percentages would have nothing to refer to.
 */
const styles = StyleSheet.create({
  header: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  map: { height: MAP_HEIGHT },
  illustration: { width: '100%', aspectRatio: ILLUSTRATION_ASPECT },
  fill: { width: '100%', height: '100%' },
});
