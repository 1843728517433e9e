import { cancelPending, later, schedule } from './rideEvents';
import { findBike, liveRideOnBike } from './rideLookups';
import { newRide, rideModelState, type SimRide } from './rideModelState';
import { attemptReply, CODES, refusal, type Reply } from './replies';

/** Starts a rental on the bike: a new attempt, or the rider's own reservation of it taken over. */
export function attempt(riderId: string, bikeNumber: string): Reply {
  const state = rideModelState();
  const bike = findBike(bikeNumber);
  if (!bike) return refusal(CODES.bikeNotFound, { bikeNumber });
  const busy = liveRideOnBike(bikeNumber);
  let ride: SimRide;
  if (busy?.riderId === riderId && busy.phase === 'reserved') {
    // The rider's own reservation: the start takes it over, under the same id.
    cancelPending(busy.id, ['reservationExpired']);
    ride = busy;
    ride.phase = 'attempted';
    ride.origin = 'attempt';
  } else if (busy) {
    return refusal(CODES.rentNotAvailable, { bikeNumber });
  } else {
    ride = newRide(riderId, bikeNumber, 'attempt', 'attempted');
  }
  ride.expiresAt = later(state.timing.attemptMs);
  schedule('startExpired', ride.id, state.timing.attemptMs);
  return attemptReply(ride, bike);
}
