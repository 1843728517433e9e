/*
 * Reserves a bike after checking the rider's own rides first and the bike second, so a rider's own
 * reservation is reported even if the bike is taken too.
 */
import { startReservationClock } from './rideEvents';
import { findBike, liveRideOnBike, RIDING, ridesOf } from './rideLookups';
import { newRide } from './rideModelState';
import { attemptReply, CODES, refusal, type Reply } from './replies';

/** Reserves the bike; a rider holds one reservation and no ride while reserving. */
export function reserve(riderId: string, bikeNumber: string): Reply {
  const bike = findBike(bikeNumber);
  if (!bike) return refusal(CODES.bikeNotFound, { bikeNumber });
  const own = ridesOf(riderId);
  const reservation = own.find((ride) => ride.phase === 'reserved');
  if (reservation) {
    // Time left is rounded up to whole seconds, so 90,500 ms gives 91; a missing or past expiry
    // gives 0.
    const leftMs = reservation.expiresAt ? Date.parse(reservation.expiresAt) - Date.now() : 0;
    return refusal(CODES.reserveAnotherReservation, {
      bikeNumber,
      reservationExpiresIn: Math.max(0, Math.ceil(leftMs / 1000)),
    });
  }
  if (own.some((ride) => RIDING.includes(ride.phase))) return refusal(CODES.reserveAnotherRental, { bikeNumber });
  if (liveRideOnBike(bikeNumber)) return refusal(CODES.reserveNotAvailable, { bikeNumber });
  const ride = newRide(riderId, bikeNumber, 'reservation', 'reserved');
  // Runs before the reply is built, because the reply copies the ride's expiry.
  startReservationClock(ride);
  return attemptReply(ride, bike);
}
