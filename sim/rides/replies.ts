/*
 * Holds the reply shapes the commands share: the error codes, the failure body built around one,
 * and the success body of an attempt or reservation. A refusal is a returned value and not a
 * thrown error, so commands can send it as it is, nest it under `data` as the cancellation does,
 * or spread it beside `success`.
 */
import type { ServerFailureRecord } from '../types';
import type { SimBike, SimRide } from './rideModelState';

// Each command returns the reply body, or `null` for a ride the rider does not have (the handler answers 404).
export type Reply = Record<string, unknown>;

export const CODES = {
  bikeNotFound: 'errorCode.bikeRental.bikes.bikeNotFound',
  cannotOpenLock: 'errorCode.bikeRental.bikes.cannotOpenLockAtThisRidePhase',
  rentNotAvailable: 'errorCode.bikeRental.rental.cannotRentBikeNotAvailableForRental',
  reserveNotAvailable: 'errorCode.bikeRental.rental.cannotReserveBikeNotAvailableForRental',
  reserveAnotherReservation: 'errorCode.bikeRental.rental.cannotReserveAnotherReservationInProgress',
  reserveAnotherRental: 'errorCode.bikeRental.rental.cannotReserveAnotherRentalInProgress',
  pauseLockOpened: 'errorCode.bikeRental.ride.cannotPauseLockOpened',
  pauseAlreadyPaused: 'errorCode.bikeRental.ride.cannotPauseAlreadyPaused',
  pauseAlreadyFinished: 'errorCode.bikeRental.ride.cannotPauseAlreadyFinished',
  pauseNotStarted: 'errorCode.bikeRental.ride.cannotPauseNotStarted',
  resumeNotPaused: 'errorCode.bikeRental.ride.cannotResumeNotPaused',
  finishNotStarted: 'errorCode.bikeRental.ride.cannotFinishNotStarted',
  reservationCanceled: 'errorCode.bikeRental.bikes.reservationAlreadyCanceled',
  reservationExpired: 'errorCode.bikeRental.bikes.reservationExpired',
  reservationCompleted: 'errorCode.bikeRental.bikes.reservationAlreadyCompleted',
} as const;

/**
 * `metadata` is left out altogether when not given, so the body has no such key.
 */
export const refusal = (errorCode: string, metadata?: Record<string, unknown>): { failure: ServerFailureRecord } => ({
  failure: metadata ? { errorCode, metadata } : { errorCode },
});

/** The reply to an attempt or a reservation: the ride and its bike. */
export function attemptReply(ride: SimRide, bike: SimBike): Reply {
  // `expiresAt` is copied as it stands, so a command must set the ride's expiry before building
  // this reply.
  return {
    rideId: ride.id,
    bikeNumber: bike.number,
    expiresAt: ride.expiresAt,
    bikeId: bike.id,
    bikeGlobalTypeId: bike.bikeGlobalTypeId,
    tenant: bike.tenant,
    bikeName: bike.name,
  };
}
