/*
 * Asks the server on what terms a ride may end and takes one way on from the answer. The checks
 * run in a fixed order, and each ends the command: a refusal, an unreadable reply, a place outside
 * the zones, a required photo, and only then the finish. A failed request and an unreadable reply
 * show a toast and also throw to the caller, while a refusal shows its text and resolves.
 */
import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { getServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { readFinishRideConfig } from './readRideReplies';
import { RidesApi } from './RidesApi';
import { useOpenBikePhotoScreen } from '../bikePhoto/useOpenBikePhotoScreen';
import { refusalText } from './refusalNotice';
import type { RideCommandKit } from './useRideCommandKit';
import type { FinishRideResult } from './useFinishRide';

/** The rider's Finish: the penalties notice, the parked-bike photo, or the finish itself. */
export function useConfigProcessForFinishRide(
  { dispatch, addToList }: RideCommandKit,
  finishRide: (rideId: string) => Promise<FinishRideResult>,
) {
  const openBikePhotoScreen = useOpenBikePhotoScreen();

  return useCallback(
    async (rideId: string): Promise<void> => {
      let reply: unknown;
      try {
        // Always from the server, and without a subscription that a later invalidation would read again.
        reply = await dispatch(
          RidesApi.endpoints.getConfigProcessForFinishRide.initiate(rideId, { subscribe: false, forceRefetch: true }),
        ).unwrap();
      } catch (error) {
        showDangerToast(i18n.t('modalError.rideFinishFailed'));
        throw error;
      }
      const failure = getServerFailure(reply);
      if (failure) {
        showDangerToast(refusalText(failure, 'modalError.rideFinishFailed'));
        return;
      }
      const config = readFinishRideConfig(reply);
      if (!config) {
        showDangerToast(i18n.t('modalError.rideFinishFailed'));
        throw new Error('finish configuration unreadable');
      }
      const { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties } = config;
      // One false zone is enough: inside the operator's zone but outside the preferred one still
      // leads to the notice. It takes `requireBikePhoto` along, because this command ends here and
      // the photo is not asked for below.
      if (!(isInsideOperatorZone && isInsidePreferredReturnZone)) {
        addToList('penaltiesInfo', {
          rideId,
          requireBikePhoto,
          penalties,
          isInsideOperatorZone,
          isInsidePreferredReturnZone,
        });
        return;
      }
      if (requireBikePhoto) {
        openBikePhotoScreen(rideId);
        return;
      }
      const result = await finishRide(rideId);
      // Only a refusal is told here, since finishRide has already shown its own toast for a failed
      // request or an empty reply.
      const finishFailure = getServerFailure(result);
      if (finishFailure) showDangerToast(refusalText(finishFailure, 'modalError.rideFinishFailed'));
    },
    [addToList, dispatch, finishRide, openBikePhotoScreen],
  );
}
