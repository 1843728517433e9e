/*
 * Opens the unlock screen on the main stack, feeds it codes through a fake camera and checks what
 * it shows and which requests reach the simulated back end. Tests set the camera or the server's
 * behaviour first, then open the screen, wait for the preview and report codes. Opening clears the
 * simulator's request log, so later assertions see just what came after. The last group runs on
 * fake timers to step through the deadlines of a slow unlock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScreenNames } from 'src/navigation/ScreenNames';
import { i18n } from 'src/i18n';
import { cameraControls } from 'src/platform/camera/fake';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import type { AppStore } from 'src/store/store';
import { openMainStackRoute } from 'test/openMainStackRoute';

import { sim } from 'sim/controls';
import { ridersState } from 'sim/endpoints/riders';
import { ridesOfRider } from 'sim/rideModel';

// The home map under the screen reads the shown rental's operator message; that read is not this screen's.
const screenRequests = () => sim.requests().filter(({ endpoint }) => endpoint !== 'GET /tenant/userInfo/:id');

/**
 * Expected Polish wording, spelled out here rather than looked up by key, so it depends on the
 * language set before the tests run.
 */
const texts = {
  scanQr: 'Zeskanuj kod QR',
  allowCamera: 'Zezwól na dostęp do aparatu',
  noCamera: 'Nie znaleziono aparatu',
  // An empty number gives "Odblokowywanie roweru ...", the form the reservation test expects.
  unlocking: (bikeNumber: string) => `Odblokowywanie roweru ${bikeNumber}...`,
  pleaseWait: 'Coś poszło nie tak, prosimy o cierpliwość.',
  failed: 'Wypożyczenie nie powiodło się. Spróbuj wypożyczyć inny rower.',
  rideStartFailed: 'Nie udało się rozpocząć przejazdu',
};

const ATTEMPT = 'POST /mobile/rides/attempt';
const START_FAILED = 'Nie udało się rozpocząć przejazdu';
const UNLOCK = 'POST /mobile/rides/:rideId/requestBikeUnlocking';
const SHORT_LINK = 'https://bike.velumo.example/';

const anna = () => ridersState().riders[0]!;

beforeAll(() => i18n.changeLanguage('pl'));
// With null timings the simulator holds ride events back, so the screen has to close on the
// answers to its requests, not on a ride-started event.
beforeEach(() => sim.rides.setTiming({ unlockMs: null, finishMs: null }));

async function openUnlockScreen() {
  const view = await openMainStackRoute(ScreenNames.unlockScreen);
  // Drops the requests made while the app started and the route opened; without this the exact
  // request lists below would include them.
  sim.clearRequests();
  return view;
}

/** The rider's rentals as the server holds them, as a rider load would take them. */
function loadRentals(store: AppStore) {
  // A ride placed in the simulator is not in the store by itself; this copies the server's view
  // into the rental slice so the unlock command can find the reservation.
  const { activeRides, reservations } = ridesOfRider(anna().id);
  store.dispatch(rentalSlice.actions.initRentals({ forceRefresh: true, activeRides, reservations }));
}

const sent = () => screenRequests().map(({ endpoint, body }) => ({ endpoint, body }));
const attempts = () => screenRequests().filter(({ endpoint }) => endpoint === ATTEMPT);

/** One report of the scanner, and what the screen does with it until the requests it sends are answered. */
async function report(...values: (string | undefined)[]) {
  // The async act also flushes promise work. A reply delayed by a timer is still pending when it
  // returns, which lets a test look at the progress view.
  await act(async () => {
    cameraControls.reportCodes(
      ...values.map((value) => (value === undefined ? { type: 'qr' } : { type: 'qr', value })),
    );
  });
}

/**
 * Finding the launch screen is not enough: the preview's root must also have left the tree.
 */
const isLaunchScreenShown = () =>
  screen.queryByTestId('launch-screen') !== null && !screen.queryByTestId('unlockScreen');

