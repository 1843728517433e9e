/*
 * Exercises the ride list and the fare-issue report of the simulated back end through real fetch
 * calls, using the seeded riders and their histories. Expected rides are read straight from the
 * simulator's state, while replies are checked as a client sees them. A last group arms faults
 * through the controls before sending requests. The tests count on fresh seeded state, since a
 * report marks a ride and would otherwise affect later cases.
 */
import { sim } from '../controls';
import type { Fault } from '../faults';
import { apiBases } from '../hosts';
import { rideHistoryOf } from './history';
import { addRider, issueRiderToken, ridersState, type SimRider } from './riders';

const API = apiBases[0]!;
const LIST = 'POST /mobile/myRides';
const REPORT = 'POST /mobile/rentals/:rentalId/reportFareIssue';
const DAY_MS = 86_400_000;

/**
 * A null rider sends no authorization header, and an undefined body sends no body at all, which is
 * how a report is posted.
 */
async function post(path: string, rider: SimRider | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (rider) headers.authorization = `Bearer ${await issueRiderToken(rider)}`;
  return fetch(`${API}${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const page = (pageNumber: number, pageSize = 10) => ({ paging: { pageNumber, pageSize } });
const riders = () => ridersState().riders;

describe('the simulated ride history', () => {
  // The sizes add up to 27 rides for Anna and 23 for Jan, so at ten a page the third is short and
  // must say that no page follows.
  it.each([
    ['Anna', 0, [10, 10, 7], [true, true, false]],
    ['Jan', 1, [10, 10, 3], [true, true, false]],
  ])('gives %s three pages, newest first, with traces and breakdowns', async (_name, index, sizes, more) => {
    const rider = riders()[index]!;
    const replies = [];
    for (let number = 1; number <= 3; number += 1) {
      replies.push(await (await post('/mobile/myRides', rider, page(number))).json());
    }
    expect(replies.map((reply) => reply.data.length)).toEqual(sizes);
    expect(replies.map((reply) => reply.hasNextPage)).toEqual(more);
    const rides = replies.flatMap((reply) => reply.data);
    const ends = rides.map((ride) => Date.parse(ride.finishedAt));
    // The copy matters: sort works in place, so sorting `ends` itself would compare the array with
    // itself and always pass.
    expect([...ends].sort((a, b) => b - a)).toEqual(ends);
    // A ride repeated on two pages would make the set smaller than the list.
    expect(new Set(rides.map((ride) => ride.id)).size).toBe(rides.length);
    expect(rides.filter((ride) => (ride.trace?.length ?? 0) > 3).length).toBeGreaterThan(rides.length / 2);
    expect(rides.every((ride) => Array.isArray(ride.pricingCalculation.thresholdFares))).toBe(true);
    // The first rides can still be reported, the older ones no longer.
    expect(Date.now() - ends[0]!).toBeLessThan(DAY_MS);
    // The order was checked above, so the last entry is the oldest ride.
    expect(Date.now() - ends.at(-1)!).toBeGreaterThan(14 * DAY_MS);
  });

  it('has no rides for a rider who has just registered', async () => {
    const reply = await post('/mobile/myRides', addRider({ phoneNumber: '+48700800900' }), page(1));
    expect(await reply.json()).toEqual({ data: [], hasNextPage: false });
  });

  it.each([
    ['without a login', null, page(1), 401],
    ['without paging', 0, {}, 400],
    ['from page 0', 0, page(0), 400],
    ['with a page size of 1000', 0, page(1, 1000), 400],
  ])('refuses a list request %s', async (_name, rider, body, status) => {
    // Compared with null because rider index 0 is falsy but stands for a logged-in rider.
    expect((await post('/mobile/myRides', rider === null ? null : riders()[rider]!, body)).status).toBe(status);
  });

  describe('fare-issue reports', () => {
    const anna = () => riders()[0]!;
    const reportPath = (id: string) => `/mobile/rentals/${encodeURIComponent(id)}/reportFareIssue`;

    it('takes a report of a recent ride without a body and marks the ride', async () => {
      const ride = rideHistoryOf(anna().id)[0]!;
      const reply = await post(reportPath(ride.id), anna());
      expect(reply.status).toBe(200);
      expect(await reply.json()).not.toHaveProperty('failure');
      expect(rideHistoryOf(anna().id)[0]!.fareIssueStatus).toBe('opened');
    });

    // The ids are given as functions because the table is built while tests are collected; calling
    // them inside the test reads the state of that moment.
    it.each([
      [
        'a ride already reported',
        () => rideHistoryOf(anna().id).find((ride) => ride.fareIssueStatus)!.id,
        { key: 'FareIssueAlreadyReported' },
      ],
      [
        'a ride that ended 14 days ago or more',
        () => rideHistoryOf(anna().id).at(-1)!.id,
        { key: 'FareIssueReportPeriodExpired' },
      ],
    ])('refuses %s with a key and no code', async (_name, id, failure) => {
      // The whole reply is compared, so an added error code beside the key would fail here.
      expect(await (await post(reportPath(id()), anna())).json()).toEqual({ failure });
    });

    // Someone else's ride gets the same answer as one that does not exist.
    it.each([
      ['another rider’s ride', () => rideHistoryOf(riders()[1]!.id)[0]!.id],
      ['an unknown ride', () => 'nope'],
    ])('answers a report of %s with 404', async (_name, id) => {
      expect((await post(reportPath(id()), anna())).status).toBe(404);
    });
  });

  // Both faults are armed before either request, each under its own route. Only the status fault
  // changes the HTTP code; the other three arrive as 200 with a spoilt or refusing body.
  it.each<[string, Fault]>([
    ['an HTTP error', { kind: 'status', status: 503 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.x' } }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
  ])('answers both endpoints with %s when armed, then normally', async (_name, fault) => {
    const rider = riders()[0]!;
    const ride = rideHistoryOf(rider.id)[0]!;
    sim.fail(LIST, fault);
    sim.fail(REPORT, fault);
    const list = await post('/mobile/myRides', rider, page(1));
    const report = await post(`/mobile/rentals/${ride.id}/reportFareIssue`, rider);
    expect([list.status, report.status]).toEqual(fault.kind === 'status' ? [503, 503] : [200, 200]);
    // A report answered by a fault must not mark the ride as reported.
    expect(ride.fareIssueStatus).toBeUndefined();
    // In the 503 case this shows that a fault is used up by a single request.
    expect((await post('/mobile/myRides', rider, page(1))).status).toBe(200);
  });
});
