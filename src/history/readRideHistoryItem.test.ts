/*
 * Feeds hand-made server replies to the two readers of the ride history and checks what comes out.
 * Single rides go through a helper that overlays a few fields on a complete record, so each case
 * shows just what differs from a good ride. The page cases then check what the page reader adds:
 * the place of skipped records, the flag for more pages, and the split between a refusal, which is
 * returned, and a reply that is no page, which throws. The readers take the correction label as an
 * argument, so the tests pass their own.
 */
import { Unreadable } from 'src/store/readReply';

import { readRideHistoryItem, readRidesPage } from './readRideHistoryItem';
import type { RideHistoryItem } from './RideHistoryItem';

/**
 * The label handed to the readers; it comes back as the name of each fare correction.
 */
const ADJUSTMENT = 'Korekta';

/** A ride as the back end lists it. */
const serverRide = (fields: Record<string, unknown> = {}) => ({
  id: 'ride-1',
  bikeTypeId: 'type-1',
  bikeTypeName: 'Rower miejski',
  startedAt: '2025-06-10T08:00:00Z',
  finishedAt: '2025-06-10T08:23:12Z',
  bikeNumber: '100042',
  fare: 4.5,
  traceLengthInMeters: 2345,
  fareAdjustments: [],
  ...fields,
});

/**
 * Altitude and time are the same by default, so a test that looks at the order of times has to
 * pass its own `ts`.
 */
const point = (lat: number, lng: number, ts = '2025-06-10T08:00:00Z') => ({ lat, lng, alt: 201.5, ts });

/**
 * Narrows the result to a ride for the tests that expect one. Throwing the reason makes a failed
 * test say which field was refused instead of failing on a missing property.
 */
function read(fields: Record<string, unknown>): RideHistoryItem {
  const ride = readRideHistoryItem(serverRide(fields), ADJUSTMENT);
  if (ride instanceof Unreadable) throw new Error(ride.reason);
  return ride;
}

