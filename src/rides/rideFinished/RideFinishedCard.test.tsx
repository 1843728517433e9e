/*
 * Renders finished-ride cards over a real store and checks their contents, the rating and the
 * store review that may follow it. Rides shaped like back-end data are turned into summaries and
 * put in the store before the first render, so the cards are there from the start. The rating
 * request is replaced by callbacks that dispatch the slice's begin and end actions, either at once
 * or when the test says so. Tests then tap stars or press buttons and read the screen, the store
 * or the platform fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { i18n } from 'src/i18n';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { storeReviewControls } from 'src/platform/storeReview/fake';
import { readRideSummary } from 'src/rides/rideSummaries/readRideSummary';
import {
  addRideSummary,
  hideRideSummary,
  rateRideBegins,
  rateRideFailure,
  rateRideSuccess,
} from 'src/rides/rideSummaries/rideSummariesSlice';
import { useRideSummaries } from 'src/rides/rideSummaries/useRideSummaries';
import { useAppDispatch } from 'src/store/hooks';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';
import { settleTurn } from 'test/settle';

import { RideFinishedCard } from './RideFinishedCard';

type ConfirmRating = (rideId: string, mark: number) => Promise<void>;

/** The home map's part: one card per open summary, closed through the slice. */
function OpenSummaries({ onConfirmRating }: { onConfirmRating: ConfirmRating }) {
  const { rideSummaries } = useRideSummaries();
  const dispatch = useAppDispatch();
  return (
    <>
      {rideSummaries.map((rideSummary, index) => (
        <RideFinishedCard
          key={rideSummary.rideId}
          index={index}
          rideSummary={rideSummary}
          onClose={(rideId) => dispatch(hideRideSummary({ rideId }))}
          onConfirmRating={onConfirmRating}
        />
      ))}
    </>
  );
}

/** The "rideFinishedAndPriced" data of a ride, as the back end sends it. */
const pricedRide = (rideId: string, more: Record<string, unknown> = {}) => ({
  rideId,
  duration: 3725,
  finishedAt: '2025-06-14T10:05:00Z',
  fare: 12.5,
  timestamp: 1_749_895_500,
  bikeNumber: '100042',
  pricingCalculation: {
    freeMinutesConsumed: 15,
    planName: 'Miesięczny 60',
    thresholdFares: [
      { threshold: { fee: { type: 'free' } }, isUnbounded: false, thresholdUpperBound: 900_000, fare: 0 },
      { threshold: { fee: { type: 'perInterval' } }, isUnbounded: true, fare: 2.5 },
    ],
    appliedDeductions: [{ name: 'bikeLeftInZone', amount: -3 }],
    // A penalty the app has no label for yet.
    appliedPenalties: [{ name: 'bikeLeftOnPavement', amount: 10 }],
    cardBenefits: [{ cardName: { pl: 'Karta Miejska', en: 'City Card' }, discount: -1 }],
  },
  ...more,
});

/**
 * Goes through `readRideSummary`, so the tests cover that reading as well. A fixture it cannot
 * read throws here, instead of showing up later as a card that is not found.
 */
function seed(store: AppStore, ...rides: ReturnType<typeof pricedRide>[]) {
  for (const ride of rides) {
    const summary = readRideSummary(ride);
    if (!summary) throw new Error('the fixture names no ride');
    store.dispatch(addRideSummary(summary));
  }
}

/** Stands in for the rating request: marks the summary submitting, then settles when told to. */
function ratingRequest(store: AppStore) {
  // Does nothing until a rating is confirmed; each confirmation then replaces it, so it ends the
  // latest request.
  let settle: (isAccepted: boolean) => void = () => {};
  const confirm = jest.fn<Promise<void>, [string, number]>(
    (rideId) =>
      new Promise<void>((resolve) => {
        store.dispatch(rateRideBegins({ rentalId: rideId }));
        settle = (isAccepted) => {
          // A failed rating resolves the promise too; only the dispatched action differs.
          store.dispatch((isAccepted ? rateRideSuccess : rateRideFailure)({ rentalId: rideId }));
          resolve();
        };
      }),
  );
  // The wrapper looks up `settle` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing. The `act` is there because the dispatch re-renders the
  // card.
  return { confirm, settle: (isAccepted: boolean) => act(() => settle(isAccepted)) };
}

