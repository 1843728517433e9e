import type { ActiveRide, Reservation, RideBike } from 'src/rides/Rental';

import { findSimBike } from './demoBikes';
import { DEFAULT_ZONE, priceRide, type SimZone } from './ridePricing';
import { socketControls } from './socket';
import { SIM_TENANT_ID } from './tenants';
import { defineState, onStateRestored } from './state';
import type { ServerFailureRecord } from './types';

/**
 * The ride lifecycle of the simulated back end: one record per reservation or ride, on the demo city's bikes (those
 * the map shows) or a few extra bikes of its own. Commands change a ride at once; what the bike does (open, close its
 * lock) and what the server settles later (start, finish, pricing, expiry) comes as realtime events after a delay of
 * `timing`, each of which a test can hold (null) and fire itself.
 */

export type SimBike = RideBike & {
  /** Where finishing this bike stands; a ride's own zone wins. */
  zone?: Partial<SimZone>;
};

export type SimRidePhase =
  | 'reserved'
  | 'attempted'
  | 'unlocking'
  | 'started'
  | 'locked'
  | 'paused'
  | 'resuming'
  | 'finishing'
  | 'finished'
  | 'canceled'
  | 'expired';

export type SimRide = {
  id: string;
  riderId: string;
  bikeNumber: string;
  /** How it began; the same id names a reservation and the ride that follows it. */
  origin: 'reservation' | 'attempt';
  phase: SimRidePhase;
  /** Attempt: deadline of the start; reservation: its end. ISO text. */
  expiresAt: string | null;
  startedAt: string | null;
  pausedAt: string | null;
  willAutoFinishAt: string | null;
  finishedAt: string | null;
  zone?: Partial<SimZone>;
  /** The form fields of the last photo uploaded for it. */
  photo: Record<string, string> | null;
};

/** Milliseconds from a command (or event) to the event that follows; null holds the event until `fire`. */
export type SimRideTiming = {
  /** Unlock request until "rideStarted", resume request until "rideResumed" or "rideResumedBeforeDecision". */
  unlockMs: number | null;
  /** Finish request until "rideFinished". */
  finishMs: number | null;
  /** "rideFinished" until "rideFinishedAndPriced". */
  pricingMs: number | null;
  /** Attempt until its start deadline; an unconfirmed start is dropped then. */
  attemptMs: number | null;
  /** Reservation until "reservationExpired". */
  reservationMs: number | null;
  /** Lock closed ("bikeLocked") until the ride finishes by itself. */
  autoFinishMs: number | null;
};

export const DEFAULT_TIMING: SimRideTiming = {
  unlockMs: 800,
  finishMs: 300,
  pricingMs: 700,
  attemptMs: 60_000,
  reservationMs: 15 * 60_000,
  autoFinishMs: 10 * 60_000,
};

export type SimRideEventKind =
  | 'rideStarted'
  | 'rideResumed'
  | 'rideResumedBeforeDecision'
  | 'rideFinished'
  | 'rideFinishedAndPriced'
  | 'reservationExpired'
  | 'startExpired'
  | 'autoFinish';

export type SimSentEvent = { riderId: string; subject: string; data: Record<string, unknown>; atMs: number };

// Bikes off the map, kept for the lifecycle's tests, which name them; every bike of the demo city rents as well.
const seedExtraBikes = (): Record<string, SimBike> => {
  const bike = (number: string, bikeGlobalTypeId: string): SimBike => ({
    id: `bike-${number}`,
    number,
    name: `Rower ${number}`,
    tenant: SIM_TENANT_ID,
    bikeGlobalTypeId,
  });
  return {
    '4021': bike('4021', 'type-classic'),
    '4022': bike('4022', 'type-classic'),
    '4023': bike('4023', 'type-classic'),
    '5101': bike('5101', 'type-electric'),
  };
};

export const rideModelState = defineState('rides', () => ({
  /** The extra bikes, keyed by number. */
  bikes: seedExtraBikes(),
  /** Where finishing each bike stands, by number, as `setBikeZone` left it. */
  bikeZones: {} as Record<string, Partial<SimZone>>,
  rides: {} as Record<string, SimRide>,
  timing: { ...DEFAULT_TIMING },
  nextRide: 1,
  sent: [] as SimSentEvent[],
  /** The events still to come, in the order they were scheduled; part of the state, so a restored state goes on. */
  pending: [] as PendingEvent[],
}));

