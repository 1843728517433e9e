import type { ServerFailure } from 'src/store/ServerFailure';

// The client's model of the rider's reservations and rides, and the server records it is rebuilt from.

export const RentalStatus = {
  starting: 'starting',
  started: 'started',
  reserving: 'reserving',
  reserved: 'reserved',
  cancelingReservation: 'cancelingReservation',
  pausing: 'pausing',
  paused: 'paused',
  finishing: 'finishing',
  pauseOrFinish: 'pauseOrFinish',
  resuming: 'resuming',
} as const;
export type RentalStatus = keyof typeof RentalStatus;

export const BikeToRentalStatus = {
  isLoading: 'isLoading',
  success: 'success',
  error: 'error',
} as const;
export type BikeToRentalStatus = keyof typeof BikeToRentalStatus;

/** One reservation or ride. Date-times are the server's texts, parsed by the cards. */
export type Rental = {
  /** "" while an attempted ride waits for its reply. */
  id: string;
  status: RentalStatus;
  bikeNumber: string;
  bikeName: string;
  bikeId: string;
  tenant: string;
  bikeGlobalTypeId: string;
  startedAt?: string | null;
  /** A locked ride finishes by itself at this time. */
  willAutoFinishAt?: string | null;
  /** End of a reservation, or the start deadline of an attempted ride; kept when the entry becomes a ride. */
  reservationExpiresAt?: string | null;
};

export type RideBike = {
  id: string;
  /** The bike number. */
  number: string;
  name: string;
  /** Operator id. */
  tenant: string;
  bikeGlobalTypeId: string;
};

/** A ride in progress as GET /mobile/me lists it. */
export type ActiveRide = {
  id: string;
  pausedAt?: string | null;
  isPauseOrFinalizationPending: boolean;
  willAutoFinishAt?: string | null;
  startedAt?: string | null;
  bike: RideBike;
};

/** A reservation in force as GET /mobile/me lists it. */
export type Reservation = {
  id: string;
  reservationExpiresAt?: string | null;
  bike: RideBike;
};

export type BikeBattery = {
  /** Percent. */
  batteryLevel: number;
  eBikeMode: number;
  /** Kilometres, as the server sends it. */
  eBikeRange: string | number;
  isElectric: boolean;
};

export type BikeLocation = { latitude: number; longitude: number };

/** The card of a bike tapped on the map. */
export type BikeToRental = {
  bikeNumber: string;
  /** The bike's id. */
  id: string;
  location: BikeLocation;
  bikeToRentalStatus: BikeToRentalStatus;
  /** null when the battery read failed. */
  bikeBattery: BikeBattery | null;
  address: string;
};

/** E-bike status of the shown ride. */
export type BikeStatusData = {
  /** Percent. */
  bikeBatteryLevel: number;
  /** Kilometres. */
  range: number;
  assistLevel: number;
};

/** The reply of a ride attempt or a reservation; an accepted attempt's members go into its rental entry. */
export type AttemptRideResult = {
  rideId: string;
  bikeNumber: string;
  /** Attempt: the deadline for the start to be confirmed; reservation: its end. */
  expiresAt?: string | null;
  bikeId: string;
  bikeGlobalTypeId: string;
  tenant: string;
  /** Given by the attempt's reply only. */
  bikeName: string;
  failure?: ServerFailure | null;
};