/** A rating request that settles at once. */
function settledRating(store: AppStore, isAccepted: boolean): ConfirmRating {
  // There is no await between the two dispatches, so the submitting state is already over when the
  // caller receives the promise.
  return async (rideId) => {
    store.dispatch(rateRideBegins({ rentalId: rideId }));
    store.dispatch((isAccepted ? rateRideSuccess : rateRideFailure)({ rentalId: rideId }));
  };
}

async function draw(onConfirmRating: (store: AppStore) => ConfirmRating, ...rides: ReturnType<typeof pricedRide>[]) {
  const store = makeStore();
  seed(store, ...rides);
  renderWithProviders(<OpenSummaries onConfirmRating={onConfirmRating(store)} />, { store, withNavigation: false });
  await settleTurn();
  return store;
}

const STAR_WIDTH = 40;

/** A tap on the n-th star, as the control reads a touch: where it starts and where it ends. */
function tapStar(stars: number, card = screen.getByTestId('rideFinishedCard.0')) {
  const control = within(card).getByTestId('rideRating.stars');
  // The test renderer lays nothing out, so the size is reported by hand before the touch: five
  // stars of 40 give a width of 200.
  fireEvent(control, 'layout', { nativeEvent: { layout: { width: 5 * STAR_WIDTH, height: STAR_WIDTH } } });
  // Aims at the middle of the star: for 4 stars, 4 * 40 - 20 = 140, halfway between its edges at
  // 120 and 160.
  const touch = (numberActiveTouches: number) => ({
    nativeEvent: { locationX: stars * STAR_WIDTH - STAR_WIDTH / 2 },
    touchHistory: { numberActiveTouches, mostRecentTimeStamp: 0, indexOfSingleActiveTouch: 0, touchBank: [] },
  });
  // One active touch at the start and none at the end, as when a single finger is lifted.
  fireEvent(control, 'responderStart', touch(1));
  fireEvent(control, 'responderEnd', touch(0));
}

const confirmButton = () => screen.queryByRole('button', { name: 'Wyślij ocenę' });

/**
 * Gives each row as its label and amount, in screen order; the pattern matches any text with at
 * least one character. It throws when there are no rows, so the test for empty pricing queries the
 * rows directly.
 */
const rowTexts = () =>
  screen.getAllByTestId('rideFinishedCard.row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children)),
  );

// The labels and button names that the tests look for are the Polish ones.
beforeAll(() => i18n.changeLanguage('pl'));

describe('RideFinishedCard', () => {
  it('shows the end time, bike, length, fare in money format and the plan', async () => {
    await draw((store) => settledRating(store, true), pricedRide('ride-7'));
    const card = within(screen.getByTestId('rideFinishedCard.0'));
    expect(card.getByText('Podsumowanie przejazdu')).toBeOnTheScreen();
    // 10:05 UTC is 12:05 in Warsaw in June.
    expect(card.getByText('14.06.2025 12:05')).toBeOnTheScreen();
    expect(card.getByText('100042')).toHaveProp('allowFontScaling', false);
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
    expect(card.getByTestId('rideFinishedCard.duration')).toHaveTextContent('01:02:05');
    // The money format has a decimal comma, two decimals and a no-break space, unlike the plain
    // numbers in the fare rows.
    expect(card.getByTestId('rideFinishedCard.fare')).toHaveTextContent('12,50\u00a0zł');
    expect(card.getByText('Szczegóły opłaty')).toBeOnTheScreen();
    expect(card.getByTestId('rideFinishedCard.planName')).toHaveTextContent('Miesięczny 60');
  });

  it('lists card benefits, time bands, deductions and penalties in that order, every other row striped', async () => {
    await draw((store) => settledRating(store, true), pricedRide('ride-7'));
    // The fixture names the card benefits last, yet they come first here, so the order is the
    // card's own and not that of the data. The benefit appears under its Polish name.
    expect(rowTexts()).toEqual([
      ['Karta Miejska', '-1 zł'],
      ['Przejazd bezpłatny (do 15 min)', '0 zł'],
      ['Opłata za minutę', '2.5 zł'],
      ['Rower zwrócony w strefie VELUMO PARK', '-3 zł'],
      // A type the app does not know keeps its row, under the name it came with.
      ['bikeLeftOnPavement', '10 zł'],
    ]);
    const backgrounds = screen
      .getAllByTestId('rideFinishedCard.row')
      .map((row) => StyleSheet.flatten(row.props.style as StyleProp<ViewStyle>).backgroundColor);
    // The stripes count through all the lists together: rows 0, 2 and 4 are tinted. Were the count
    // restarted for each list, the first time band, row 1, would be tinted too.
    expect(backgrounds).toEqual(['rgba(0,0,0,0.05)', '#00000000', 'rgba(0,0,0,0.05)', '#00000000', 'rgba(0,0,0,0.05)']);
  });

  // The override replaces `pricingCalculation` as a whole, since the fixture's spread is shallow.
  // The second case therefore also lacks the deductions, penalties and card benefits, not just the
  // plan name and bands.
  it.each<[string, Record<string, unknown>]>([
    ['no pricing calculation', { pricingCalculation: null }],
    ['an empty plan name and empty lists', { pricingCalculation: { planName: '', thresholdFares: [] } }],
  ])('shows no plan and no fare rows for %s', async (_name, more) => {
    await draw((store) => settledRating(store, true), pricedRide('ride-7', more));
    expect(screen.queryByTestId('rideFinishedCard.planName')).toBeNull();
    expect(screen.queryAllByTestId('rideFinishedCard.row')).toEqual([]);
    // The total comes from the ride's own `fare`, so it stays without any calculation.
    expect(screen.getByTestId('rideFinishedCard.fare')).toHaveTextContent('12,50\u00a0zł');
  });

  it('stacks later cards lower, and the close button removes only its own', async () => {
    await draw(
      (store) => settledRating(store, true),
      pricedRide('ride-7'),
      pricedRide('ride-8', { bikeNumber: '100077' }),
    );
    // The second card sits 10 lower than the first, 70 against 60.
    expect(screen.getByTestId('rideFinishedCard.0')).toHaveStyle({ top: 60, position: 'absolute' });
    expect(screen.getByTestId('rideFinishedCard.1')).toHaveStyle({ top: 70 });

    fireEvent.press(within(screen.getByTestId('rideFinishedCard.0')).getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByText('100042')).toBeNull();
    // The index is the place in the list of open summaries, so the remaining card moves up from 1
    // to 0 and takes over that test id.
    expect(within(screen.getByTestId('rideFinishedCard.0')).getByText('100077')).toBeOnTheScreen();
  });
});

