/*
 * Moves an ongoing ride to "finishing" and leaves its completion to a scheduled event. Because the
 * phase changes at once, a second request is refused.
 */
import { isRecord } from 'src/store/readReply';

import { cancelPending, schedule } from './rideEvents';
import { riderRide } from './rideLookups';
import { rideModelState } from './rideModelState';
import { CODES, refusal, type Reply } from './replies';

/** Asks to finish the ride where the rider's phone reports it; "rideFinished" and the price follow as events. */
export function finish(riderId: string, rideId: string, location?: unknown): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  if (!['started', 'locked', 'paused'].includes(ride.phase)) return refusal(CODES.finishNotStarted);
  // The rider's own finish replaces the automatic one, which must not stay scheduled beside it.
  cancelPending(ride.id, ['autoFinish']);
  ride.phase = 'finishing';
  // A missing or malformed location does not stop the finish; the ride just gets no new end
  // position.
  const position = positionOf(location);
  if (position) ride.finishedAtPosition = position;
  schedule('rideFinished', ride.id, rideModelState().timing.finishMs);
  return {};
}

function positionOf(location: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(location)) return null;
  const { latitude, longitude } = location;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // `typeof` also accepts NaN and Infinity as numbers, so they are ruled out here.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
