import { riderRide } from './rideLookups';
import type { Reply } from './replies';

/** Keeps the form fields of the photo uploaded for the ride. */
export function photo(riderId: string, rideId: string, fields: Record<string, string>): Reply | null {
  const ride = riderRide(riderId, rideId);
  if (!ride) return null;
  ride.photo = fields;
  return {};
}
