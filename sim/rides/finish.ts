import { cancelPending, schedule } from './rideEvents';
import { riderRide } from './rideLookups';
import { rideModelState } from './rideModelState';
import { CODES, refusal, type Reply } from './replies';

/** Asks to finish the ride; "rideFinished" and the price follow as events. */
export function finish(riderId: string, rideId: string): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  if (!['started', 'locked', 'paused'].includes(ride.phase)) return refusal(CODES.finishNotStarted);
  cancelPending(ride.id, ['autoFinish']);
  ride.phase = 'finishing';
  schedule('rideFinished', ride.id, rideModelState().timing.finishMs);
  return {};
}
