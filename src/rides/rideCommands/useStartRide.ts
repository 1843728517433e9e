/*
 * Starts a ride with two requests in a row: the attempt, whose reply names the ride, then the
 * unlock under that ride id. The slice is told of the attempt before the first request goes out
 * and of the outcome of each step after it. Refusals arrive as ordinary replies and are picked out
 * with `getServerFailure`, while failed requests throw and land in the catch blocks. The caller
 * gets the attempt's reply, even a refusal, and undefined when no usable reply came.
 */
import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { readAttemptReply } from './readRideReplies';
import type { AttemptRideResult } from '../rental/Rental';
import { rentalSlice } from '../rental/rentalSlice';
import { RidesApi } from './RidesApi';
import { queueSimpleRefusal, queueStartRefusal } from './refusalNotice';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

const { attemptRide, attemptRideFailure, attemptRideSuccess, requestUnlockBikeFailure, requestUnlockBikeRequested } =
  rentalSlice.actions;

/** A new ride on the scanned bike: the attempt, then the request to open the lock. */
export function useStartRide({ dispatch, location, reRead, addToList }: RideCommandKit) {
  return useCallback(
    async (bikeNumber: string): Promise<AttemptRideResult | undefined> => {
      dispatch(attemptRide({ bikeNumber }));
      let reply: unknown;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.attemptRide.initiate({ bikeNumber, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - ride attempt failed: ${describeRequestError(error)}`);
        dispatch(attemptRideFailure({ bikeNumber }));
        await reRead();
        showDangerToast(i18n.t('modalError.rideStartFailed'));
        return undefined;
      }
      const failure = getServerFailure(reply);
      if (failure) {
        const shouldReRead = queueStartRefusal(addToList, failure);
        dispatch(attemptRideFailure({ bikeNumber }));
        if (shouldReRead) await reRead();
        return reply as AttemptRideResult;
      }
      const attempt = readAttemptReply(reply);
      if (!attempt) {
        // A null reply goes unlogged, but it fails the attempt and leads to a re-read just as an
        // unreadable one does.
        if (reply !== null) debugLog.warn('[RIDES] - ride attempt reply names no ride');
        dispatch(attemptRideFailure({ bikeNumber }));
        await reRead();
        return undefined;
      }
      // The entry is the one this scan added: found by the scanned number, whatever form the reply echoes.
      dispatch(attemptRideSuccess({ ...attempt, bikeNumber }));
      try {
        const unlock = await settle(
          dispatch(RidesApi.endpoints.requestUnlockBike.initiate({ rideId: attempt.rideId, location: location() })),
        );
        const unlockFailure = getServerFailure(unlock);
        if (unlockFailure) {
          // The bike will not open, so no start event follows: the rider is told, and the entry goes.
          queueSimpleRefusal(addToList, unlockFailure);
          dispatch(requestUnlockBikeFailure());
          dispatch(attemptRideFailure({ bikeNumber }));
          await reRead();
        } else {
          dispatch(requestUnlockBikeRequested());
        }
      } catch (error) {
        // After a thrown request it is unknown whether the server acted on it. So the attempt is
        // not failed here, as it is after a refusal, and the re-read comes first.
        debugLog.warn(`[RIDES] - unlock request failed: ${describeRequestError(error)}`);
        await reRead();
        dispatch(requestUnlockBikeFailure());
      }
      // Also reached when the unlock was refused or threw: the result speaks of the attempt, not
      // of the lock.
      return reply as AttemptRideResult;
    },
    [addToList, dispatch, location, reRead],
  );
}
