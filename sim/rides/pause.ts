/*
 * Pauses a ride only from "locked", and otherwise picks the refusal that matches the phase.
 */
import { cancelPending, iso } from './rideEvents';
import { riderRide } from './rideLookups';
import { CODES, refusal, type Reply } from './replies';

/** Pauses a ride whose lock has closed; its automatic finish waits no longer. */
export function pause(riderId: string, rideId: string): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  switch (ride.phase) {
    case 'locked':
      cancelPending(ride.id, ['autoFinish']);
      ride.phase = 'paused';
      ride.pausedAt = iso(Date.now());
      ride.willAutoFinishAt = null;
      return {};
    // While resuming, the lock is already on its way to open, so it is refused like a started
    // ride.
    case 'started':
    case 'resuming':
      return refusal(CODES.pauseLockOpened);
    case 'paused':
      return refusal(CODES.pauseAlreadyPaused);
    case 'finishing':
    case 'finished':
      return refusal(CODES.pauseAlreadyFinished);
    // Covers phases before the start, such as "reserved" or "unlocking", and reservations that
    // ended without a ride.
    default:
      return refusal(CODES.pauseNotStarted);
  }
}
