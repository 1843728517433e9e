import { useCallback } from 'react';

import { rentalSlice } from '../rental/rentalSlice';
import type { RideCommandKit } from './useRideCommandKit';

const { rideStartFailed } = rentalSlice.actions;

/** Gives up a start whose deadline has passed; the drawer's watchdog adds its notice and re-read. */
export function useRideStartFailed({ dispatch }: RideCommandKit) {
  return useCallback(async (bikeNumber: string) => void dispatch(rideStartFailed({ bikeNumber })), [dispatch]);
}