type PendingEvent = { id: number; kind: SimRideEventKind; rideId: string; atMs: number | null };

// Timers outlive a state reset, so they are kept (and cleared) here, by event id; ids are never reused in a page.
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextPending = 1;

function arm(entry: PendingEvent) {
  if (entry.atMs === null) return;
  timers.set(
    entry.id,
    setTimeout(() => runPending(entry.id), Math.max(0, entry.atMs - Date.now())),
  );
}

function disarm(id: number) {
  clearTimeout(timers.get(id));
  timers.delete(id);
}

function disarmAll() {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

function schedule(kind: SimRideEventKind, rideId: string, delayMs: number | null) {
  const entry: PendingEvent = { id: nextPending++, kind, rideId, atMs: delayMs === null ? null : Date.now() + delayMs };
  rideModelState().pending.push(entry);
  arm(entry);
}

function runPending(id: number) {
  disarm(id);
  const state = rideModelState();
  const entry = state.pending.find((other) => other.id === id);
  if (!entry) return;
  state.pending = state.pending.filter((other) => other !== entry);
  const ride = state.rides[entry.rideId];
  if (ride) runEvent(entry.kind, ride);
}

function cancelPending(rideId: string, kinds?: SimRideEventKind[]) {
  const state = rideModelState();
  const isCanceled = (p: PendingEvent) => p.rideId === rideId && (!kinds || kinds.includes(p.kind));
  for (const entry of state.pending.filter(isCanceled)) disarm(entry.id);
  state.pending = state.pending.filter((p) => !isCanceled(p));
}

// A restored state brings its events still to come; each is armed for its own moment, an overdue one at once.
onStateRestored(() => {
  disarmAll();
  for (const entry of rideModelState().pending) {
    nextPending = Math.max(nextPending, entry.id + 1);
    arm(entry);
  }
});

const iso = (ms: number) => new Date(ms).toISOString();
const later = (delayMs: number | null) => (delayMs === null ? null : iso(Date.now() + delayMs));

function emit(ride: SimRide, subject: string, data: Record<string, unknown>) {
  rideModelState().sent.push({ riderId: ride.riderId, subject, data, atMs: Date.now() });
  socketControls.push({ subject, data }, ride.riderId);
}

/** A bike that can be rented, by its number: the demo city's first, else one of the extra bikes. */
function findBike(bikeNumber: string): SimBike | undefined {
  const demo = findSimBike(bikeNumber);
  if (demo) {
    const { id, number, name, tenant, globalTypeId } = demo;
    return { id, number, name, tenant, bikeGlobalTypeId: globalTypeId ?? '' };
  }
  return rideModelState().bikes[bikeNumber];
}

function zoneOf(ride: SimRide): SimZone {
  const { bikes, bikeZones } = rideModelState();
  return { ...DEFAULT_ZONE, ...bikes[ride.bikeNumber]?.zone, ...bikeZones[ride.bikeNumber], ...ride.zone };
}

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
const RIDING: SimRidePhase[] = ['started', 'locked', 'paused', 'resuming', 'finishing'];

const ridesOf = (riderId: string) => Object.values(rideModelState().rides).filter((ride) => ride.riderId === riderId);

function liveRideOnBike(bikeNumber: string): SimRide | undefined {
  return Object.values(rideModelState().rides).find(
    (ride) => ride.bikeNumber === bikeNumber && LIVE.includes(ride.phase),
  );
}

/** Whether the bike is in somebody's reservation or ride (and so not on the map). */
export function isBikeInUse(bikeNumber: string): boolean {
  return liveRideOnBike(bikeNumber) !== undefined;
}

const isReservation = (ride: SimRide) =>
  ride.phase === 'reserved' || (ride.phase === 'unlocking' && ride.origin === 'reservation');

function newRide(riderId: string, bikeNumber: string, origin: SimRide['origin'], phase: SimRidePhase): SimRide {
  const state = rideModelState();
  const id = `ride-${String(state.nextRide++).padStart(4, '0')}`;
  const ride: SimRide = {
    id,
    riderId,
    bikeNumber,
    origin,
    phase,
    expiresAt: null,
    startedAt: null,
    pausedAt: null,
    willAutoFinishAt: null,
    finishedAt: null,
    photo: null,
  };
  state.rides[id] = ride;
  return ride;
}

// Event steps, each a change of phase and the frame the rider's channel gets.

function confirmStart(ride: SimRide) {
  if (ride.phase !== 'unlocking') return;
  cancelPending(ride.id, ['startExpired', 'reservationExpired']);
  ride.phase = 'started';
  ride.startedAt = iso(Date.now());
  emit(ride, 'rideStarted', { rideId: ride.id, rideStartedAt: ride.startedAt });
}

function confirmResume(ride: SimRide, subject: 'rideResumed' | 'rideResumedBeforeDecision') {
  if (ride.phase !== 'resuming') return;
  ride.phase = 'started';
  ride.pausedAt = null;
  ride.willAutoFinishAt = null;
  emit(ride, subject, { rideId: ride.id });
}

function closeRide(ride: SimRide) {
  if (!RIDING.includes(ride.phase)) return;
  cancelPending(ride.id, ['autoFinish']);
  const finishedMs = Date.now();
  ride.phase = 'finished';
  ride.finishedAt = iso(finishedMs);
  emit(ride, 'rideFinished', { rideId: ride.id });
  schedule('rideFinishedAndPriced', ride.id, rideModelState().timing.pricingMs);
}

function sendPrice(ride: SimRide) {
  const finishedMs = Date.parse(ride.finishedAt!);
  const durationS = Math.max(0, Math.round((finishedMs - Date.parse(ride.startedAt ?? ride.finishedAt!)) / 1000));
  const { fare, calculation } = priceRide(durationS, zoneOf(ride));
  emit(ride, 'rideFinishedAndPriced', {
    rideId: ride.id,
    duration: durationS,
    finishedAt: ride.finishedAt,
    fare,
    timestamp: Date.now(),
    bikeNumber: ride.bikeNumber,
    pricingCalculation: calculation,
  });
}

function expireReservation(ride: SimRide) {
  if (ride.phase !== 'reserved') return;
  ride.phase = 'expired';
  emit(ride, 'reservationExpired', { rideId: ride.id });
}

function dropUnconfirmedStart(ride: SimRide) {
  if (ride.phase !== 'attempted' && ride.phase !== 'unlocking') return;
  cancelPending(ride.id, ['rideStarted']);
  ride.phase = 'canceled';
  emit(ride, 'bikeUnlockFailed', { rideId: ride.id });
}

function lockRide(ride: SimRide, { silently = false } = {}) {
  const { autoFinishMs } = rideModelState().timing;
  ride.phase = 'locked';
  ride.willAutoFinishAt = later(autoFinishMs);
  schedule('autoFinish', ride.id, autoFinishMs);
  if (!silently) emit(ride, 'bikeLocked', { rideId: ride.id, willAutoFinishAt: ride.willAutoFinishAt });
}

/** What an event does when its moment comes; each step checks that the ride still waits for it. */
function runEvent(kind: SimRideEventKind, ride: SimRide) {
  switch (kind) {
    case 'rideStarted':
      return confirmStart(ride);
    case 'rideResumed':
    case 'rideResumedBeforeDecision':
      return confirmResume(ride, kind);
    case 'rideFinished':
      return closeRide(ride);
    case 'rideFinishedAndPriced':
      return sendPrice(ride);
    case 'reservationExpired':
      return expireReservation(ride);
    case 'startExpired':
      return dropUnconfirmedStart(ride);
    case 'autoFinish':
      if (ride.phase === 'locked') closeRide(ride);
      return;
  }
}

function startReservationClock(ride: SimRide) {
  const { reservationMs } = rideModelState().timing;
  ride.expiresAt = later(reservationMs);
  schedule('reservationExpired', ride.id, reservationMs);
}

// Commands, as the HTTP handlers carry them out. Each returns the reply body, or `null` for a ride the rider does
// not have (the handler answers 404).

type Reply = Record<string, unknown>;

const CODES = {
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

const refusal = (errorCode: string, metadata?: Record<string, unknown>): { failure: ServerFailureRecord } => ({
  failure: metadata ? { errorCode, metadata } : { errorCode },
});

function attemptReply(ride: SimRide, bike: SimBike): Reply {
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

function riderRide(riderId: string, rideId: string): SimRide | null {
  const ride = rideModelState().rides[rideId];
  return ride && ride.riderId === riderId ? ride : null;
}

export const rideCommands = {
  attempt(riderId: string, bikeNumber: string): Reply {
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
  },

  reserve(riderId: string, bikeNumber: string): Reply {
    const bike = findBike(bikeNumber);
    if (!bike) return refusal(CODES.bikeNotFound, { bikeNumber });
    const own = ridesOf(riderId);
    const reservation = own.find((ride) => ride.phase === 'reserved');
    if (reservation) {
      const leftMs = reservation.expiresAt ? Date.parse(reservation.expiresAt) - Date.now() : 0;
      return refusal(CODES.reserveAnotherReservation, {
        bikeNumber,
        reservationExpiresIn: Math.max(0, Math.ceil(leftMs / 1000)),
      });
    }
    if (own.some((ride) => RIDING.includes(ride.phase))) return refusal(CODES.reserveAnotherRental, { bikeNumber });
    if (liveRideOnBike(bikeNumber)) return refusal(CODES.reserveNotAvailable, { bikeNumber });
    const ride = newRide(riderId, bikeNumber, 'reservation', 'reserved');
    startReservationClock(ride);
    return attemptReply(ride, bike);
  },

  /** Opens the lock: starts an attempted or reserved ride, or resumes a paused one. */
  requestBikeUnlocking(riderId: string, rideId: string): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    const { unlockMs } = rideModelState().timing;
    if (ride.phase === 'attempted' || ride.phase === 'reserved') {
      ride.phase = 'unlocking';
      schedule('rideStarted', ride.id, unlockMs);
      return {};
    }
    if (ride.phase === 'paused') {
      ride.phase = 'resuming';
      schedule('rideResumed', ride.id, unlockMs);
      return {};
    }
    return refusal(CODES.cannotOpenLock);
  },

  pause(riderId: string, rideId: string): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    switch (ride.phase) {
      case 'locked':
        cancelPending(ride.id, ['autoFinish']);
        ride.phase = 'paused';
        ride.pausedAt = iso(Date.now());
        ride.willAutoFinishAt = null;
        return {};
      case 'started':
      case 'resuming':
        return refusal(CODES.pauseLockOpened);
      case 'paused':
        return refusal(CODES.pauseAlreadyPaused);
      case 'finishing':
      case 'finished':
        return refusal(CODES.pauseAlreadyFinished);
      default:
        return refusal(CODES.pauseNotStarted);
    }
  },

  resumeBeforeDecision(riderId: string, rideId: string): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    if (ride.phase !== 'locked') return { success: false, ...refusal(CODES.resumeNotPaused) };
    cancelPending(ride.id, ['autoFinish']);
    ride.phase = 'resuming';
    schedule('rideResumedBeforeDecision', ride.id, rideModelState().timing.unlockMs);
    return { success: true };
  },

  configProcessForFinishRide(riderId: string, rideId: string): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    if (!['started', 'locked', 'paused'].includes(ride.phase)) return refusal(CODES.finishNotStarted);
    const { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties } = zoneOf(ride);
    return { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties };
  },

  finish(riderId: string, rideId: string): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    if (!['started', 'locked', 'paused'].includes(ride.phase)) return refusal(CODES.finishNotStarted);
    cancelPending(ride.id, ['autoFinish']);
    ride.phase = 'finishing';
    schedule('rideFinished', ride.id, rideModelState().timing.finishMs);
    return {};
  },

  /** The `{ok, data}` envelope of the cancellation. */
  cancelReservation(riderId: string, rideId: string): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    if (ride.phase !== 'reserved') {
      const code =
        ride.phase === 'canceled'
          ? CODES.reservationCanceled
          : ride.phase === 'expired'
            ? CODES.reservationExpired
            : CODES.reservationCompleted;
      return { ok: false, data: refusal(code) };
    }
    cancelPending(ride.id, ['reservationExpired']);
    ride.phase = 'canceled';
    emit(ride, 'reservationCanceled', { rideId: ride.id });
    return { ok: true, data: {} };
  },

  photo(riderId: string, rideId: string, fields: Record<string, string>): Reply | null {
    const ride = riderRide(riderId, rideId);
    if (!ride) return null;
    ride.photo = fields;
    return {};
  },
};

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

/** Finds a ride by its id, or the live ride on a bike of that number. */
function findRide(ref: string): SimRide | undefined {
  return rideModelState().rides[ref] ?? liveRideOnBike(ref);
}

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
