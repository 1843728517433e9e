/*
 * Asks the server to hold a bike and adds the entry only once a reply names a ride. No slice
 * action precedes the request, so a refusal or failure has no pending entry to take back. A
 * refusal just queues its notice, while a thrown request or an unreadable reply leads to a re-read
 * and then a toast.
 */
import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { readAttemptReply } from './readRideReplies';
import { rentalSlice } from '../rental/rentalSlice';
import { RidesApi } from './RidesApi';
import { queueReservationRefusal } from './refusalNotice';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

const { reserveBikeSuccess } = rentalSlice.actions;

/** Holds a bike for the rider; the entry comes from the reply, its countdown from the reservation's end. */
export function useTryReserveBike({ dispatch, location, reRead, addToList }: RideCommandKit) {
  return useCallback(
    async (bikeNumber: string): Promise<void> => {
      let reply: unknown;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.reserveBike.initiate({ bikeNumber, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - reservation failed: ${describeRequestError(error)}`);
        await reRead();
        // Else the rider walks to a bike that nobody holds for them.
        showDangerToast(i18n.t('modalError.rideReservationFailed'));
        return;
      }
      const failure = getServerFailure(reply);
      if (failure) {
        queueReservationRefusal(addToList, failure, bikeNumber);
        return;
      }
      const reservation = readAttemptReply(reply);
      if (!reservation) {
        if (reply !== null) debugLog.warn('[RIDES] - reservation reply names no ride');
        await reRead();
        showDangerToast(i18n.t('modalError.rideReservationFailed'));
        return;
      }
      // The number in the reply wins, and the requested one stands in when the reply carries an
      // empty one. A start does the reverse and keeps the scanned number, because its entry
      // already exists under it; here the entry is first made from this value, which also serves
      // as its name.
      const number = reservation.bikeNumber === '' ? bikeNumber : reservation.bikeNumber;
      dispatch(
        reserveBikeSuccess({
          bikeNumber: number,
          rideId: reservation.rideId,
          reservationExpiresAt: reservation.expiresAt,
          bikeId: reservation.bikeId,
          bikeGlobalTypeId: reservation.bikeGlobalTypeId,
          tenant: reservation.tenant,
          // Shown as the entry's name until a re-read brings the bike's own.
          bikeName: number,
        }),
      );
    },
    [addToList, dispatch, location, reRead],
  );
}
