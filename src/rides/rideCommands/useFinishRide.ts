import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { rentalSlice } from '../rental/rentalSlice';
import { RidesApi, type RideCommandReply } from './RidesApi';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

const { finishRideBegins } = rentalSlice.actions;

export type FinishRideResult = RideCommandReply | null | undefined;

/** Never throws: a refused or empty reply is returned after a re-read, a failed request gives nothing. */
export function useFinishRide({ dispatch, location, reRead }: RideCommandKit) {
  return useCallback(
    async (rideId: string): Promise<FinishRideResult> => {
      dispatch(finishRideBegins({ rideId }));
      let reply: RideCommandReply | null;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.finishRide.initiate({ rideId, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - finish failed: ${describeRequestError(error)}`);
        await reRead();
        // Else the rider walks away from a ride that is still charged.
        showDangerToast(i18n.t('modalError.rideFinishFailed'));
        return undefined;
      }
      if (reply === null || getServerFailure(reply)) await reRead();
      // A refusal's text is the caller's to show; an empty reply has none.
      if (reply === null) showDangerToast(i18n.t('modalError.rideFinishFailed'));
      return reply;
    },
    [dispatch, location, reRead],
  );
}