describe('RideRating on the card', () => {
  it('offers the confirm button once stars are chosen, and sends the mark with the ride id', async () => {
    // Filled in by the function given to `draw`, since the request needs the store made there;
    // this is why later uses are optional calls.
    let request: ReturnType<typeof ratingRequest> | undefined;
    await draw((store) => {
      request = ratingRequest(store);
      return request.confirm;
    }, pricedRide('ride-7'));
    expect(screen.getByRole('adjustable')).toBeOnTheScreen();
    expect(confirmButton()).toBeNull();

    tapStar(4);
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton()!);
    expect(request?.confirm).toHaveBeenCalledWith('ride-7', 4);
    // The request is still open at this point, so the button stays visible but cannot be pressed
    // again.
    expect(confirmButton()).toBeDisabled();

    request?.settle(true);
    await settleTurn();
    // An accepted mark is final: both the button and the stars go.
    expect(confirmButton()).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(request?.confirm).toHaveBeenCalledTimes(1);
  });

  it('lets the rider confirm the same mark again after a failed request', async () => {
    let request: ReturnType<typeof ratingRequest> | undefined;
    await draw((store) => {
      request = ratingRequest(store);
      return request.confirm;
    }, pricedRide('ride-7'));
    tapStar(3);
    fireEvent.press(confirmButton()!);
    request?.settle(false);
    await settleTurn();

    // No star is tapped again before this: the mark of 3 outlives the failure, and only the button
    // has to come back to life.
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton()!);
    expect(request?.confirm).toHaveBeenLastCalledWith('ride-7', 3);
  });

  it('takes a mark set with a screen reader', async () => {
    let request: ReturnType<typeof ratingRequest> | undefined;
    await draw((store) => {
      request = ratingRequest(store);
      return request.confirm;
    }, pricedRide('ride-7'));
    const stars = screen.getByRole('adjustable');
    // Two increments lead from no mark to 2, and `activate` leaves it there.
    for (const actionName of ['increment', 'increment', 'activate']) {
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    fireEvent.press(confirmButton()!);
    expect(request?.confirm).toHaveBeenCalledWith('ride-7', 2);
  });

  it('sends one rating for two taps that come before the first is taken up', async () => {
    let request: ReturnType<typeof ratingRequest> | undefined;
    await draw((store) => {
      request = ratingRequest(store);
      return request.confirm;
    }, pricedRide('ride-7'));
    tapStar(5);
    // The element is looked up once and both presses share one `act`, so the re-render that
    // disables the button comes only after the second press. The disabled state alone could not
    // hold that press back.
    const button = confirmButton()!;
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(request?.confirm).toHaveBeenCalledTimes(1);
  });
});

