import { RentalStatus, type Rental } from '../rental/Rental';

import { utcMomentMs } from './readMoment';

/** The watchdog gives a start up this many whole seconds before its deadline. */
const WATCHDOG_LEAD_S = 2;

/**
 * How long to wait before giving a start up: the whole seconds left until the deadline (read as UTC when it names no
 * zone), less two, and never below 0. So it fires 2 to 3 s before the deadline, or at once when that is closer or
 * past. null for a deadline that cannot be read: such a start is not watched.
 */
export function watchdogDelayMs(deadline: string | null | undefined, nowMs: number): number | null {
  const deadlineMs = utcMomentMs(deadline);
  if (deadlineMs === null) return null;
  const wholeSecondsLeft = Math.trunc((deadlineMs - nowMs) / 1000);
  return Math.max(0, wholeSecondsLeft - WATCHDOG_LEAD_S) * 1000;
}

export type WatchedStart = { bikeNumber: string; deadline: string; delayMs: number };

/** The starts to watch: rentals still `starting` whose deadline has come and can be read. */
export function watchedStarts(rentals: readonly Rental[], nowMs: number): WatchedStart[] {
  return rentals.flatMap((rental) => {
    if (rental.status !== RentalStatus.starting || rental.reservationExpiresAt == null) return [];
    const delayMs = watchdogDelayMs(rental.reservationExpiresAt, nowMs);
    return delayMs === null ? [] : [{ bikeNumber: rental.bikeNumber, deadline: rental.reservationExpiresAt, delayMs }];
  });
}

export type WatchPlan = {
  /** When each watched start is given up (ms since the epoch), by `watchKey`. */
  fireAtMs: Map<string, number>;
  timers: { start: WatchedStart; delayMs: number }[];
};

export const watchKey = (start: Pick<WatchedStart, 'bikeNumber' | 'deadline'>) =>
  `${start.bikeNumber}\n${start.deadline}`;

/**
 * The timers to arm now. A start keeps the moment it was first given, so arming anew (whenever the list changes)
 * never moves it; a start no longer watched drops out.
 */
export function planWatchdog(
  rentals: readonly Rental[],
  nowMs: number,
  previousFireAtMs: ReadonlyMap<string, number>,
): WatchPlan {
  const fireAtMs = new Map<string, number>();
  const timers = watchedStarts(rentals, nowMs).map((start) => {
    const key = watchKey(start);
    const fireAt = previousFireAtMs.get(key) ?? nowMs + start.delayMs;
    fireAtMs.set(key, fireAt);
    return { start, delayMs: Math.max(0, fireAt - nowMs) };
  });
  return { fireAtMs, timers };
}

/**
 * Whether a start the watchdog fired for is still the one it was armed for: the first entry of that bike number (the
 * one a give-up removes) is still `starting` with the same deadline. A start confirmed or rebuilt since the timer was
 * armed is left alone, even when the drawer has not yet drawn the change.
 */
export function isStartStillPending(rentals: readonly Rental[], start: Pick<WatchedStart, 'bikeNumber' | 'deadline'>) {
  const entry = rentals.find((rental) => rental.bikeNumber === start.bikeNumber);
  return entry?.status === RentalStatus.starting && entry.reservationExpiresAt === start.deadline;
}
