import { useCallback } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { RidesApi } from './RidesApi';
import { refusalText } from './refusalNotice';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

/** Opens the lock of the bike the rider holds; the reservation turns into a ride with the start event. */
export function useUnlockReservedBike({ dispatch, location, reRead }: RideCommandKit) {
  return useCallback(
    async (rideId: string) => {
      try {
        const reply = await settle(
          dispatch(RidesApi.endpoints.requestUnlockBike.initiate({ rideId, location: location() })),
        );
        const failure = getServerFailure(reply);
        if (failure) showDangerToast(refusalText(failure, 'modalError.rideStartFailed'));
      } catch (error) {
        // The reservation may or may not have turned into a ride: the server's view tells.
        debugLog.warn(`[RIDES] - unlock of the reserved bike failed: ${describeRequestError(error)}`);
        await reRead();
      }
    },
    [dispatch, location, reRead],
  );
}
