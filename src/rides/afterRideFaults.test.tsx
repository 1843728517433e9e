/*
 * Drives the three requests that can follow a ride (the photo upload, the rating and the defect
 * report) through a table of injected faults, checking what the rider sees and what the store and
 * the simulator hold. Each block pairs a function that words the outcome for a fault with a test
 * body that asserts it, so a change of behaviour has to be made in both. A body opens its screen
 * first, arms the fault with `sim.fail`, then acts, which keeps the fault away from the requests
 * of the set-up. The rating and defect bodies then send again and expect success.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { formFileControls } from 'src/platform/formFile/fake';
import type { AppStore } from 'src/store/store';

import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';
import { openMainStackRoute } from 'test/openMainStackRoute';
import { renderWithProviders } from 'test/renderWithProviders';
import { recordToasts } from 'test/shownToast';

import { sim } from 'sim/controls';
import { defectReports } from 'sim/endpoints/defects';
import { ridersState } from 'sim/endpoints/riders';
import { ridesOfRider } from 'sim/rideModel';

import { logInAnna, useAppFakeTimers } from 'test/kits/drawerTestKit';
import { rentalSlice } from './rental/rentalSlice';
import { addRideSummary } from './rideSummaries/rideSummariesSlice';

/**
 * These strings serve twice: `sim.fail` takes them to choose the request that fails, and
 * `requestsTo` compares them with the recorded endpoint by strict equality. The `:rentalId` and
 * `:rideId` parts therefore stay as placeholders and are not filled in.
 */
const PHOTO = 'POST /mobile/rentals/:rentalId/photo';
const FINISH = 'POST /mobile/rides/:rideId/finish';
const RATE = 'POST /mobile/rentals/:rentalId/rate';
const DEFECT = 'POST /mobile/bikes/reportDefect';
/**
 * The tests step to one second before this delay ends, check that the control is still held, then
 * run the last second. The outcome texts say "20 s" in words, so they need changing along with
 * this value.
 */
const LONG_DELAY_MS = FAULTS.longDelay.ms;

/**
 * The Polish texts as the rider reads them; they match only because the language is set to `pl`
 * before the tests run.
 */
const texts = {
  photoNotSent: 'Nie udało się wysłać zdjęcia roweru.',
  ratingThanks: 'Dziękujemy za ocenę!',
  generalError: 'Wystąpił błąd',
  confirmRating: 'Wyślij ocenę',
  reportSent: 'Dziękujemy za zgłoszenie usterki',
  reportNotSent: 'Nie udało się wysłać zgłoszenia',
};

// A code no catalogue holds: the text lookup gives the code back as it came, since a server may send plain text there.
const REFUSAL_TEXT = FAULTS.refusal.failure.errorCode;
/**
 * Shared by the rating and the defect report. The photo has no use for it, since a refusal sent
 * with a 200 goes unnoticed there.
 */
const refusedSees = (rest: string) => `danger toast with the refusal's code as it came ("${REFUSAL_TEXT}"); ${rest}`;

/**
 * Looked up at each call rather than kept in a constant, so a test works with the rider the
 * simulator holds at that moment.
 */
const anna = () => ridersState().riders[0]!;
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/** Lets the app's timers and the simulated replies run for `ms`. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The language is set once for the whole run, while the fake timers are installed and removed
// around each test, so no test inherits a clock another has moved.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => useAppFakeTimers());
afterEach(() => jest.useRealTimers());

/** The toasts shown so far, by type. */
const toastsShown = recordToasts();
/**
 * Only the first text line of each danger toast. Comparing the whole list with `toEqual` also
 * catches a second toast, or one where none belongs.
 */
const dangerTexts = () => toastsShown('danger').map((shown) => shown.text1);

