import { cancelPending, schedule } from './rideEvents';
import { riderRide } from './rideLookups';
import { rideModelState } from './rideModelState';
import { CODES, refusal, type Reply } from './replies';

/** Opens the lock of a ride whose lock has closed, before the rider chose to pause or finish. */
export function resumeBeforeDecision(riderId: string, rideId: string): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  if (ride.phase !== 'locked') return { success: false, ...refusal(CODES.resumeNotPaused) };
  cancelPending(ride.id, ['autoFinish']);
  ride.phase = 'resuming';
  schedule('rideResumedBeforeDecision', ride.id, rideModelState().timing.unlockMs);
  return { success: true };
}
