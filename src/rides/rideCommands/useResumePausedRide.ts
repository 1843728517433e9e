import { useCallback } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';

import { RidesApi } from './RidesApi';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

/** Opens the lock of the paused bike; the ride goes on with the resume event. */
export function useResumePausedRide({ dispatch, location, reRead }: RideCommandKit) {
  return useCallback(
    async (rideId: string) => {
      try {
        await settle(dispatch(RidesApi.endpoints.resumeRide.initiate({ rideId, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - resume failed: ${describeRequestError(error)}`);
        await reRead();
      }
    },
    [dispatch, location, reRead],
  );
}
