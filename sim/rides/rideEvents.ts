import { DEMO_CITY_CENTER } from '../demoCity';
import { findSimBike } from '../demoBikes';
import { addFinishedRide } from '../endpoints/history';
import { priceRide, tariffOf } from '../ridePricing';
import { socketControls } from '../socket';
import { onStateRestored } from '../state';
import { findBike, RIDING } from './rideLookups';
import { rideModelState, zoneOf, type PendingEvent, type SimRide, type SimRideEventKind } from './rideModelState';

// What the bike does (open, close its lock) and what the server settles later (start, finish, pricing, expiry) comes
// as realtime events after a delay of `timing`, each of which a test can hold (null) and fire itself.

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

export function disarmAll() {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

export function schedule(kind: SimRideEventKind, rideId: string, delayMs: number | null) {
  const entry: PendingEvent = { id: nextPending++, kind, rideId, atMs: delayMs === null ? null : Date.now() + delayMs };
  rideModelState().pending.push(entry);
  arm(entry);
}

export function runPending(id: number) {
  disarm(id);
  const state = rideModelState();
  const entry = state.pending.find((other) => other.id === id);
  if (!entry) return;
  state.pending = state.pending.filter((other) => other !== entry);
  const ride = state.rides[entry.rideId];
  if (ride) runEvent(entry.kind, ride);
}

export function cancelPending(rideId: string, kinds?: SimRideEventKind[]) {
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

export const iso = (ms: number) => new Date(ms).toISOString();
export const later = (delayMs: number | null) => (delayMs === null ? null : iso(Date.now() + delayMs));

export function emit(ride: SimRide, subject: string, data: Record<string, unknown>) {
  rideModelState().sent.push({ riderId: ride.riderId, subject, data, atMs: Date.now() });
  socketControls.push({ subject, data }, ride.riderId);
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
  const finishedAt = ride.finishedAt!;
  const startedAt = ride.startedAt ?? finishedAt;
  // Whole seconds, as the history's duration text counts them from the same two times.
  const durationS = Math.max(0, Math.floor((Date.parse(finishedAt) - Date.parse(startedAt)) / 1000));
  const bike = findBike(ride.bikeNumber);
  const { fare, calculation } = priceRide(durationS, zoneOf(ride), tariffOf(bike?.tenant));
  const from = bikePosition(ride.bikeNumber);
  addFinishedRide(ride.riderId, {
    id: ride.id,
    bikeNumber: ride.bikeNumber,
    bikeTypeId: bike?.bikeGlobalTypeId ?? '',
    startedAt,
    finishedAt,
    from,
    to: ride.finishedAtPosition ?? from,
    fare,
    pricingCalculation: calculation,
  });
  emit(ride, 'rideFinishedAndPriced', {
    rideId: ride.id,
    duration: durationS,
    finishedAt,
    fare,
    timestamp: Date.now(),
    bikeNumber: ride.bikeNumber,
    pricingCalculation: calculation,
  });
}

/** Where the bike stood; the extra bikes off the map stand at the city's centre. */
function bikePosition(bikeNumber: string) {
  const bike = findSimBike(bikeNumber);
  return bike ? { latitude: bike.latitude, longitude: bike.longitude } : { ...DEMO_CITY_CENTER };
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

export function lockRide(ride: SimRide, { silently = false } = {}) {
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
    case 'lockClosed':
      if (ride.phase === 'started') lockRide(ride);
      return;
  }
}

export function startReservationClock(ride: SimRide) {
  const { reservationMs } = rideModelState().timing;
  ride.expiresAt = later(reservationMs);
  schedule('reservationExpired', ride.id, reservationMs);
}
