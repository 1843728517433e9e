/*
 * Gathers the ride commands into one object for components. A single kit is created first and
 * passed to every command hook, and the finished set is memoised so that its identity changes only
 * when one of the commands does.
 */
import { useMemo } from 'react';

import { useCancelReservation } from './rideCommands/useCancelReservation';
import { useConfigProcessForFinishRide } from './rideCommands/useConfigProcessForFinishRide';
import { useFinishRide } from './rideCommands/useFinishRide';
import { usePauseRide } from './rideCommands/usePauseRide';
import { useRideCommandKit } from './rideCommands/useRideCommandKit';
import { useRideStartFailed } from './rideCommands/useRideStartFailed';
import { useTryReserveBike } from './rideCommands/useTryReserveBike';
import { useTryResumeRideBeforeDecision } from './rideCommands/useTryResumeRideBeforeDecision';
import { useTryUnlockBike } from './rideCommands/useTryUnlockBike';
import { useUploadBikePhotoRide } from './rideCommands/useUploadBikePhotoRide';

/** The ride commands: each sends the rider's position, moves its rental entry and turns refusals into notices. */
export function useRides() {
  const kit = useRideCommandKit();
  const tryUnlockBike = useTryUnlockBike(kit);
  const tryReserveBike = useTryReserveBike(kit);
  const cancelReservation = useCancelReservation(kit);
  const pauseRide = usePauseRide(kit);
  const finishRide = useFinishRide(kit);
  // Takes the finish command as well, so it has to be created after it: when the server's finish
  // check raises no penalties, the ride is finished in the same call.
  const configProcessForFinishRide = useConfigProcessForFinishRide(kit, finishRide);
  const tryResumeRideBeforeDecision = useTryResumeRideBeforeDecision(kit);
  const rideStartFailed = useRideStartFailed(kit);
  const uploadBikePhotoRide = useUploadBikePhotoRide(kit);

  // A new command belongs in both the object and the dependency list; left out of the list,
  // callers could keep an outdated function.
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
