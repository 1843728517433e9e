import type { AppThunk } from 'src/store/store';
import type { UserLocation } from 'src/store/UserLocationSlice';

import type { Rental } from '../rental/Rental';

/** The rentals and the last fix as they are when a command is issued (never as they were at the last render). */
export const readRides: AppThunk<{
  rentals: Rental[];
  selectedRental: Rental | null;
  location: UserLocation | null;
}> = (_dispatch, getState) => {
  const { rental, userLocation } = getState();
  return { rentals: rental.rentals, selectedRental: rental.selectedRental, location: userLocation.location };
};

/** The list's entry of a ride as it stands now, after whatever a re-read rebuilt. */
export const entryOf =
  (rideId: string): AppThunk<Rental | undefined> =>
  (_dispatch, getState) =>
    getState().rental.rentals.find((rental) => rental.id === rideId);
