import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { showDangerToast } from 'src/ui/showToast';

import { readCancellation } from './readRideReplies';
import { rentalSlice } from '../rental/rentalSlice';
import { RidesApi, type CancelReservationReply } from './RidesApi';
import { entryOf } from './readRides';
import { refusalText } from './refusalNotice';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

const { cancelBikeReservationFailure, cancelReservationSuccess } = rentalSlice.actions;

/** Gives the held bike back; the reply when the server took the cancellation, else nothing. */
export function useCancelReservation({ dispatch, reRead }: RideCommandKit) {
  return useCallback(
    async (rideId: string): Promise<CancelReservationReply | undefined> => {
      let reply: CancelReservationReply | null;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.cancelReservation.initiate({ rideId })));
      } catch (error) {
        debugLog.warn(`[RIDES] - cancellation failed: ${describeRequestError(error)}`);
        // Dropped first, so the re-read that follows has the last word.
        dispatch(cancelBikeReservationFailure({ rideId }));
        await reRead();
        // Nothing says the reservation ended, whatever the list shows now.
        showDangerToast(i18n.t('modalError.rideReservationCancelFailed'));
        return undefined;
      }
      const outcome = readCancellation(reply);
      switch (outcome.kind) {
        case 'accepted':
          dispatch(cancelReservationSuccess({ rideId }));
          return reply ?? undefined;
        case 'refused':
          // The server still holds the reservation: it stays, and the rider learns why.
          showDangerToast(refusalText(outcome.failure, 'modalError.rideReservationCancelFailed'));
          await reRead();
          return undefined;
        case 'unclear':
          debugLog.warn('[RIDES] - cancellation reply says neither yes nor no');
          dispatch(cancelBikeReservationFailure({ rideId }));
          await reRead();
          // The server's view decides: a reservation it still lists was not cancelled.
          if (dispatch(entryOf(rideId))) showDangerToast(i18n.t('modalError.rideReservationCancelFailed'));
          return undefined;
      }
    },
    [dispatch, reRead],
  );
}
