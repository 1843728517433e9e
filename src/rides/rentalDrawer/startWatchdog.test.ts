/*
 * Pins the timing rules for watching rentals whose start is still unconfirmed. A deadline text
 * becomes a delay, a rental list becomes the starts to watch, and a plan turns those into timers
 * while carrying earlier firing moments from one pass to the next. A separate check tells whether
 * a start is still the pending one, judged by bike number, status and deadline. The current time
 * is passed in as a number, so no fake clock is needed.
 */
import type { Rental } from '../rental/Rental';
import { isStartStillPending, planWatchdog, watchdogDelayMs, watchedStarts, watchKey } from './startWatchdog';

// 12:00:00 UTC (13:00 in Warsaw, where the tests run).
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

// The expected delays equal the whole seconds left, rounded down, less two, and never below zero:
// 10.6 s gives 10 - 2 = 8 s, and 2.9 s gives 2 - 2 = 0.
describe('watchdogDelayMs', () => {
  it.each([
    { name: '10.6 s ahead fires 8 s later', deadline: '2026-01-15T12:00:10.600Z', expected: 8_000 },
    { name: 'exactly 3 s ahead fires 1 s later', deadline: '2026-01-15T12:00:03Z', expected: 1_000 },
    { name: '2.9 s ahead fires at once', deadline: '2026-01-15T12:00:02.900Z', expected: 0 },
    { name: 'a deadline already passed fires at once', deadline: '2026-01-15T11:59:00Z', expected: 0 },
    // Read as UTC: read as Warsaw time it would lie an hour back and fire at once.
    { name: 'a deadline without a zone is UTC', deadline: '2026-01-15T12:00:10.600', expected: 8_000 },
    { name: 'an explicit offset is honoured', deadline: '2026-01-15T13:00:10.600+01:00', expected: 8_000 },
    { name: 'seven decimals of seconds', deadline: '2026-01-15T12:00:10.6000000', expected: 8_000 },
  ])('$name', ({ deadline, expected }) => {
    expect(watchdogDelayMs(deadline, NOW)).toBe(expected);
  });

  it.each([
    { name: 'no deadline', deadline: undefined },
    { name: 'null', deadline: null },
    { name: 'an empty text', deadline: '' },
    { name: 'a text that is no date', deadline: 'soon' },
  ])('does not watch $name', ({ deadline }) => {
    // Null means no watch at all and must stay distinct from 0, which fires at once; a truthiness
    // check on the result would mix the two up.
    expect(watchdogDelayMs(deadline, NOW)).toBeNull();
  });
});

/**
 * The default is a start without a deadline, which is not watched; a case has to add
 * `reservationExpiresAt` to get a timer.
 */
const rental = (fields: Partial<Rental>): Rental => ({
  id: 'ride-1',
  status: 'starting',
  bikeNumber: '4021',
  bikeName: 'Rower 4021',
  bikeId: 'bike-4021',
  tenant: 'tenant',
  bikeGlobalTypeId: 'type',
  ...fields,
});

describe('watchedStarts', () => {
  it('watches only starts with a readable deadline, each with its own delay', () => {
    const rentals = [
      rental({ bikeNumber: 'A', reservationExpiresAt: '2026-01-15T12:00:10Z' }),
      rental({ bikeNumber: 'B', id: '' }),
      rental({ bikeNumber: 'C', reservationExpiresAt: 'never' }),
      rental({ bikeNumber: 'D', status: 'started', reservationExpiresAt: '2026-01-15T12:00:10Z' }),
      rental({ bikeNumber: 'E', status: 'reserved', reservationExpiresAt: '2026-01-15T12:15:00Z' }),
      rental({ bikeNumber: 'F', reservationExpiresAt: '2026-01-15T12:00:30Z' }),
    ];
    // B has no deadline, C an unreadable one, and D and E have readable deadlines but are not
    // starting. A and F remain in list order, with 10 - 2 = 8 s and 30 - 2 = 28 s.
    expect(watchedStarts(rentals, NOW)).toEqual([
      { bikeNumber: 'A', deadline: '2026-01-15T12:00:10Z', delayMs: 8_000 },
      { bikeNumber: 'F', deadline: '2026-01-15T12:00:30Z', delayMs: 28_000 },
    ]);
  });
});

