/*
 * Opens the ride details on the main stack with a store filled beforehand and checks what the
 * rider sees and what is sent. Records pass through the real reader on their way into the store,
 * so reader and screen are tested together. The first cases cover the facts of the ride and its
 * fare breakdown; the next follow the fare-issue area from the offer through the report to a later
 * status from the list. The requests the simulator recorded prove both what was sent and that
 * opening the details asks for nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Unreadable } from 'src/store/readReply';
import { mapControls } from 'src/platform/map/fake';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';

import { bikeRidesHistorySlice } from '../bikeRidesHistorySlice';
import { annasRides, LIST, openOnMainStack, REPORT, requestsTo, texts } from 'test/kits/historyTestKit';
import { settle } from 'test/settle';
import { readRideHistoryItem } from '../readRideHistoryItem';
import type { RideHistoryItem } from '../RideHistoryItem';

const DAY_MS = 86_400_000;
// The home map under the stack reads its own data; the details screen asks for nothing of the history.
const historyRequests = () => [...requestsTo(LIST), ...requestsTo(REPORT)];
/**
 * Expected amounts are typed with an ordinary space, while the shown ones have a no-break space
 * before the currency. Without the swap the texts would look alike and never match.
 */
const zl = (text: string) => text.replace(' zł', '\u00a0zł');

/** The list as a load leaves it, made of these server records. */
function loaded(records: Record<string, unknown>[]) {
  // Using the real reader keeps the stored rides in the shape a load gives them; a record it
  // refuses stops the test with the reason.
  const ridesHistory = records.map((record) => {
    const ride = readRideHistoryItem(record, 'Korekta');
    if (ride instanceof Unreadable) throw new Error(ride.reason);
    return ride;
  });
  // The state after one finished page: nothing in flight, no more rides to come, and 2 as the next
  // page number.
  return { bikeRidesHistory: { ridesHistory, fetching: false, hasNextPage: false, nextPage: 2 } };
}

/**
 * A complete ride with an old, fixed end. Tests that need the report button must pass a recent
 * `finishedAt`.
 */
const serverRide = (fields: Record<string, unknown> = {}) => ({
  id: 'ride-1',
  bikeTypeId: 'type-1',
  bikeTypeName: 'Rower elektryczny',
  startedAt: '2025-06-10T06:00:00Z',
  finishedAt: '2025-06-10T07:05:07Z',
  bikeNumber: '100042',
  fare: 21.5,
  traceLengthInMeters: 5432,
  fareAdjustments: [],
  ...fields,
});

/**
 * Counted from the moment of the call. Rows of a table are built before their tests run, so by the
 * time the screen is drawn the ride is slightly older than the row says.
 */
const agoMs = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * The route parameter is text, so an id is turned into a string here. By default the first record
 * is opened; another id can be given to ask for a ride the store lacks.
 */
async function openDetails(records: Record<string, unknown>[], rideId = String(records[0]!.id)) {
  const view = await openOnMainStack('rideHistoryDetailsScreen', { rideId }, loaded(records));
  await screen.findByTestId('rideHistoryDetailsScreen');
  return view;
}

/**
 * Reads the first stored ride, so it suits the tests that load a single record.
 */
const storedRide = (view: Awaited<ReturnType<typeof openDetails>>) =>
  view.store.getState().bikeRidesHistory.ridesHistory[0] as RideHistoryItem;

/** Each line of the breakdown: its label, and its amount when it has one. */
function breakdownLines(): string[][] {
  // The `queryAll` forms give an empty list where nothing is found, so a missing row shows up as a
  // difference in the compared arrays. A row without an amount, such as the plan name, becomes an
  // array of one text.
  const breakdown = within(screen.getByTestId('rideHistoryDetails.breakdown'));
  return breakdown.queryAllByTestId(/^pricingRow/).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => String(text.props.children)),
  );
}