describe('the photo of the parked bike', () => {
  const PHOTO_FILE = 'file:///camera/photo-1.jpg';

  /** Anna's ride with the lock closed, and the photo screen opened for it over the home map. */
  async function openPhotoScreen() {
    // The photo test ends by expecting the rental in `finishing`, so the simulated ride must not
    // move on by a timing of its own before that check.
    sim.rides.setTiming({ unlockMs: null, finishMs: null });
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    const view = await openMainStackRoute({ name: 'bikePhotoAfterRideScreen', params: { rideId } });
    const { activeRides, reservations } = ridesOfRider(anna().id);
    // The ride was placed straight into the simulator, so its view of the rider's rides is copied
    // into the store here. The screen is already mounted, hence the `act`.
    act(() => {
      view.store.dispatch(rentalSlice.actions.initRentals({ forceRefresh: true, activeRides, reservations }));
    });
    await screen.findByTestId('bikePhotoScreen');
    formFileControls.put(PHOTO_FILE);
    // Clears what opening the screen has sent, so the counts in the test start at the shutter
    // press.
    sim.clearRequests();
    return view;
  }

  // Only `http500` and `networkDrop` count as a failed upload. A `refusal`, for instance, falls
  // through to the last line: no message, and the ride is finished.
  const photoSees = (fault: FaultName) => {
    if (fault === 'http500' || fault === 'networkDrop')
      return `danger toast "${texts.photoNotSent}"; the ride is finished all the same and the home map shown`;
    if (fault === 'longDelay')
      return 'the shutter disabled for 20 s, then the ride is finished and the home map shown; no message';
    // The upload reads no reply: a 200 counts as sent, whatever its body.
    return 'nothing (a 200 counts as sent, its body is not read); the ride is finished and the home map shown';
  };

  describeFaultTable('the photo upload after the shutter', faultRows([PHOTO], photoSees), async ({ fault }) => {
    const view = await openPhotoScreen();
    sim.fail(PHOTO, FAULTS[fault]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('takePhoto.shutter'));
    });
    // At 19 s the upload is still unanswered, so an empty list of finish requests shows that the
    // finish waits for the upload. The last second lets the reply in.
    if (fault === 'longDelay') {
      await elapse(LONG_DELAY_MS - 1_000);
      expect(screen.getByTestId('takePhoto.shutter')).toBeDisabled();
      expect(requestsTo(FINISH)).toEqual([]);
      await elapse(1_000);
    }
    // The whole route list is compared, so the photo screen has to be gone from the stack and not
    // merely covered by the home map.
    await waitFor(() => expect(view.navigation.getState()?.routes.map(({ name }) => name)).toEqual(['launchScreen']));
    expect(requestsTo(PHOTO)).toHaveLength(1);
    // Holds for each fault in the table: a photo that fails to upload must not keep the ride from
    // being finished, nor send the finish twice.
    expect(requestsTo(FINISH)).toHaveLength(1);
    expect(view.store.getState().rental.rentals.map(({ status }) => status)).toEqual(['finishing']);
    expect(dangerTexts()).toEqual(fault === 'http500' || fault === 'networkDrop' ? [texts.photoNotSent] : []);
  });
});

describe("the rating of a finished ride, on the home map's ride-finished card", () => {
  // Five stars of 40 make a control 200 wide. A tap lands in the middle of its star: for four
  // stars 4 * 40 - 20 = 140, between the star's edges at 120 and 160.
  const STAR_WIDTH = 40;

  /** A tap on the n-th star, as the star control reads a touch: where it starts and where it ends. */
  function tapStar(stars: number) {
    const control = within(screen.getByTestId('rideFinishedCard.0')).getByTestId('rideRating.stars');
    // Nothing is measured in a test, so the width has to be reported before the touch for a
    // position to be turned into a star.
    fireEvent(control, 'layout', { nativeEvent: { layout: { width: 5 * STAR_WIDTH, height: STAR_WIDTH } } });
    // `numberActiveTouches` is 1 when the finger goes down and 0 once it has lifted; the responder
    // events carry this history beside the position.
    const touch = (numberActiveTouches: number) => ({
      nativeEvent: { locationX: stars * STAR_WIDTH - STAR_WIDTH / 2 },
      touchHistory: { numberActiveTouches, mostRecentTimeStamp: 0, indexOfSingleActiveTouch: 0, touchBank: [] },
    });
    fireEvent(control, 'responderStart', touch(1));
    fireEvent(control, 'responderEnd', touch(0));
  }

  // A query rather than a get, because the tests also wait for the button to disappear once the
  // rating is accepted.
  const confirmButton = () => screen.queryByRole('button', { name: texts.confirmRating });

  /** Anna on the home map with the summary of her finished ride "ride-9", four stars chosen. */
  async function renderCard(): Promise<AppStore> {
    const store = await logInAnna();
    // The summary goes into the store before the first drawing, so no ride has to be played
    // through to get the card.
    store.dispatch(
      addRideSummary({
        rideId: 'ride-9',
        duration: 600,
        finishedAt: '2030-01-01T10:10:00Z',
        fare: 3,
        timestamp: 1,
        bikeNumber: '100001',
        pricingCalculation: null,
      }),
    );
    renderWithProviders(<StackNavigator />, { store });
    await screen.findByTestId('rideFinishedCard.0');
    await elapse(100);
    tapStar(4);
    expect(confirmButton()).toBeEnabled();
    return store;
  }

  const kept = 'the card stays, the four stars kept and the confirm button enabled again';
  // Unlike the photo, a 200 with an unusable body is a failure here: apart from the delay, each
  // fault leaves the rating unsent in the rider's eyes.
  const rateSees = (fault: FaultName) => {
    if (fault === 'longDelay')
      return `the confirm button disabled for 20 s, then the stars read-only and toast "${texts.ratingThanks}"`;
    return fault === 'refusal' ? refusedSees(kept) : `danger toast "${texts.generalError}"; ${kept}`;
  };

  describeFaultTable('the rating sent', faultRows([RATE], rateSees), async ({ fault }) => {
    const store = await renderCard();
    sim.fail(RATE, FAULTS[fault]);
    await act(async () => {
      fireEvent.press(confirmButton()!);
    });
    // Read from the store at each call, since the summary object is replaced when its state
    // changes.
    const summary = () => store.getState().rideSummaries.rideSummaries[0];
    if (fault === 'longDelay') {
      await elapse(LONG_DELAY_MS - 1_000);
      expect(confirmButton()).toBeDisabled();
      await elapse(1_000);
      await waitFor(() => expect(confirmButton()).toBeNull());
      expect(screen.getByLabelText(/4\/5$/)).toBeOnTheScreen();
      expect(toastsShown('success').map((shown) => shown.text1)).toEqual([texts.ratingThanks]);
      expect(summary()).toMatchObject({ isRated: true, isSubmitting: false });
      return;
    }
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(dangerTexts()).toEqual([fault === 'refusal' ? REFUSAL_TEXT : texts.generalError]);
    expect(screen.getByTestId('rideFinishedCard.0')).toBeOnTheScreen();
    expect(summary()).toMatchObject({ isRated: false, isSubmitting: false });
    // Checked before the second press: the failed attempt must have gone out once, with no
    // automatic repeat.
    expect(requestsTo(RATE).map((request) => request.body)).toEqual([{ rating: 4 }]);

    // The rider can send the same mark again.
    await act(async () => {
      fireEvent.press(confirmButton()!);
    });
    await waitFor(() => expect(confirmButton()).toBeNull());
    expect(requestsTo(RATE).map((request) => request.body)).toEqual([{ rating: 4 }, { rating: 4 }]);
  });
});

