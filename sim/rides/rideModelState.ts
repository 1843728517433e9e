import type { RideBike } from 'src/rides/rental/Rental';

import { DEFAULT_ZONE, type SimZone } from '../ridePricing';
import { SIM_TENANT_ID } from '../tenants';
import { defineState } from '../state';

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
  /** Where the rider's phone was when they asked to finish; absent without a fix. */
  finishedAtPosition?: { latitude: number; longitude: number };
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
  /**
   * The close-lock notice shown (`lockAsked`) until the lock closes by itself, as a rider at the bike would close it;
   * null: the lock stays open until `lock`.
   */
  lockMs: number | null;
};

const DEFAULT_TIMING: SimRideTiming = {
  unlockMs: 800,
  finishMs: 300,
  pricingMs: 700,
  attemptMs: 60_000,
  reservationMs: 15 * 60_000,
  autoFinishMs: 10 * 60_000,
  // Tests close the lock themselves; the demo page sets a delay for a viewer who has no bike at hand.
  lockMs: null,
};

export type SimRideEventKind =
  | 'rideStarted'
  | 'rideResumed'
  | 'rideResumedBeforeDecision'
  | 'rideFinished'
  | 'rideFinishedAndPriced'
  | 'reservationExpired'
  | 'startExpired'
  | 'autoFinish'
  | 'lockClosed';

export type SimSentEvent = { riderId: string; subject: string; data: Record<string, unknown>; atMs: number };

export type PendingEvent = { id: number; kind: SimRideEventKind; rideId: string; atMs: number | null };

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

export function newRide(riderId: string, bikeNumber: string, origin: SimRide['origin'], phase: SimRidePhase): SimRide {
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

/** Where finishing this ride stands: the default, then the bike's, then the ride's own. */
export function zoneOf(ride: SimRide): SimZone {
  const { bikes, bikeZones } = rideModelState();
  return { ...DEFAULT_ZONE, ...bikes[ride.bikeNumber]?.zone, ...bikeZones[ride.bikeNumber], ...ride.zone };
}