describe('UnlockScreen: what it shows', () => {
  // Each row arranges the camera before the screen mounts. The request count is 1 in every row,
  // even where the permission was already given.
  it.each<{ name: string; arrange(): void; shown: string; requests: number }>([
    {
      name: 'no back camera: the notice, even with the permission given',
      arrange: () => {
        // Null means that the lookup ended without a camera. The screen tests the camera before
        // the permission, so the granted permission changes nothing here.
        cameraControls.setBackCamera(null);
        cameraControls.setPermission(true);
      },
      shown: 'camera.notFoundDevice',
      requests: 1,
    },
    {
      name: 'the permission refused: the permission notice',
      arrange: () => cameraControls.answerPermissionRequests(false),
      shown: 'camera.missingPermissions',
      requests: 1,
    },
    {
      name: 'the permission request failing: the permission notice',
      // A failed request leaves the permission not granted, which the screen treats like a
      // refusal.
      arrange: () => cameraControls.answerPermissionRequests(new Error('no activity')),
      shown: 'camera.missingPermissions',
      requests: 1,
    },
    {
      name: 'the camera still being looked up: neither notice nor preview',
      // Undefined, unlike null, means that the lookup has not ended, so the screen renders its
      // plain waiting view.
      arrange: () => cameraControls.setBackCamera(undefined),
      shown: 'unlockScreen.waiting',
      requests: 1,
    },
    {
      name: 'the permission given at the request: the preview',
      // Nothing to arrange: the row rests on the fake's defaults, a back camera and a granted
      // request.
      arrange: () => undefined,
      shown: 'unlockScreen',
      requests: 1,
    },
  ])('$name', async ({ arrange, shown, requests }) => {
    arrange();
    await openUnlockScreen();
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // Asked once per showing, whatever the answer.
    expect(cameraControls.permissionRequests()).toBe(requests);
  });

  it('the notices tell the rider what is missing, and their close button closes the screen', async () => {
    cameraControls.setBackCamera(null);
    await openUnlockScreen();
    expect(await screen.findByText(texts.noCamera)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('camera.close'));
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));

    // The camera has to come back for the second half: while it is null, its notice hides the
    // permission notice.
    act(() => {
      cameraControls.setBackCamera({ hasTorch: false });
      cameraControls.answerPermissionRequests(false);
    });
    await openUnlockScreen();
    expect(await screen.findByText(texts.allowCamera)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('camera.close'));
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));
  });

  it('follows the permission: given later (in the settings), the preview replaces the notice', async () => {
    cameraControls.answerPermissionRequests(false);
    await openUnlockScreen();
    expect(await screen.findByTestId('camera.missingPermissions')).toBeOnTheScreen();
    // The permission changes while the screen stays mounted, so the preview must come from a
    // re-render, not from opening the screen again.
    act(() => cameraControls.setPermission(true));
    expect(await screen.findByTestId('unlockScreen')).toBeOnTheScreen();
  });

  it('the preview scans QR and EAN-13 codes under the frame, the hint and the close button', async () => {
    await openUnlockScreen();
    expect(await screen.findByTestId('unlockScreen')).toBeOnTheScreen();
    // A partial match on the props given to the preview; the style and the scan callback are left
    // unchecked.
    expect(cameraControls.preview()).toMatchObject({
      isActive: true,
      torch: 'off',
      codeScanner: { codeTypes: ['qr', 'ean13'] },
    });
    expect(screen.getByTestId('qrScanner.frame')).toBeOnTheScreen();
    expect(screen.getByText(texts.scanQr)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('camera.close'));
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));
    // Looking through the camera and closing without a scan must send nothing.
    expect(screenRequests()).toEqual([]);
  });

  it('the torch button switches the torch on and off again', async () => {
    await openUnlockScreen();
    const torch = await screen.findByTestId('camera.torch');
    fireEvent.press(torch);
    expect(cameraControls.preview().torch).toBe('on');
    fireEvent.press(torch);
    expect(cameraControls.preview().torch).toBe('off');
  });

  it('a camera without a torch: no torch button, and the torch stays off', async () => {
    cameraControls.setBackCamera({ hasTorch: false });
    await openUnlockScreen();
    expect(await screen.findByTestId('unlockScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera.torch')).toBeNull();
    expect(cameraControls.preview().torch).toBe('off');
  });
});