describe('the store review after a confirmed mark', () => {
  const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
  // The extra minute moves the time just past the boundary: `monthsAgo(3)` is three months and one
  // minute old, so the case does not hang on the exact instant of the comparison.
  const monthsAgo = (months: number) => dayjs().subtract(months, 'month').subtract(1, 'minute').toISOString();

  type Case = {
    mark: number;
    /**
     * The time of the last review request as already kept on the device; left out when there was
     * none.
     */
    stored?: string;
    isAccepted?: boolean;
    /**
     * Runs before the card is drawn, to switch the review fake into the state the case needs.
     */
    setUp?: () => void;
    /**
     * Counts the calls made to the review service, including those that fail or are not taken.
     */
    requests: number;
    /**
     * True when a new moment must be written. False means the key is left as it was, so a case
     * that starts with a stored time can still have false.
     */
    isStored: boolean;
  };

  it.each<[string, Case]>([
    ['a 5 with nothing stored asks, and stores the moment', { mark: 5, requests: 1, isStored: true }],
    ['a 4 never asks', { mark: 4, requests: 0, isStored: false }],
    [
      'a 5 two months after the last request does not ask',
      { mark: 5, stored: monthsAgo(2), requests: 0, isStored: false },
    ],
    ['a 5 three months after it asks again', { mark: 5, stored: monthsAgo(3), requests: 1, isStored: true }],
    ['a 5 whose rating request failed still asks', { mark: 5, isAccepted: false, requests: 1, isStored: true }],
    [
      'a prompt the store did not take stores nothing',
      { mark: 5, setUp: () => storeReviewControls.answerRequests(false), requests: 1, isStored: false },
    ],
    [
      'a device without the review service is not asked',
      { mark: 5, setUp: () => storeReviewControls.setAvailable(false), requests: 0, isStored: false },
    ],
    [
      'a failing request stores nothing',
      { mark: 5, setUp: () => storeReviewControls.fail('requestReview'), requests: 1, isStored: false },
    ],
  ])('%s', async (_name, { mark, stored, isAccepted = true, setUp, requests, isStored }) => {
    if (stored) keyValueStoreControls.seed({ REVIEWAPP: stored });
    setUp?.();
    const store = await draw((drawn) => settledRating(drawn, isAccepted), pricedRide('ride-7'));

    tapStar(mark);
    fireEvent.press(confirmButton()!);
    // The rating being over in the store does not mean the review's own asynchronous work is done,
    // so one more turn passes before the fakes are read.
    await waitFor(() => expect(store.getState().rideSummaries.rideSummaries[0]?.isSubmitting).toBe(false));
    await settleTurn();

    expect(storeReviewControls.requestCount()).toBe(requests);
    const after = keyValueStoreControls.snapshot().REVIEWAPP;
    if (isStored) {
      expect(after).toMatch(ISO_UTC);
      // A seeded time matches the pattern as well, so only closeness to now, within a minute,
      // proves that a new one was written.
      expect(Math.abs(Date.parse(after!) - Date.now())).toBeLessThan(60_000);
    } else {
      // With nothing seeded, `stored` is undefined, so this covers both a key never written and an
      // old time left alone.
      expect(after).toBe(stored);
    }
  });

  it('logs a failure of the review and shows the rider nothing of it', async () => {
    storeReviewControls.fail('requestReview');
    await draw((store) => settledRating(store, true), pricedRide('ride-7'));
    tapStar(5);
    fireEvent.press(confirmButton()!);
    await settleTurn();
    // Compares the whole list, so the failure must give exactly one entry, at error level.
    expect(debugLogControls.entries()).toEqual([expect.objectContaining({ level: 'error' })]);
    expect(screen.getByTestId('rideFinishedCard.0')).toBeOnTheScreen();
  });

  it('does not read the stored time for a mark below 5', async () => {
    await draw((store) => settledRating(store, true), pricedRide('ride-7'));
    tapStar(4);
    fireEvent.press(confirmButton()!);
    await settleTurn();
    // The table's case for a 4 would pass even if the time were read and then ignored. The empty
    // call list shows that the mark is checked before the key-value store is touched.
    expect(keyValueStoreControls.calls()).toEqual([]);
  });
});