describe('isStartStillPending', () => {
  // A start is known by bike number and deadline together, so a second attempt on the same bike is
  // not mistaken for the first.
  const start = { bikeNumber: '4021', deadline: '2026-01-15T12:00:10Z' };
  const pending = rental({ reservationExpiresAt: start.deadline });

  it.each([
    { name: 'still starting with the same deadline', rentals: [pending], expected: true },
    { name: 'confirmed meanwhile', rentals: [{ ...pending, status: 'started' as const }], expected: false },
    { name: 'removed meanwhile', rentals: [], expected: false },
    {
      name: 'a new attempt on the bike with another deadline',
      rentals: [{ ...pending, reservationExpiresAt: '2026-01-15T12:01:00Z' }],
      expected: false,
    },
    {
      // A give-up removes the first entry of the number, so that is the one to judge.
      name: 'the first entry of the number is a ride, a later one still starting',
      rentals: [{ ...pending, status: 'started' as const }, pending],
      expected: false,
    },
  ])('$name: $expected', ({ rentals, expected }) => {
    expect(isStartStillPending(rentals, start)).toBe(expected);
  });
});

describe('planWatchdog', () => {
  const a = rental({ bikeNumber: 'A', reservationExpiresAt: '2026-01-15T12:00:10.600Z' });
  const b = rental({ bikeNumber: 'B', reservationExpiresAt: '2026-01-15T12:00:20.600Z' });

  it('keeps each start at the moment it was first given when armed anew', () => {
    // An empty map stands for the first pass, with no earlier moments to keep. The `fireAtMs` it
    // returns has to be handed to the next call, or the delays would be worked out afresh.
    const first = planWatchdog([a, b], NOW, new Map());
    expect(first.timers.map(({ start, delayMs }) => [start.bikeNumber, delayMs])).toEqual([
      ['A', 8_000],
      ['B', 18_000],
    ]);
    // Half a second later A has gone: armed afresh, B would fire at 18.5 s; it keeps 18 s.
    const later = planWatchdog([b], NOW + 8_500, first.fireAtMs);
    // B was first due 18 s after `NOW`, and 8.5 s have gone by, so 9.5 s remain. Worked out
    // afresh, 12.1 s to the deadline would give 12 - 2 = 10 s.
    expect(later.timers.map(({ start, delayMs }) => [start.bikeNumber, delayMs])).toEqual([['B', 9_500]]);
    // A's key is gone from the new map, so moments of starts no longer watched do not pile up from
    // pass to pass.
    expect([...later.fireAtMs.keys()]).toEqual([watchKey({ bikeNumber: 'B', deadline: b.reservationExpiresAt! })]);
  });

  it('gives a new deadline of the same bike its own moment', () => {
    const first = planWatchdog([a], NOW, new Map());
    const again = rental({ bikeNumber: 'A', reservationExpiresAt: '2026-01-15T12:01:10.600Z' });
    // The new deadline lies 69.6 s ahead, hence 69 - 2 = 67 s. Reusing the moment kept for the old
    // deadline would give 7 s instead.
    expect(planWatchdog([again], NOW + 1_000, first.fireAtMs).timers[0]?.delayMs).toBe(67_000);
  });

  it('fires at once a moment already past', () => {
    const first = planWatchdog([a], NOW, new Map());
    // The kept moment was 8 s after `NOW` and it is now 9 s after, so the remainder of -1 s is
    // raised to 0.
    expect(planWatchdog([a], NOW + 9_000, first.fireAtMs).timers[0]?.delayMs).toBe(0);
  });
});
