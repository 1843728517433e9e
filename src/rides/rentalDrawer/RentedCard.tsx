import { StyleSheet, View } from 'react-native';

import { withCommitProfiler } from 'src/ui/withCommitProfiler';
import { theme } from 'src/ui/theme';

import { useBikeTypes } from '../bikes/useBikeTypes';
import { useRental } from '../rental/useRental';
import { BottomRentalDrawer } from './BottomRentalDrawer';
import { isElectricBike } from './isElectricBike';
import { RentalsList } from './RentalsList';
import { SelectedRental } from './SelectedRental';
import { useStartWatchdog } from './useStartWatchdog';

/**
 * The rental drawer of the home map, shown while the rider has a reservation or a ride: the selected rental on
 * yellow, the list of all of them on white; and the watchdog of starts the back end does not confirm.
 */
function RentalDrawer() {
  const { rentals, selectedRental } = useRental();
  const { bikeTypes } = useBikeTypes();
  const isElectric = isElectricBike(bikeTypes, selectedRental);
  useStartWatchdog(rentals);

  return (
    <BottomRentalDrawer isElectricBike={isElectric}>
      <SelectedRental isElectricBike={isElectric} />
      <View style={styles.stripGround}>
        <View style={styles.strip} />
      </View>
      <RentalsList />
    </BottomRentalDrawer>
  );
}

// The benchmark's profiling build counts the ride card's commits; every other build gets the drawer itself.
export const RentedCard = withCommitProfiler('rideCard', RentalDrawer);

const styles = StyleSheet.create({
  // Ends the yellow part with curved lower corners over the white of the list.
  stripGround: { backgroundColor: theme.colors.backgroundWhite },
  strip: {
    height: 20,
    backgroundColor: theme.colors.brandPrimary,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
});
