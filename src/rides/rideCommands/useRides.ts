/*
 * Builds one command kit and hands it to the hook of each command, so that they share one
 * dispatch, position source, re-read and notice list. The setup for finishing also takes
 * `finishRide` itself, so its hook has to run after the one that makes that command. The commands
 * come back as one memoized object.
 */
import { useMemo } from 'react';

import { useCancelReservation } from './useCancelReservation';
import { useConfigProcessForFinishRide } from './useConfigProcessForFinishRide';
import { useFinishRide } from './useFinishRide';
import { usePauseRide } from './usePauseRide';
import { useRideCommandKit } from './useRideCommandKit';
import { useRideStartFailed } from './useRideStartFailed';
import { useTryReserveBike } from './useTryReserveBike';
import { useTryResumeRideBeforeDecision } from './useTryResumeRideBeforeDecision';
import { useTryUnlockBike } from './useTryUnlockBike';
import { useUploadBikePhotoRide } from './useUploadBikePhotoRide';

/** The ride commands: each sends the rider's position, moves its rental entry and turns refusals into notices. */
export function useRides() {
  const kit = useRideCommandKit();
  const tryUnlockBike = useTryUnlockBike(kit);
  const tryReserveBike = useTryReserveBike(kit);
  const cancelReservation = useCancelReservation(kit);
  const pauseRide = usePauseRide(kit);
  const finishRide = useFinishRide(kit);
  const configProcessForFinishRide = useConfigProcessForFinishRide(kit, finishRide);
  const tryResumeRideBeforeDecision = useTryResumeRideBeforeDecision(kit);
  const rideStartFailed = useRideStartFailed(kit);
  const uploadBikePhotoRide = useUploadBikePhotoRide(kit);

  // The object keeps its identity while the commands keep theirs, so a caller can name it as an
  // effect or callback dependency. A command added to the object must go into the list below too,
  // or callers may hold a stale one.
  return useMemo(
    () => ({
      tryUnlockBike,
      tryReserveBike,
      cancelReservation,
      pauseRide,
      configProcessForFinishRide,
      finishRide,
      tryResumeRideBeforeDecision,
      rideStartFailed,
      uploadBikePhotoRide,
    }),
    [
      tryUnlockBike,
      tryReserveBike,
      cancelReservation,
      pauseRide,
      configProcessForFinishRide,
      finishRide,
      tryResumeRideBeforeDecision,
      rideStartFailed,
      uploadBikePhotoRide,
    ],
  );
}
