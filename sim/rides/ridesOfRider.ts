import type { ActiveRide, Reservation, RideBike } from 'src/rides/rental/Rental';

import { SIM_TENANT_ID } from '../tenants';
import { findBike, isReservation, RIDING, ridesOf } from './rideLookups';
import type { SimRide } from './rideModelState';

function rideBike(ride: SimRide): RideBike {
  const bike = findBike(ride.bikeNumber);
  return {
    id: bike?.id ?? `bike-${ride.bikeNumber}`,
    number: ride.bikeNumber,
    name: bike?.name ?? ride.bikeNumber,
    tenant: bike?.tenant ?? SIM_TENANT_ID,
    bikeGlobalTypeId: bike?.bikeGlobalTypeId ?? '',
  };
}

/** The rider's rides in progress and reservations in force, as GET /mobile/me lists them. */
export function ridesOfRider(riderId: string): { activeRides: ActiveRide[]; reservations: Reservation[] } {
  const own = ridesOf(riderId);
  const activeRides = own
    .filter((ride) => RIDING.includes(ride.phase))
    .map((ride) => ({
      id: ride.id,
      pausedAt: ride.pausedAt,
      // A closed lock waiting for the rider, and a finish the server is still working on.
      isPauseOrFinalizationPending:
        ride.phase === 'locked' || ride.phase === 'finishing' || (ride.phase === 'resuming' && ride.pausedAt === null),
      willAutoFinishAt: ride.willAutoFinishAt,
      startedAt: ride.startedAt,
      bike: rideBike(ride),
    }));
  const reservations = own
    .filter(isReservation)
    .map((ride) => ({ id: ride.id, reservationExpiresAt: ride.expiresAt, bike: rideBike(ride) }));
  return { activeRides, reservations };
}
