import type { SimZone } from '../ridePricing';
import { disarmAll, iso, lockRide, runPending, schedule, startReservationClock } from './rideEvents';
import { findBike, findRide } from './rideLookups';
import {
  newRide,
  rideModelState,
  type SimBike,
  type SimRide,
  type SimRideEventKind,
  type SimRideTiming,
  type SimSentEvent,
} from './rideModelState';

/** The controls of the lifecycle, for jest and (as `window.__sim.rides`) for the browser tests. */
export const rideControls = {
  timing: (): SimRideTiming => ({ ...rideModelState().timing }),
  /** Changes delays from now on; null holds that event until `fire`. */
  setTiming(changes: Partial<SimRideTiming>) {
    Object.assign(rideModelState().timing, changes);
  },
  /** The extra bikes (the demo city's are in sim/demoBikes.ts). */
  bikes: (): SimBike[] => Object.values(rideModelState().bikes).map((bike) => ({ ...bike })),
  /** Adds or replaces an extra bike, keyed by its number. */
  addBike(bike: SimBike) {
    rideModelState().bikes[bike.number] = { ...bike };
  },
  /** Where finishing any ride of this bike stands (inside both zones, no photo, no penalty unless set). */
  setBikeZone(bikeNumber: string, zone: Partial<SimZone>) {
    if (!findBike(bikeNumber)) throw new Error(`sim: no bike ${bikeNumber}`);
    const { bikeZones } = rideModelState();
    bikeZones[bikeNumber] = { ...bikeZones[bikeNumber], ...zone };
  },
  /** Where finishing this one ride stands; wins over the bike's zone. */
  setRideZone(ref: string, zone: Partial<SimZone>) {
    const ride = findRide(ref);
    if (!ride) throw new Error(`sim: no ride ${ref}`);
    ride.zone = { ...ride.zone, ...zone };
  },
  /** Puts a reservation or ride in place for a rider without going through the commands; returns its id. */
  place(riderId: string, bikeNumber: string, phase: 'reserved' | 'started' | 'locked' | 'paused'): string {
    if (!findBike(bikeNumber)) throw new Error(`sim: no bike ${bikeNumber}`);
    if (phase === 'reserved') {
      const reservation = newRide(riderId, bikeNumber, 'reservation', 'reserved');
      startReservationClock(reservation);
      return reservation.id;
    }
    const ride = newRide(riderId, bikeNumber, 'attempt', 'started');
    ride.startedAt = iso(Date.now());
    if (phase === 'locked') lockRide(ride, { silently: true });
    if (phase === 'paused') {
      ride.phase = 'paused';
      ride.pausedAt = iso(Date.now());
    }
    return ride.id;
  },
  /** The bike's lock closes: a started ride waits for the pause-or-finish choice ("bikeLocked"). */
  lock(ref: string): boolean {
    const ride = findRide(ref);
    if (!ride || ride.phase !== 'started') return false;
    lockRide(ride);
    return true;
  },
  /**
   * The app asks the rider to close the lock (the close-lock notice): with `lockMs` set, the lock closes by itself
   * that much later. Asked again while it is on its way, it keeps the first moment.
   */
  lockAsked(ref: string): boolean {
    const ride = findRide(ref);
    const { lockMs = null } = rideModelState().timing;
    if (!ride || ride.phase !== 'started' || lockMs === null) return false;
    if (rideModelState().pending.some((p) => p.kind === 'lockClosed' && p.rideId === ride.id)) return true;
    schedule('lockClosed', ride.id, lockMs);
    return true;
  },
  /** Runs the waiting events now (all, or those of one kind and/or ride); returns how many ran. */
  fire(kind?: SimRideEventKind, ref?: string): number {
    const rideId = ref === undefined ? undefined : (findRide(ref)?.id ?? ref);
    const due = rideModelState().pending.filter(
      (p) => (kind === undefined || p.kind === kind) && (rideId === undefined || p.rideId === rideId),
    );
    for (const entry of due) runPending(entry.id);
    return due.length;
  },
  /** The events still to come: kind, ride and when (null: held). */
  pending: () => rideModelState().pending.map(({ kind, rideId, atMs }) => ({ kind, rideId, atMs })),
  rides: (): SimRide[] => Object.values(rideModelState().rides).map((ride) => ({ ...ride })),
  /** Every frame the lifecycle sent, whether or not a channel was open to receive it. */
  sent: (): SimSentEvent[] => rideModelState().sent.slice(),
  /** Stops every waiting event (the state itself is reset with the others). */
  reset() {
    disarmAll();
    rideModelState().pending = [];
  },
};
