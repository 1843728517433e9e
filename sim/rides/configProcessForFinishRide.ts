import { riderRide } from './rideLookups';
import { zoneOf } from './rideModelState';
import { CODES, refusal, type Reply } from './replies';

/** Where finishing the ride stands: the zones it is in, whether a photo is needed, the penalties. */
export function configProcessForFinishRide(riderId: string, rideId: string): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  if (!['started', 'locked', 'paused'].includes(ride.phase)) return refusal(CODES.finishNotStarted);
  const { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties } = zoneOf(ride);
  return { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties };
}
