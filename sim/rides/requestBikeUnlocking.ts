/*
 * Marks the ride as opening at once and schedules the event that reports the lock open.
 */
import { schedule } from './rideEvents';
import { riderRide } from './rideLookups';
import { rideModelState } from './rideModelState';
import { CODES, refusal, type Reply } from './replies';

/** Opens the lock: starts an attempted or reserved ride, or resumes a paused one. */
export function requestBikeUnlocking(riderId: string, rideId: string): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  const { unlockMs } = rideModelState().timing;
  if (ride.phase === 'attempted' || ride.phase === 'reserved') {
    // The new phase also blocks repeats: a second request during unlocking or resuming falls
    // through to the refusal at the end.
    ride.phase = 'unlocking';
    schedule('rideStarted', ride.id, unlockMs);
    return {};
  }
  if (ride.phase === 'paused') {
    ride.phase = 'resuming';
    schedule('rideResumed', ride.id, unlockMs);
    return {};
  }
  return refusal(CODES.cannotOpenLock);
}
