import { RentalStatus, type ActiveRide, type Rental, type Reservation } from './Rental';

/** The entry the drawer shows: a ride waiting for the pause-or-finish choice comes first, else the first entry. */
export function nextSelectedRental(rentals: readonly Rental[]): Rental | null {
  return rentals.find((rental) => rental.status === RentalStatus.pauseOrFinish) ?? rentals[0] ?? null;
}

export function getRideStatus(ride: Pick<ActiveRide, 'pausedAt' | 'isPauseOrFinalizationPending'>): RentalStatus {
  if (ride.pausedAt != null) return RentalStatus.paused;
  if (ride.isPauseOrFinalizationPending) return RentalStatus.pauseOrFinish;
  return RentalStatus.started;
}

export function rentalFromActiveRide(ride: ActiveRide): Rental {
  return {
    id: ride.id,
    status: getRideStatus(ride),
    bikeNumber: ride.bike.number,
    bikeName: ride.bike.name,
    bikeId: ride.bike.id,
    tenant: ride.bike.tenant,
    bikeGlobalTypeId: ride.bike.bikeGlobalTypeId,
    startedAt: ride.startedAt,
    willAutoFinishAt: ride.willAutoFinishAt,
  };
}

export function rentalFromReservation(reservation: Reservation): Rental {
  return {
    id: reservation.id,
    status: RentalStatus.reserved,
    bikeNumber: reservation.bike.number,
    bikeName: reservation.bike.name,
    bikeId: reservation.bike.id,
    tenant: reservation.bike.tenant,
    bikeGlobalTypeId: reservation.bike.bikeGlobalTypeId,
    reservationExpiresAt: reservation.reservationExpiresAt,
  };
}

/**
 * The list rebuilt from the server's view. Local attempts the server does not yet list as rides stay in front:
 * their start is still pending, and only the ride's own event or a later read settles them.
 */
export function rebuildRentals(
  current: readonly Rental[],
  activeRides: readonly ActiveRide[],
  reservations: readonly Reservation[],
): Rental[] {
  const rides = activeRides.map(rentalFromActiveRide);
  const rideIds = new Set(rides.map((ride) => ride.id));
  const keptLocal = current.filter(
    (rental) =>
      (rental.status === RentalStatus.starting || rental.status === RentalStatus.reserving) && !rideIds.has(rental.id),
  );
  return [...keptLocal.map((rental) => ({ ...rental })), ...rides, ...reservations.map(rentalFromReservation)];
}
