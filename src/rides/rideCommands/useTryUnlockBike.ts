import { useCallback } from 'react';

import { RentalStatus, type AttemptRideResult } from '../rental/Rental';
import { readRides } from './readRides';
import type { RideCommandKit } from './useRideCommandKit';
import { useResumePausedRide } from './useResumePausedRide';
import { useStartRide } from './useStartRide';
import { useUnlockReservedBike } from './useUnlockReservedBike';

/** The one entry of a code scan: start a ride, unlock the reserved bike, or resume the paused ride. */
export function useTryUnlockBike(kit: RideCommandKit) {
  const { addToList, dispatch } = kit;
  const startRide = useStartRide(kit);
  const unlockReservedBike = useUnlockReservedBike(kit);
  const resumePausedRide = useResumePausedRide(kit);

  return useCallback(
    async (bikeNumber: string): Promise<AttemptRideResult | undefined> => {
      const { rentals, selectedRental } = dispatch(readRides);
      const entry = rentals.find((rental) => rental.bikeNumber === bikeNumber);
      if (!selectedRental || !entry) return startRide(bikeNumber);
      // The scan is of another of the rider's bikes than the one shown.
      if (selectedRental.bikeNumber !== bikeNumber) return undefined;
      if (selectedRental.status === RentalStatus.reserved) {
        await unlockReservedBike(selectedRental.id);
      } else if (selectedRental.status === RentalStatus.paused) {
        await resumePausedRide(selectedRental.id);
      } else if (entry.status === RentalStatus.started) {
        addToList('simpleModal', { message: 'unlockScreen.bikeAlreadyRentedByYou', metadata: { bikeNumber } });
      }
      return undefined;
    },
    [addToList, dispatch, resumePausedRide, startRide, unlockReservedBike],
  );
}
