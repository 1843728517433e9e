import { findSimBike } from '../demoBikes';
import { rideModelState, type SimBike, type SimRide, type SimRidePhase } from './rideModelState';

const LIVE: SimRidePhase[] = [
  'reserved',
  'attempted',
  'unlocking',
  'started',
  'locked',
  'paused',
  'resuming',
  'finishing',
];
export const RIDING: SimRidePhase[] = ['started', 'locked', 'paused', 'resuming', 'finishing'];

/** A bike that can be rented, by its number: the demo city's first, else one of the extra bikes. */
export function findBike(bikeNumber: string): SimBike | undefined {
  const demo = findSimBike(bikeNumber);
  if (demo) {
    const { id, number, name, tenant, globalTypeId } = demo;
    return { id, number, name, tenant, bikeGlobalTypeId: globalTypeId ?? '' };
  }
  return rideModelState().bikes[bikeNumber];
}

export const ridesOf = (riderId: string) =>
  Object.values(rideModelState().rides).filter((ride) => ride.riderId === riderId);

export function liveRideOnBike(bikeNumber: string): SimRide | undefined {
  return Object.values(rideModelState().rides).find(
    (ride) => ride.bikeNumber === bikeNumber && LIVE.includes(ride.phase),
  );
}

/** Whether the bike is in somebody's reservation or ride (and so not on the map). */
export function isBikeInUse(bikeNumber: string): boolean {
  return liveRideOnBike(bikeNumber) !== undefined;
}

export const isReservation = (ride: SimRide) =>
  ride.phase === 'reserved' || (ride.phase === 'unlocking' && ride.origin === 'reservation');

/** The rider's own ride of that id; null for one they do not have. */
export function riderRide(riderId: string, rideId: string): SimRide | null {
  const ride = rideModelState().rides[rideId];
  return ride && ride.riderId === riderId ? ride : null;
}

/** Finds a ride by its id, or the live ride on a bike of that number. */
export function findRide(ref: string): SimRide | undefined {
  return rideModelState().rides[ref] ?? liveRideOnBike(ref);
}