describe('UnlockScreen: a scanned code', () => {
  it('starts a ride for the bike number in the code, shows the progress, then closes', async () => {
    // The delay keeps the attempt pending, so the progress can be seen before the screen closes.
    sim.fail(ATTEMPT, { kind: 'delay', ms: 300 });
    await openUnlockScreen();
    await screen.findByTestId('unlockScreen');
    await report(`${SHORT_LINK}4021`);
    // The camera gives way to the progress with the number being attempted.
    expect(screen.getByText(texts.unlocking('4021'))).toBeOnTheScreen();
    expect(cameraControls.isPreviewShown()).toBe(false);
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));
    // Order matters: the attempt creates the ride whose id the unlock request then needs. No
    // position is reported in this test, hence the empty location.
    expect(sent()).toEqual([
      { endpoint: ATTEMPT, body: { bikeNumber: '4021', location: {} } },
      { endpoint: UNLOCK, body: { location: {} } },
    ]);
  });

  it.each<{ name: string; reports: (string | undefined)[][]; bikeNumber: string }>([
    {
      name: 'two reports of the same code',
      reports: [[`${SHORT_LINK}4021`], [`${SHORT_LINK}4021`]],
      bikeNumber: '4021',
    },
    {
      name: 'two reports of different codes',
      reports: [[`${SHORT_LINK}4021`], [`${SHORT_LINK}4022`]],
      bikeNumber: '4021',
    },
    {
      name: 'two codes in one report: the first',
      reports: [[`${SHORT_LINK}4022`, `${SHORT_LINK}4021`]],
      bikeNumber: '4022',
    },
    { name: 'an empty report, then a code', reports: [[], ['vl4021']], bikeNumber: '4021' },
  ])('starts one unlock per showing: $name', async ({ reports, bikeNumber }) => {
    await openUnlockScreen();
    await screen.findByTestId('unlockScreen');
    // The reports arrive in one loop with no await between them, before a re-render can remove the
    // scanner, so a ref has to stop the second one. For 4021 then 4022, the first sets it and the
    // second returns early. An empty report returns before setting it, so the later "vl4021" still
    // starts an unlock.
    await act(async () => {
      for (const values of reports) cameraControls.reportCodes(...values.map((value) => ({ type: 'qr', value })));
    });
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));
    expect(attempts().map(({ body }) => body)).toEqual([{ bikeNumber, location: {} }]);
  });

  it('a code without a text is sent as the empty number; the refusal is reported and the screen closes', async () => {
    await openUnlockScreen();
    await screen.findByTestId('unlockScreen');
    await report(undefined);
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));
    expect(attempts().map(({ body }) => body)).toEqual([{ bikeNumber: '', location: {} }]);
    // The notice has to outlive the screen that caused it.
    expect(await screen.findByText(texts.rideStartFailed)).toBeOnTheScreen();
  });

  it('unlocking the bike of a reservation: the progress shows no number, and the reservation is unlocked', async () => {
    const reservationId = sim.rides.place(anna().id, '4022', 'reserved');
    const { store } = await openUnlockScreen();
    // Must come before the scan: the loaded reservation is what turns it into an unlock of an
    // existing ride instead of a new attempt.
    act(() => loadRentals(store));
    await screen.findByTestId('unlockScreen');
    // The delay sits on the unlock request because a reserved bike sends no attempt.
    sim.fail(UNLOCK, { kind: 'delay', ms: 300 });
    await report(`${SHORT_LINK}4022`);
    expect(screen.getByText(texts.unlocking(''))).toBeOnTheScreen();
    await waitFor(() => expect(isLaunchScreenShown()).toBe(true));
    // Comparing paths rather than endpoint patterns pins the reservation's id, and the one-item
    // list shows that no attempt went out.
    expect(screenRequests().map(({ path }) => path)).toEqual([`/mobile/rides/${reservationId}/requestBikeUnlocking`]);
  });
});

describe('UnlockScreen: a long unlock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Opens the screen and scans a bike whose attempt the server answers only after `ms`. */
  async function scanSlowBike(ms: number) {
    sim.fail(ATTEMPT, { kind: 'delay', ms });
    const view = await openUnlockScreen();
    // Advancing by zero runs timers already due and pending promises, so the preview can mount
    // without using up any of the deadlines.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await report(`${SHORT_LINK}4021`);
    return view;
  }

  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('asks for patience after 15 s; an attempt unanswered for 30 s ends as a dropped connection, back on the map', async () => {
    // The reply is due at 120 s, far past the 30 s limit, so the app's own deadline ends the
    // attempt.
    await scanSlowBike(120_000);
    // The steps add up: 14,999 ms is just short of the patience text, 1 ms more reaches 15,000,
    // the next 14,999 stop at 29,999, and the last 1,001 end at 31,000, a second past the limit.
    await advance(14_999);
    expect(screen.getByText(texts.unlocking('4021'))).toBeOnTheScreen();
    expect(screen.queryByText(texts.pleaseWait)).toBeNull();
    expect(screen.queryByTestId('unlockProgress.close')).toBeNull();
    await advance(1);
    expect(screen.getByText(texts.pleaseWait)).toBeOnTheScreen();
    expect(screen.queryByTestId('unlockProgress.close')).toBeNull();
    await advance(14_999);
    expect(screen.queryByText(START_FAILED)).toBeNull();
    expect(screen.getByText(texts.pleaseWait)).toBeOnTheScreen();
    await advance(1_001);
    expect(screen.getByText(START_FAILED)).toBeOnTheScreen();
    expect(isLaunchScreenShown()).toBe(true);
    // The start is given up as after a dropped connection: the rider is read again, no unlock is asked for.
    expect(screenRequests().map(({ endpoint }) => endpoint)).toContain('GET /mobile/me');
    expect(screenRequests().map(({ endpoint }) => endpoint)).not.toContain(UNLOCK);
  });
});