describe('RideHistoryDetailsScreen', () => {
  it('shows the ride as the list loaded it, without asking the back end', async () => {
    const trace = [
      { lat: 51.75, lng: 19.44 },
      { lat: 51.76, lng: 19.45 },
      { lat: 51.77, lng: 19.46 },
      { lat: 51.75, lng: 19.47 },
    ];
    // The points carry no altitude or time, which the reader accepts as null. There are four of
    // them, one more than still counts as inaccurate.
    await openDetails([serverRide({ trace })]);
    // The values follow from the base record: 06:00:00 to 07:05:07 is 01:05:07, and 5432 m is
    // 5.432 km, cut to two decimals. The clock times are two hours ahead of the UTC ones, as in
    // Polish summer time, so the test depends on that zone.
    for (const text of [
      'Rower elektryczny',
      '#100042',
      '10.06.2025',
      '01:05:07',
      zl('21,50 zł'),
      '08:00:00',
      '5.43 km',
      '09:05:07',
      texts.fareDetails,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Both history endpoints are covered, so neither a reload of the list nor a report went out on
    // opening.
    expect(historyRequests()).toEqual([]);
    // The trace with its line, both marks on its ends.
    const drawn = mapControls.drawn();
    expect(drawn.find((shape) => shape.kind === 'polyline')).toMatchObject({ strokeColor: '#000', strokeWidth: 3 });
    // The stop mark belongs on the last point. The first point has the same latitude, 51.75, so it
    // is the longitude 19.47 that tells the two ends apart.
    expect(drawn.find((shape) => shape.testID === 'traceMap.stop')).toMatchObject({
      coordinate: { latitude: 51.75, longitude: 19.47 },
    });
  });

  it('shows the fare breakdown in its order: plan, free minutes, bands, card benefits, deductions, penalties, corrections', async () => {
    await openDetails([
      serverRide({
        pricingCalculation: {
          planName: 'Plan 30 min',
          freeMinutesConsumed: 12,
          thresholdFares: [
            { threshold: { fee: { type: 'free' } }, isUnbounded: false, thresholdUpperBound: 'PT15M', fare: 0 },
            { threshold: { fee: { type: 'perInterval' } }, isUnbounded: true, fare: 3 },
            { threshold: { fee: { type: 'nightSurcharge' } }, isUnbounded: true, fare: 2 },
          ],
          appliedDeductions: [{ name: 'bikeLeftInZone', amount: -2 }],
          appliedPenalties: [{ name: 'bikeLeftOutOfOperatorZone', amount: 20 }],
          cardBenefits: [{ cardName: { pl: 'Karta Łodzianina', en: 'Resident card' }, discount: -1.5 }],
        },
        fareAdjustments: [{ amount: -20 }],
      }),
    ]);
    // The two free rows have different sources: the first comes from the 12 free minutes used, the
    // second from the free band, whose bound PT15M reads as 15 minutes. Unbounded bands get no
    // bracket. Deductions and corrections keep their minus sign, and the correction comes last
    // although it is not part of the pricing record.
    expect(breakdownLines()).toEqual([
      ['Plan 30 min'],
      ['Przejazd bezpłatny (12 min.)', zl('0,00 zł')],
      ['Przejazd bezpłatny (do 15 min)', zl('0,00 zł')],
      ['Opłata za minutę', zl('3,00 zł')],
      // A fee type the tables lack keeps its row under its own name.
      ['nightSurcharge', zl('2,00 zł')],
      ['Karta Łodzianina', zl('-1,50 zł')],
      ['Rower zwrócony w strefie VELUMO PARK', zl('-2,00 zł')],
      ['Rower pozostawiony poza strefą operatora', zl('20,00 zł')],
      ['Korekta', zl('-20,00 zł')],
    ]);
  });

  // Zero minutes and an empty name are present in the record but say nothing to the rider, so they
  // count as absent.
  it.each([
    ['no breakdown: the corrections only', { fareAdjustments: [{ amount: 1 }] }, [['Korekta', zl('1,00 zł')]]],
    [
      'no free minutes and an empty plan name: neither row',
      {
        pricingCalculation: {
          planName: '',
          freeMinutesConsumed: 0,
          thresholdFares: [{ threshold: { fee: { type: 'fixed' } }, isUnbounded: true, fare: 4 }],
        },
      },
      [['Opłata stała', zl('4,00 zł')]],
    ],
  ])('with %s', async (_name, fields, lines) => {
    await openDetails([serverRide(fields)]);
    // The heading does not depend on a pricing record: it is there for corrections alone as well.
    expect(screen.getByText(texts.fareDetails)).toBeOnTheScreen();
    expect(breakdownLines()).toEqual(lines);
  });

  describe('the fare-issue area', () => {
    // The third column is the one text of the area that may be shown; null means none of them. The
    // first two rows stand on either side of the 14-day limit, with an hour to spare on the near
    // side so that a slow run does not cross it.
    it.each([
      [
        'a ride that ended 13 days and 23 hours ago offers the report',
        { finishedAt: agoMs(13 * DAY_MS + 23 * 3_600_000) },
        texts.reportFareIssue,
      ],
      ['a ride that ended 14 days ago offers nothing', { finishedAt: agoMs(14 * DAY_MS) }, null],
      ['a ride without an end offers nothing', { finishedAt: null }, null],
      [
        'an issue waiting for review, of any age',
        { finishedAt: agoMs(40 * DAY_MS), fareIssueStatus: 'opened' },
        texts.opened,
      ],
      ['a correction granted', { fareIssueStatus: 'resolved', fareIssueResult: 'acknowledged' }, texts.acknowledged],
      [
        'a correction refused, on two lines',
        { fareIssueStatus: 'resolved', fareIssueResult: 'rejected' },
        texts.rejected,
      ],
      ['an issue closed without a result', { fareIssueStatus: 'resolved' }, texts.resolved],
    ])('%s', async (_name, fields, text) => {
      // The start lies 60 days back so that it comes before each end the rows set, the oldest
      // being 40 days ago.
      await openDetails([serverRide({ startedAt: agoMs(60 * DAY_MS), ...fields })]);
      // All five texts are checked in each case, so a leftover button beside a status fails the
      // test too.
      for (const shown of [texts.reportFareIssue, texts.opened, texts.acknowledged, texts.rejected, texts.resolved]) {
        if (shown === text) expect(screen.getByText(shown)).toBeOnTheScreen();
        else expect(screen.queryByText(shown)).toBeNull();
      }
    });
  });

  describe('a fare-issue report', () => {
    /** Anna's most recent ride, which she may still report. */
    const recentRide = () => annasRides()[0]!;

    it('is sent without a body for the ride, then thanked for and shown as waiting', async () => {
      const view = await openDetails([recentRide()]);
      fireEvent.press(screen.getByText(texts.reportFareIssue));
      expect(await screen.findByText(texts.reportSent)).toBeOnTheScreen();
      // The ride is named by the path alone; the body is null.
      expect(requestsTo(REPORT).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
        { method: 'POST', path: `/mobile/rentals/${recentRide().id}/reportFareIssue`, body: null },
      ]);
      expect(screen.getByText(texts.opened)).toBeOnTheScreen();
      expect(screen.queryByText(texts.reportFareIssue)).toBeNull();
      // The status was set in the store by the screen itself after the reply, without loading the
      // list again.
      expect(storedRide(view).fareIssueStatus).toBe('opened');
    });

    // A code with a text in the catalogue is shown as that text. A refusal without a code and the
    // replies that never became an answer all end in the general message.
    it.each<[string, Fault, string]>([
      [
        'a refusal with a code',
        { kind: 'failure', failure: { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' } },
        texts.limitExceeded,
      ],
      [
        'a refusal without a code',
        { kind: 'failure', failure: { key: 'FareIssueAlreadyReported' } },
        texts.reportFailed,
      ],
      ['an HTTP error', { kind: 'status', status: 503 }, texts.reportFailed],
      ['an empty body', { kind: 'empty' }, texts.reportFailed],
      ['a malformed body', { kind: 'malformed' }, texts.reportFailed],
      ['a network drop', { kind: 'network' }, texts.reportFailed],
    ])('that fails by %s says why and leaves the ride as it was', async (_name, fault, text) => {
      // The fault can be set before the screen opens, because opening sends no request to the
      // report endpoint that could use it up.
      sim.fail(REPORT, fault);
      const view = await openDetails([recentRide()]);
      fireEvent.press(screen.getByText(texts.reportFareIssue));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The reader gives null for a missing status, so null here means that the failure wrote
      // nothing.
      expect(storedRide(view).fareIssueStatus).toBeNull();
      // An enabled button shows that the sending state was released after the failure as well.
      expect(screen.getByTestId('rideHistoryDetails.reportFareIssue')).toBeEnabled();
      expect(screen.queryByText(texts.opened)).toBeNull();
    });

    it('is sent once for two quick presses, the button disabled until the reply', async () => {
      // The delay keeps the report under way long enough to press again while it waits.
      sim.fail(REPORT, { kind: 'delay', ms: 300 });
      await openDetails([recentRide()]);
      const button = screen.getByTestId('rideHistoryDetails.reportFareIssue');
      // Nothing is awaited between these two presses; the third one below falls on a button
      // already drawn disabled.
      fireEvent.press(button);
      fireEvent.press(button);
      await waitFor(() => expect(screen.getByTestId('rideHistoryDetails.reportFareIssue')).toBeDisabled());
      fireEvent.press(screen.getByTestId('rideHistoryDetails.reportFareIssue'));
      expect(await screen.findByText(texts.reportSent)).toBeOnTheScreen();
      // Counted after the confirmation, when the delayed reply has arrived and the presses have
      // had their effect.
      expect(requestsTo(REPORT)).toHaveLength(1);
    });

    it('puts the ride id into the path as one encoded segment', async () => {
      // The id holds characters with a meaning in a path. Left as they are, the slashes would add
      // segments and the question mark would start a query; encoded, they become %2F and %3F and
      // the id stays one segment. The recent end is what brings up the button.
      await openDetails([serverRide({ id: '../ride/7?x=1', finishedAt: agoMs(DAY_MS) })]);
      fireEvent.press(screen.getByText(texts.reportFareIssue));
      expect(await screen.findByText(texts.reportFailed)).toBeOnTheScreen();
      expect(requestsTo(REPORT).map((request) => request.path)).toEqual([
        '/mobile/rentals/..%2Fride%2F7%3Fx%3D1/reportFareIssue',
      ]);
    });

    it('follows the list: a later load with the back end’s status replaces the local one', async () => {
      const view = await openDetails([recentRide()]);
      fireEvent.press(screen.getByText(texts.reportFareIssue));
      expect(await screen.findByText(texts.opened)).toBeOnTheScreen();
      // The dispatch comes from outside any press, so `act` is needed for the screen to redraw
      // before the next check.
      act(() => {
        view.store.dispatch(
          bikeRidesHistorySlice.actions.bikeRidesHistorySuccess({
            ...loaded([{ ...recentRide(), fareIssueStatus: 'resolved', fareIssueResult: 'acknowledged' }])
              .bikeRidesHistory,
          }),
        );
      });
      // The screen looks the ride up in the store on each render and keeps no copy, which is why
      // the new status appears without reopening it.
      expect(await screen.findByText(texts.acknowledged)).toBeOnTheScreen();
    });
  });

  // A missing rating is read as null, but 0 is a number and reaches the screen as 0, so the screen
  // itself has to treat it as no rating.
  it.each([
    ['4 stars', 4, true],
    ['0', 0, false],
    ['none', undefined, false],
  ])('with a rating of %s shows the stars only for a rating', async (_name, rating, isShown) => {
    await openDetails([serverRide({ rating })]);
    expect(screen.queryByText(texts.rateLabel) !== null).toBe(isShown);
    if (isShown) expect(screen.getByLabelText('Oceń przejazd: 4/5')).toBeOnTheScreen();
  });

  it('stays empty for a ride that is not among the loaded ones', async () => {
    await openDetails([serverRide()], 'another-ride');
    // Leaves time for anything drawn late; checking at once could pass before the details had a
    // chance to appear.
    await settle();
    // The outer page is there, as `openDetails` waits for it; the details inside it are what must
    // be missing.
    expect(screen.queryByTestId('rideHistoryDetails')).toBeNull();
    expect(historyRequests()).toEqual([]);
  });
});