describe('a ride of the history page', () => {
  it('is copied and worked out field by field', () => {
    // Worked out rather than copied: 08:00:00 to 08:23:12 gives 00:23:12, and 2345 m / 1000 gives
    // 2.345 km. The base record has no trace and no breakdown, hence the empty list, the null
    // region and the null breakdown.
    expect(read({ rating: 4, fareIssueStatus: 'opened' })).toEqual({
      id: 'ride-1',
      bikeTypeId: 'type-1',
      bikeTypeName: 'Rower miejski',
      startedAt: '2025-06-10T08:00:00Z',
      finishedAt: '2025-06-10T08:23:12Z',
      bikeNumber: '100042',
      fare: 4.5,
      duration: '00:23:12',
      traceLength: 2.345,
      trace: [],
      traceBoundingBox: null,
      traceIsAccurate: false,
      fareAdjustments: [],
      pricingCalculation: null,
      fareIssueStatus: 'opened',
      fareIssueResult: null,
      rating: 4,
    });
  });

  it('turns the trace into points in the same order, and the region around them', () => {
    const ride = read({
      trace: [
        point(51.75, 19.44),
        point(51.77, 19.45),
        point(51.76, 19.48, '2025-06-10T08:20:00Z'),
        point(51.751, 19.46),
      ],
    });
    expect(ride.trace.slice(0, 3)).toEqual([
      { latitude: 51.75, longitude: 19.44, altitude: 201.5, timestamp: '2025-06-10T08:00:00Z' },
      { latitude: 51.77, longitude: 19.45, altitude: 201.5, timestamp: '2025-06-10T08:00:00Z' },
      { latitude: 51.76, longitude: 19.48, altitude: 201.5, timestamp: '2025-06-10T08:20:00Z' },
    ]);
    // Four points are enough to count as accurate, while the table below shows that three are not:
    // the count has to exceed the limit, not reach it.
    expect(ride.traceIsAccurate).toBe(true);
    // The latitudes run from 51.75 to 51.77, a span of 0.02; floating-point subtraction does not
    // give exactly that, hence the tolerance.
    expect(ride.traceBoundingBox).toMatchObject({ latitudeDelta: expect.closeTo(0.02, 9) });
  });

  // Each row names just the fields it is about. Arrays must still match in length, so the two
  // `expect.anything()` entries prove that the middle one of three points was dropped. A field
  // given as `undefined` overrides the base record's value and stands for a missing one.
  it.each([
    ['no trace', {}, { trace: [], traceIsAccurate: false, traceBoundingBox: null }],
    ['a trace of three points', { trace: [point(1, 1), point(1, 2), point(1, 3)] }, { traceIsAccurate: false }],
    [
      'a point without a position is left out',
      { trace: [point(1, 1), { lat: 1 }, point(1, 3)] },
      { trace: [expect.anything(), expect.anything()] },
    ],
    ['no trace length', { traceLengthInMeters: undefined }, { traceLength: 0 }],
    ['a trace length that is no number', { traceLengthInMeters: '2 km' }, { traceLength: 0 }],
    ['no corrections', { fareAdjustments: [] }, { fareAdjustments: [] }],
    [
      'corrections, labelled',
      { fareAdjustments: [{ amount: -2 }, { amount: 1.5 }] },
      {
        fareAdjustments: [
          { name: ADJUSTMENT, amount: -2 },
          { name: ADJUSTMENT, amount: 1.5 },
        ],
      },
    ],
    ['no breakdown', { pricingCalculation: undefined }, { pricingCalculation: null }],
    ['no end', { finishedAt: undefined }, { finishedAt: null, duration: '--:--:--' }],
    ['a numeric id and bike number, kept as sent', { id: 77, bikeNumber: 100042 }, { id: 77, bikeNumber: 100042 }],
  ])('%s', (_name, fields, expected) => {
    expect(read(fields)).toMatchObject(expected);
  });

  it('keeps a fare entry outside the tables under its raw name, beside the known ones', () => {
    const ride = read({
      pricingCalculation: {
        thresholdFares: [
          { threshold: { fee: { type: 'free' } }, isUnbounded: true, fare: 0 },
          { threshold: { fee: { type: 'nightSurcharge' } }, isUnbounded: true, fare: 2 },
        ],
        appliedPenalties: [{ name: 'bikeLeftOnTheRoad', amount: 10 }],
      },
    });
    // The known fee type gets its Polish text and the unknown one keeps its raw name; dropping it
    // would leave rows that no longer add up to the fare.
    expect(ride.pricingCalculation?.thresholdFares).toEqual([
      { name: 'Przejazd bezpłatny', amount: 0 },
      { name: 'nightSurcharge', amount: 2 },
    ]);
    expect(ride.pricingCalculation?.appliedPenalties).toEqual([{ name: 'bikeLeftOnTheRoad', amount: 10 }]);
  });

  // Each record breaks one requirement. 'soon' is a string but no date, and an empty id counts as
  // none; a null fare is refused, whereas a fare of 0 would be read as a number.
  it.each([
    ['no record', null, 'not a record'],
    ['no id', serverRide({ id: '' }), 'no id'],
    ['no start', serverRide({ startedAt: 'soon' }), 'no start'],
    ['no fare', serverRide({ fare: null }), 'no fare'],
  ])('cannot be read with %s', (_name, value, reason) => {
    expect(readRideHistoryItem(value, ADJUSTMENT)).toEqual(new Unreadable(reason));
  });
});

describe('a page of the history', () => {
  it('skips a ride that cannot be read and keeps the rest in order', () => {
    const page = readRidesPage(
      {
        data: [serverRide({ id: 'a' }), serverRide({ id: 'b', startedAt: null }), serverRide({ id: 'c' })],
        hasNextPage: true,
      },
      ADJUSTMENT,
    );
    // The index is the place in the reply, not among the kept rides: 'b' stood second, so 1.
    expect(page).toMatchObject({ hasNextPage: true, skipped: [{ index: 1, reason: 'no start' }] });
    // The `in` check narrows the union; for a refusal the expression would be false and the
    // comparison would fail.
    expect('ridesHistory' in page && page.ridesHistory.map((ride) => ride.id)).toEqual(['a', 'c']);
  });

  // The empty list in these rows is a valid page, not an unreadable reply.
  it.each([
    ['the flag true', { data: [], hasNextPage: true }, true],
    ['the flag false', { data: [], hasNextPage: false }, false],
    ['no flag', { data: [] }, false],
  ])('asks for more only with %s', (_name, reply, expected) => {
    expect(readRidesPage(reply, ADJUSTMENT)).toMatchObject({ hasNextPage: expected });
  });

  it('hands on a refusal', () => {
    const failure = { key: 'Refused' };
    // The refusal is looked for before the list. In the other order the null `data` would throw
    // and the reason sent by the server would be lost.
    expect(readRidesPage({ failure, data: null }, ADJUSTMENT)).toEqual({ refusal: failure });
  });

  it.each([
    ['no body', null],
    ['no list', { hasNextPage: false }],
    ['a list that is no list', { data: { id: 'a' } }],
  ])('cannot be read with %s', (_name, reply) => {
    // Returning an empty page here instead would look the same as the end of the history.
    expect(() => readRidesPage(reply, ADJUSTMENT)).toThrow(TypeError);
  });
});
