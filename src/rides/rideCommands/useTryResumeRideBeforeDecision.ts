/*
 * Marks the resumption in the slice, sends the request and hands the reply back unread, so the
 * caller has to look at it. A thrown request is logged, then followed by a re-read and a toast,
 * and gives undefined, which stays distinct from a null reply.
 */
import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { showDangerToast } from 'src/ui/showToast';

import { rentalSlice } from '../rental/rentalSlice';
import { RidesApi, type ResumeBeforeDecisionReply } from './RidesApi';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

const { resumeBeforeDecisionBegins } = rentalSlice.actions;

/** Never throws; a refusal comes back with `success` false for the notice to show. */
export function useTryResumeRideBeforeDecision({ dispatch, location, reRead }: RideCommandKit) {
  return useCallback(
    async (rideId: string): Promise<ResumeBeforeDecisionReply | null | undefined> => {
      dispatch(resumeBeforeDecisionBegins({ rideId }));
      try {
        // The `await` matters: returning the bare promise would let a rejection bypass the catch
        // below.
        return await settle(
          dispatch(RidesApi.endpoints.resumeBeforeDecision.initiate({ rideId, location: location() })),
        );
      } catch (error) {
        debugLog.warn(`[RIDES] - resumption failed: ${describeRequestError(error)}`);
        await reRead();
        showDangerToast(i18n.t('modalError.rideResumeFailed'));
        return undefined;
      }
    },
    [dispatch, location, reRead],
  );
}