describe('the bike-defect report', () => {
  const BIKE = '100001';

  async function openReport() {
    const view = await openMainStackRoute('bikeDefectReportScreen');
    await screen.findByTestId('defectReport.screen');
    // The card's opening animation ends on a short timer.
    await elapse(20);
    fireEvent.changeText(screen.getByTestId('defectReport.bikeNumber'), BIKE);
    fireEvent.press(screen.getByTestId('defectPart.handlebar'));
    fireEvent.changeText(screen.getByTestId('defectReport.description'), 'Luźna');
    return view;
  }

  const sendButton = () => screen.getByTestId('defectReport.send');
  // The async `act` lets the promise steps that follow the press settle before the test goes on.
  const send = () =>
    act(async () => {
      fireEvent.press(sendButton());
    });

  // An empty 200 is a success here, whereas the rating treats the same reply as an error.
  const defectSees = (fault: FaultName) => {
    if (fault === 'emptyBody') return `toast "${texts.reportSent}" and back to the home map (an empty 200 is taken)`;
    if (fault === 'longDelay')
      return `the send button disabled for 20 s, then toast "${texts.reportSent}" and back to the home map`;
    const kept = 'the form stays filled and can be sent again';
    return fault === 'refusal' ? refusedSees(kept) : `danger toast "${texts.reportNotSent}"; ${kept}`;
  };

  describeFaultTable('the report sent', faultRows([DEFECT], defectSees), async ({ fault }) => {
    await openReport();
    sim.fail(DEFECT, FAULTS[fault]);
    await send();

    if (fault === 'emptyBody' || fault === 'longDelay') {
      if (fault === 'longDelay') {
        await elapse(LONG_DELAY_MS - 1_000);
        expect(sendButton()).toBeDisabled();
        expect(screen.getByTestId('defectReport.screen')).toBeOnTheScreen();
        await elapse(1_000);
      }
      await waitFor(() => expect(screen.queryByTestId('defectReport.screen')).toBeNull());
      expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
      expect(toastsShown('success').map((shown) => shown.text1)).toEqual([texts.reportSent]);
      expect(dangerTexts()).toEqual([]);
      expect(requestsTo(DEFECT)).toHaveLength(1);
      return;
    }

    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(dangerTexts()).toEqual([fault === 'refusal' ? REFUSAL_TEXT : texts.reportNotSent]);
    expect(toastsShown('success')).toEqual([]);
    expect(screen.getByTestId('defectReport.screen')).toBeOnTheScreen();
    // The three inputs are checked one by one; for the chosen part the tile's border colour is the
    // sign that it is still selected.
    expect(screen.getByTestId('defectReport.bikeNumber').props.value).toBe(BIKE);
    expect(screen.getByTestId('defectReport.description').props.value).toBe('Luźna');
    expect(screen.getByTestId('defectPart.handlebar.tile')).toHaveStyle({ borderColor: '#FDE900' });

    await send();
    await waitFor(() => expect(screen.queryByTestId('defectReport.screen')).toBeNull());
    expect(toastsShown('success').map((shown) => shown.text1)).toEqual([texts.reportSent]);
    // The simulator's last stored report must name the part, which shows that the second send
    // carried the kept form and not an empty one.
    expect(defectReports().at(-1)?.fields).toContainEqual(['brokenParts', 'handlebar']);
  });
});
