/*
 * Draws one rental as a tappable row: status icon, bike number, the ride time for the statuses
 * that have one, and an arrow. The row holds no selection itself; a tap passes the bike number to
 * selectBike, and the new choice comes back from the parent as isSelected, which sets the colour
 * and whether the row takes taps.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { Rental } from '../rental/Rental';
import { rentalRowIcon, showsRowElapsedTime } from './rentalRowIcon';
import { UpperTimer } from './UpperTimer';

const ARROW = require('../../../assets/menu/arrow.png');

export type RentalListBikeRowProps = {
  rental: Rental;
  isSelected: boolean;
  /**
   * May return a promise or nothing; the row awaits the result, which works for both.
   */
  selectBike: (bikeNumber: string) => Promise<void> | void;
};

/** One of the rider's rentals; a tap shows it in the drawer's upper part. */
export function RentalListBikeRow({ rental, isSelected, selectBike }: RentalListBikeRowProps) {
  // The selected row is disabled, since tapping it would only select it again, and it tells screen
  // readers both facts through accessibilityState.
  return (
    <TouchableOpacity
      disabled={isSelected}
      onPress={async () => {
        // React Native ignores the promise of an async onPress, so a failed selection has to be
        // caught here or it would end as an unhandled rejection. The rider sees no message; the
        // selection simply stays as it was drawn.
        try {
          await selectBike(rental.bikeNumber);
        } catch (error) {
          debugLog.warn(`[RENTAL] - rental not selected: ${describeRequestError(error)}`);
        }
      }}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: isSelected }}
      style={[styles.row, isSelected ? styles.selected : styles.notSelected]}
      testID={`rentalRow.${rental.bikeNumber}`}
    >
      <MaterialIcon
        name={rentalRowIcon(rental.status)}
        size={24}
        color={theme.colors.darkText}
        testID={`rentalRow.${rental.bikeNumber}.icon`}
      />
      <View style={styles.texts}>
        <Text fontWeight="bold">{rental.bikeNumber}</Text>
        {showsRowElapsedTime(rental.status) ? (
          <UpperTimer dateTo={rental.startedAt} textAlign="right" testID={`rentalRow.${rental.bikeNumber}.elapsed`} />
        ) : null}
      </View>
      <Image source={ARROW} style={styles.arrow} accessibilityIgnoresInvertColors />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingVertical: theme.spacing.m,
    paddingHorizontal: theme.spacing.l,
    marginVertical: theme.spacing.xs,
    gap: theme.spacing.m,
  },
  selected: { backgroundColor: theme.colors.brandPrimary },
  notSelected: { backgroundColor: theme.colors.noSelectedBike },
  texts: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { width: 43, height: 16 },
});
