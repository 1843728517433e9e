// What the rider sees when each ride-history endpoint fails, one row per endpoint and fault, on the screen that calls it.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppStore } from 'src/store/store';

import { sim } from 'sim/controls';

import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';
import { installFakeClock, passLongDelay } from 'test/longDelayClock';
import { settleReal, untilReal } from 'test/settle';
import { shownToast } from 'test/shownToast';

import { annasRides, LIST, openOnMainStack, REPORT, requestsTo, texts } from 'test/kits/historyTestKit';
import type { RideHistoryItem } from './RideHistoryItem';

// The standard refusal's code has no text in the catalogue, so it is shown as the server sent it.
const REFUSED = FAULTS.refusal.failure.errorCode;

/**
 * Of the faults in the table the refusal alone is shown by its own code; any other ends in the
 * general text of the failed action.
 */
const failureText = (fault: FaultName, general: string) => (fault === 'refusal' ? REFUSED : general);
/**
 * Wording for the row titles. It repeats the choice `failureText` makes, which the assertions
 * compare with the real toast, so the two have to change together.
 */
const toastSaid = (fault: FaultName, general: string) =>
  fault === 'refusal' ? `danger toast "${REFUSED}" (the code as sent)` : `danger toast "${general}"`;

/** The rides the list holds; it draws only the first of them until the rider scrolls. */
const listedRides = () => (screen.getByTestId('ridesHistoryList').props.data as unknown[]).length;

/** Scrolls to the end of the list until the list takes it and starts loading the next page. */
async function scrollToEnd(store: AppStore) {
  // The event is fired again on each try, because a scroll the list does not act on leaves no
  // trace. Its numbers put the visible bottom at 1200 + 800 = 2000, the full content height, which
  // `isNearListEnd` counts as the end (2000 >= 1980).
  await untilReal(() => {
    fireEvent.scroll(screen.getByTestId('ridesHistoryList'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // `fetching` is the sign that the scroll was taken; once it is seen no further scroll is
    // fired.
    expect(store.getState().bikeRidesHistory.fetching).toBe(true);
  });
}

// The long-delay rows put in a fake clock; the row after them must start on real timers again.
afterEach(() => jest.useRealTimers());

describe('ride-history endpoints under faults', () => {
  describeFaultTable(
    'the next page, asked for at the end of the list',
    faultRows([LIST], (fault) =>
      fault === 'longDelay'
        ? `the bar "${texts.loading}" over the ten rides while it waits, then the next ten below them`
        : `${toastSaid(fault, texts.loadingFailed)}; the ten rides shown stay, and the next scroll to the end asks again`,
    ),
    async ({ endpoint, fault }) => {
      const { store } = await openOnMainStack('ridesHistoryScreen', undefined);
      await screen.findByTestId(`rideHistoryCard.${annasRides()[9]!.id}`);
      // The first page has to be finished before the fault is set, or the fault could land on page
      // 1 instead of page 2.
      await waitFor(() => expect(screen.queryByText(texts.loading)).toBeNull());
      sim.fail(endpoint, FAULTS[fault]);
      // Installed after the first page has loaded on real timers and before the scroll, so that
      // the wait of the second request runs on the clock that `passLongDelay` moves.
      if (fault === 'longDelay') installFakeClock();
      await scrollToEnd(store);
      if (fault === 'longDelay') {
        await untilReal(() => expect(screen.getByText(texts.loading)).toBeOnTheScreen());
        expect(listedRides()).toBe(10);
        await passLongDelay();
        await untilReal(() => expect(listedRides()).toBe(20));
        await untilReal(() => expect(screen.queryByText(texts.loading)).toBeNull());
        // A slow reply is still a success, so the rider gets the rides and no toast.
        expect(shownToast()).toBeNull();
        return;
      }
      await untilReal(() => expect(shownToast()).not.toBeNull());
      expect(shownToast()).toEqual({ type: 'danger', text: failureText(fault, texts.loadingFailed) });
      await untilReal(() => expect(screen.queryByText(texts.loading)).toBeNull());
      expect(listedRides()).toBe(10);
      // A failed page must not be taken for an empty history while ten rides are on the screen.
      expect(screen.queryByText(texts.noRides)).toBeNull();
      // Nothing was lost of the paging: the same page is asked for again.
      await scrollToEnd(store);
      // Nothing lifts the fault between the two scrolls: it was spent on one request, and the
      // second attempt goes through.
      await untilReal(() => expect(listedRides()).toBe(20));
      // Page 2 appears twice because the failure did not move the page number on. Had it moved,
      // the retry would ask for page 3 and rides 11 to 20 would be missing.
      expect(requestsTo(LIST).map((request) => (request.body as { paging: { pageNumber: number } }).paging)).toEqual([
        { pageNumber: 1, pageSize: 10 },
        { pageNumber: 2, pageSize: 10 },
        { pageNumber: 2, pageSize: 10 },
      ]);
    },
  );

  describeFaultTable(
    'the fare-issue report, from the details of a recent ride',
    faultRows([REPORT], (fault) =>
      fault === 'longDelay'
        ? `"${texts.reportFareIssue}" disabled while it waits, then "${texts.reportSent}" and "${texts.opened}"`
        : `${toastSaid(fault, texts.reportFailed)}; the ride keeps no status and "${texts.reportFareIssue}" stays for another try`,
    ),
    async ({ endpoint, fault }) => {
      const ride = annasRides()[0]!;
      const { store } = await openOnMainStack('ridesHistoryScreen', undefined);
      const card = await screen.findByTestId(`rideHistoryCard.${ride.id}`);
      fireEvent.press(within(card).getByTestId('rideHistoryCard.open'));
      await screen.findByTestId('rideHistoryDetails');
      // A function, not a value: each call reads the store afresh, so the checks see the ride
      // after the report rather than before it.
      const stored = () =>
        store.getState().bikeRidesHistory.ridesHistory.find((entry: RideHistoryItem) => entry.id === ride.id);
      sim.fail(endpoint, FAULTS[fault]);
      if (fault === 'longDelay') installFakeClock();
      fireEvent.press(screen.getByTestId('rideHistoryDetails.reportFareIssue'));
      if (fault === 'longDelay') {
        await untilReal(() => expect(screen.getByTestId('rideHistoryDetails.reportFareIssue')).toBeDisabled());
        // Gives a success shown too early the time to appear; without this pause the absence
        // checked next would prove little.
        await settleReal();
        expect(screen.queryByText(texts.opened)).toBeNull();
        await passLongDelay();
        await untilReal(() => expect(shownToast()).toEqual({ type: 'success', text: texts.reportSent }));
        expect(screen.getByText(texts.opened)).toBeOnTheScreen();
        expect(screen.queryByTestId('rideHistoryDetails.reportFareIssue')).toBeNull();
        expect(stored()?.fareIssueStatus).toBe('opened');
        return;
      }
      await untilReal(() => expect(shownToast()).not.toBeNull());
      expect(shownToast()).toEqual({ type: 'danger', text: failureText(fault, texts.reportFailed) });
      // The button comes back once the handler has finished, which is what lets the rider try
      // again.
      await untilReal(() => expect(screen.getByTestId('rideHistoryDetails.reportFareIssue')).toBeEnabled());
      expect(screen.queryByText(texts.opened)).toBeNull();
      expect(stored()?.fareIssueStatus ?? null).toBeNull();
      // One press makes one request: a failed report is not repeated by itself.
      expect(requestsTo(REPORT)).toHaveLength(1);
    },
  );
});
