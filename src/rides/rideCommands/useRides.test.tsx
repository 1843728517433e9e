/*
 * Drives the ride commands returned by `useRides` against a simulated back end and checks the
 * three places where an outcome shows: the requests sent, the rental and modal state in the store,
 * and the toast on screen. A test first places rides in the simulator, then renders, because
 * rendering copies the rider's rentals into a fresh store once and empties the request log. The
 * command then runs inside `act`, and the small readers below turn the log and the store into
 * values that can be compared. Faults come either from `sim.fail` or from a handler that replaces
 * one endpoint.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { i18n } from 'src/i18n';
import { formFileControls } from 'src/platform/formFile/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import { makeStore, type AppStore } from 'src/store/store';
import { fetchUserLocationSuccess, type UserLocation } from 'src/store/UserLocationSlice';

import { renderHookWithProviders, renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import type { Fault } from 'sim/faults';
import { apiBases, storageBases } from 'sim/hosts';
import { rideCommands, ridesOfRider } from 'sim/rideModel';
import { server } from 'sim/node';

import { rentalSlice } from '../rental/rentalSlice';
import { useRides } from './useRides';

/**
 * Handlers put in with `server.use` must be registered under this same base, since the start test
 * pins the attempt to it; a handler on another address would not match the request.
 */
const API = apiBases[0]!;
/**
 * A function and not a constant, so that the rider is read from the simulator's state at each use
 * and not once when the module loads.
 */
const anna = () => ridersState().riders[0]!;

/**
 * The fix as the device gives it. Compare it with `REPORTED`: `accuracy` goes out as
 * `horizontalAccuracy`, while `speed` and `heading` are not sent at all.
 */
const FIX: UserLocation = { latitude: 52.23, longitude: 21.01, altitude: 110, accuracy: 5, speed: 0, heading: null };
/**
 * The exact `location` expected in request bodies. `toEqual` fails on an extra member with a
 * value, so sending `speed: 0` along would break these tests.
 */
const REPORTED = { latitude: 52.23, longitude: 21.01, altitude: 110, horizontalAccuracy: 5 };

/**
 * Written out in full and not looked up by key, so a changed translation, or a toast that shows a
 * key path, fails the test.
 */
const texts = {
  rideStartFailed: 'Nie udało się rozpocząć przejazdu',
  pauseLockOpened: 'Nie zgłoszono zamknięcia zamka.',
  finishNotStarted: 'Nie można zakończyć przejazdu, który się nie rozpoczął.',
  cannotOpenLock: 'Na tym etapie przejazdu nie można otworzyć zamka.',
  reservationCanceled: 'Rezerwacja została już anulowana.',
  finishFailed: 'Nie udało się zakończyć przejazdu',
  reservationFailed: 'Nie udało się zarezerwować roweru',
  cancelFailed: 'Nie udało się anulować rezerwacji',
  pauseFailed: 'Nie udało się wstrzymać przejazdu',
  resumeFailed: 'Nie udało się wznowić przejazdu',
};

/** The text of the toast shown last, or null when none was shown. */
const toastText = () => screen.queryByTestId('toastText1')?.props.children ?? null;

// The texts above are Polish; in another language the toast comparisons would find nothing to
// match.
beforeAll(() => i18n.changeLanguage('pl'));

// A notice's own test screen stands in for the photo screen, which the camera work adds.
function PhotoScreenStub({ route }: { route: { params: { rideId: string } } }) {
  // Prints the route parameter, so that finding the text proves both that the screen opened and
  // that it was given the right ride.
  return <Text>{`photo of ${route.params.rideId}`}</Text>;
}

/**
 * Made once outside `renderRides`: a navigator created during rendering would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator();

/** Anna logged in; her rentals taken from the simulated back end, as a rider load would take them. */
async function renderRides(options: { withFix?: boolean; withPhotoScreen?: boolean } = {}) {
  // The token goes to two places, the secure store and the auth slice. They are independent
  // afterwards: the upload test without a login empties only the secure store and leaves the slice
  // as it is.
  const token = await issueRiderToken(anna());
  secureStoreControls.seed({ userToken: token });
  const store = makeStore();
  store.dispatch(authSlice.actions.setInitData({ token }));
  // Compared with `false`, so leaving the option out means a fix is present. Only `withFix: false`
  // leaves the store without a position.
  if (options.withFix !== false) store.dispatch(fetchUserLocationSuccess({ coords: FIX, timestamp: 1 }));
  // Runs before the first render and only once. A ride placed in the simulator after this call is
  // not in the store until something re-reads the rider.
  loadFromServer(store);
  const ridesRef: { current: ReturnType<typeof useRides> | null } = { current: null };
  function Probe() {
    const rides = useRides();
    // Has no dependency list, so it runs after every commit and the ref holds the record of the
    // latest render. A test that kept the first record would miss functions made anew later.
    useEffect(() => {
      ridesRef.current = rides;
    });
    return null;
  }
  // In a real stack when the test needs the photo route to be opened.
  const element = options.withPhotoScreen ? (
    <Stack.Navigator>
      <Stack.Screen name="launchScreen" component={Probe} />
      <Stack.Screen name="bikePhotoAfterRideScreen" component={PhotoScreenStub as never} />
    </Stack.Navigator>
  ) : (
    <Probe />
  );
  const rendered = renderWithProviders(element, { store });
  // Clears whatever was requested during the mount, so `sent()` starts with the first request of
  // the command under test and whole-list comparisons hold.
  sim.clearRequests();
  // `rides` is a function so that the ref is read at the moment of the call. The assertion of
  // non-null relies on the effect of `Probe` having run by the time rendering returns.
  return { ...rendered, token, rides: () => ridesRef.current! };
}

/**
 * Fills the rental slice by a direct dispatch instead of a request, so loading leaves no `GET
 * /mobile/me` in the log that could be taken for a command's re-read.
 */
function loadFromServer(store: AppStore) {
  const { activeRides, reservations } = ridesOfRider(anna().id);
  store.dispatch(rentalSlice.actions.initRentals({ forceRefresh: true, activeRides, reservations }));
}

/**
 * Gives method and path with the real ride id, in the order sent. The host and the query are not
 * included, so tests that care about `api-version` look at `url` or `query` themselves.
 */
const sent = () => sim.requests().map((request) => `${request.method} ${request.path}`);
/**
 * Looks up by the endpoint pattern, for example `POST /mobile/rides/:rideId/pause`, where `sent()`
 * has the concrete id. It returns the body of the first match, or undefined when no such request
 * was made.
 */
const bodyOf = (endpoint: string) => sim.requests().find((request) => request.endpoint === endpoint)?.body;
/**
 * Reduces each rental to id, bike number and status, so a whole list compares as `[[rideId,
 * '4021', 'paused']]`. Tests that don't know the id use `expect.any(String)` in its place.
 */
const rentalsOf = (store: AppStore) => store.getState().rental.rentals.map((r) => [r.id, r.bikeNumber, r.status]);
/**
 * Shows only the notice that is open now. Further ones wait in `queueModals`, which has to be
 * checked separately to prove that exactly one was raised.
 */
const modalOf = (store: AppStore) => {
  const { currentModal, currentModalData } = store.getState().modalManager;
  return { type: currentModal, data: currentModalData };
};

/** Runs an operation to its end; its result, or the error it failed with. */
async function run<T>(operation: () => Promise<T>): Promise<{ result?: T; error?: unknown }> {
  // Stays empty until the operation settles. A rejection is kept as `error` instead of thrown, so
  // a test can assert on it and still inspect the store and the toast afterwards.
  let outcome: { result?: T; error?: unknown } = {};
  // The async `act` waits for the operation and flushes the React updates it caused; without it
  // the toast could be read before it is rendered.
  await act(async () => {
    try {
      outcome = { result: await operation() };
    } catch (error) {
      outcome = { error };
    }
  });
  return outcome;
}

// Takes the timers out of the simulator's unlocking and finishing. The tests expect a ride to be
// still `starting` or `finishing` once its command has settled, and a timed event could move it on
// before the assertion.
beforeEach(() => sim.rides.setTiming({ unlockMs: null, finishMs: null }));

// The table covers the decision made from three facts: whether the scanned bike is among the
// rentals, whether it is the selected one, and its status. For instance, a scan of 4022 while 4021
// is selected sends nothing, yet the same reservation is unlocked when it is itself the selected
// rental.
describe('tryUnlockBike: what a scan does', () => {
  const place = (bikeNumber: string, phase: Parameters<typeof sim.rides.place>[2]) =>
    sim.rides.place(anna().id, bikeNumber, phase);

  it.each([
    { name: 'no rental: starts a ride', arrange: () => undefined, scan: '4021', expected: 'start' },
    {
      name: 'a bike not among the rentals: starts a ride',
      arrange: () => place('4022', 'reserved'),
      scan: '4021',
      expected: 'start',
    },
    {
      name: 'the bike of a reservation while another rental is selected: nothing',
      arrange: () => {
        place('4021', 'started');
        place('4022', 'reserved');
      },
      scan: '4022',
      expected: 'nothing',
    },
    {
      name: 'the selected reservation: unlocks it',
      arrange: () => place('4022', 'reserved'),
      scan: '4022',
      expected: 'unlock',
    },
    {
      name: 'the selected paused ride: resumes it',
      // Expects the same outcome as a reservation because resuming a paused ride also goes through
      // `requestBikeUnlocking`; the two cannot be told apart by the request alone.
      arrange: () => place('4021', 'paused'),
      scan: '4021',
      expected: 'unlock',
    },
    {
      name: 'the selected started ride: the notice',
      arrange: () => place('4021', 'started'),
      scan: '4021',
      expected: 'notice',
    },
    {
      name: 'a ride waiting for pause or finish: nothing',
      // The simulator's phase `locked` is the status `pauseOrFinish` in the store, as the pause
      // and finish tests below show.
      arrange: () => place('4021', 'locked'),
      scan: '4021',
      expected: 'nothing',
    },
  ])('$name', async ({ arrange, scan, expected }) => {
    // Has to come before `renderRides`, which copies the simulator's rides into the store only
    // once.
    arrange();
    const { store, rides } = await renderRides();
    // Taken before the scan, since the command may change the selection. It is null in the row
    // without rentals, which is why only the `unlock` branch reads its id.
    const selected = store.getState().rental.selectedRental;

    await run(() => rides().tryUnlockBike(scan));

    const requests = sent();
    if (expected === 'start') {
      // Looks at the first request only, because a start goes on to a second one, the unlock,
      // whose path holds a ride id known only from the reply. The full sequence is checked in the
      // next group.
      expect(requests[0]).toBe('POST /mobile/rides/attempt');
    } else if (expected === 'unlock') {
      expect(requests).toEqual([`POST /mobile/rides/${selected!.id}/requestBikeUnlocking`]);
    } else {
      expect(requests).toEqual([]);
    }
    // Checked for every row, so the rows expecting a start, an unlock or nothing also prove that
    // no notice was opened.
    expect(modalOf(store)).toEqual(
      expected === 'notice'
        ? {
            type: 'simpleModal',
            data: { message: 'unlockScreen.bikeAlreadyRentedByYou', metadata: { bikeNumber: scan } },
          }
        : { type: null, data: null },
    );
  });
});

describe('starting a ride', () => {
  it('sends the attempt and the unlock with the position, and waits for the start in `starting`', async () => {
    const { store, rides } = await renderRides();
    const { result } = await run(() => rides().tryUnlockBike('4021'));

    // The order matters: the unlock path is built from the `rideId` that the attempt returns, so
    // the second request cannot go out before the first is answered.
    expect(sent()).toEqual(['POST /mobile/rides/attempt', `POST /mobile/rides/${result!.rideId}/requestBikeUnlocking`]);
    // Compares the whole address because `sent()` drops the host and the `api-version=2` query.
    expect(sim.requests()[0]?.url).toBe(`${API}/mobile/rides/attempt?api-version=2`);
    expect(bodyOf('POST /mobile/rides/attempt')).toEqual({ bikeNumber: '4021', location: REPORTED });
    expect(bodyOf('POST /mobile/rides/:rideId/requestBikeUnlocking')).toEqual({ location: REPORTED });
    // Once the command settles the entry has its server id and is selected, and
    // `unlockingBikeNumber` is null again. The status stays `starting`, because the accepted
    // unlock request alone does not make the ride started.
    expect(store.getState().rental).toMatchObject({
      rentals: [
        {
          id: result!.rideId,
          bikeNumber: '4021',
          status: 'starting',
          bikeName: 'Rower 4021',
          tenant: 'tenant-warszawa',
        },
      ],
      selectedRental: { id: result!.rideId },
      unlockingBikeNumber: null,
    });
  });

  it('without a fix sends an empty location record', async () => {
    const { rides } = await renderRides({ withFix: false });
    await run(() => rides().tryUnlockBike('4021'));
    // The `location` key stays in the body as an empty record; leaving it out or sending null
    // would fail here.
    expect(bodyOf('POST /mobile/rides/attempt')).toEqual({ bikeNumber: '4021', location: {} });
  });

  // The reply may write the number otherwise than it was scanned; the entry is still the scanned one.
  it('fills the attempted entry found by the scanned number, not the number the reply echoes', async () => {
    // Both endpoints need a handler: the simulator did not create `ride-echo`, so it could not
    // answer the unlock that follows. The reply says 004021 for a scan of 4021; a lookup by the
    // echoed number would find no entry to fill.
    server.use(
      http.post(`${API}/mobile/rides/attempt`, () =>
        HttpResponse.json({
          rideId: 'ride-echo',
          bikeNumber: '004021',
          expiresAt: '2030-01-01T10:01:00Z',
          bikeId: 'bike-4021',
          bikeGlobalTypeId: 'type-classic',
          tenant: 'tenant-warszawa',
          bikeName: 'Rower 4021',
        }),
      ),
      http.post(`${API}/mobile/rides/ride-echo/requestBikeUnlocking`, () => HttpResponse.json({})),
    );
    const { store, rides } = await renderRides();
    await run(() => rides().tryUnlockBike('4021'));
    expect(store.getState().rental.rentals).toEqual([
      expect.objectContaining({ id: 'ride-echo', bikeNumber: '4021', reservationExpiresAt: '2030-01-01T10:01:00Z' }),
    ]);
  });

  describe('a refused attempt queues exactly one notice and drops the entry', () => {
    const PESEL = 'errorCode.operator.rental.preconditionPeselMissing';
    const PHONE = 'errorCode.operator.rental.preconditionPhoneNumberMissing';
    const TERMS = 'TermsAndConditionsAcceptanceRequired';
    const tenant = { tenant: 'tenant-krakow' };

    // The rows fix the precedence. A failure with both the PESEL code and the terms key opens the
    // PESEL dialog, terms are recognised by `key` and not by `errorCode`, and any other code
    // becomes the message of the simple notice. With no code at all, the general start message is
    // used.
    it.each([
      {
        name: 'PESEL by code',
        failure: { errorCode: PESEL, metadata: tenant },
        type: 'requireSetPeselModal',
        data: tenant,
      },
      {
        name: 'PESEL before terms',
        failure: { errorCode: PESEL, key: TERMS, metadata: tenant },
        type: 'requireSetPeselModal',
        data: tenant,
      },
      {
        name: 'terms by key',
        failure: { errorCode: 'errorCode.operator.terms.userNeedsToAcceptTerms', key: TERMS, metadata: tenant },
        type: 'termsAndConditionsModal',
        data: tenant,
      },
      { name: 'the phone number', failure: { errorCode: PHONE }, type: 'requiredPhoneNumberModal', data: null },
      {
        name: 'another code, with its values',
        failure: { errorCode: 'errorCode.bikeRental.bikes.bikeNotFound', metadata: { bikeNumber: '4021' } },
        type: 'simpleModal',
        data: { message: 'errorCode.bikeRental.bikes.bikeNotFound', metadata: { bikeNumber: '4021' } },
      },
      {
        name: 'no code',
        failure: { key: 'Whatever' },
        type: 'simpleModal',
        data: { message: 'modalError.rideStartFailed' },
      },
      // Without an operator the dedicated dialogs could do nothing; the PESEL code has no text a rider could read.
      {
        name: 'PESEL without an operator: the start text in a toast',
        failure: { errorCode: PESEL },
        type: null,
        data: null,
        reRead: true,
        toast: texts.rideStartFailed,
      },
      {
        name: 'terms without an operator',
        failure: { errorCode: 'errorCode.operator.terms.userNeedsToAcceptTerms', key: TERMS, metadata: { tenant: '' } },
        type: 'simpleModal',
        data: { message: 'errorCode.operator.terms.userNeedsToAcceptTerms', metadata: { tenant: '' } },
        reRead: true,
      },
    ])('$name', async ({ failure, type, data, reRead = false, toast = null }) => {
      // The defaults describe the usual refusal: a notice, no toast and no re-read. A row names
      // `reRead` or `toast` only where it departs from that.
      const { store, rides } = await renderRides();
      sim.fail('POST /mobile/rides/attempt', { kind: 'failure', failure });
      const { result } = await run(() => rides().tryUnlockBike('4021'));

      // A refusal resolves with the failure record instead of rejecting, so a caller must look
      // into the result to learn that the ride did not start.
      expect(result).toEqual({ failure });
      expect(modalOf(store)).toEqual({ type, data });
      expect(toastText()).toBe(toast);
      // Together with the open notice checked above, the empty queue proves that there is one
      // notice and not two, for example when a failure matches both the PESEL and the terms rule.
      expect(store.getState().modalManager.queueModals).toEqual([]);
      expect(store.getState().rental).toMatchObject({ rentals: [], unlockingBikeNumber: null });
      expect(sent()).toEqual(
        reRead ? ['POST /mobile/rides/attempt', 'GET /mobile/me'] : ['POST /mobile/rides/attempt'],
      );
    });
  });

  // These answers carry no refusal to explain, so no notice is expected. The empty body differs
  // from the other three: the entry goes and the rider is re-read, but no toast appears.
  it.each<{ name: string; fault: Fault; toast: string | null }>([
    { name: 'an HTTP error', fault: { kind: 'status', status: 500 }, toast: texts.rideStartFailed },
    { name: 'a network drop', fault: { kind: 'network' }, toast: texts.rideStartFailed },
    { name: 'a malformed body', fault: { kind: 'malformed' }, toast: texts.rideStartFailed },
    { name: 'an empty body', fault: { kind: 'empty' }, toast: null },
  ])('an attempt answered with $name drops the entry and re-reads the rider', async ({ fault, toast }) => {
    const { store, rides } = await renderRides();
    sim.fail('POST /mobile/rides/attempt', fault);
    const { result, error } = await run(() => rides().tryUnlockBike('4021'));

    // Both undefined means that the command resolved without a result. Its caller therefore cannot
    // tell this outcome from the promise; it shows only in the store and the toast.
    expect({ result, error }).toEqual({ result: undefined, error: undefined });
    expect(sent()).toEqual(['POST /mobile/rides/attempt', 'GET /mobile/me']);
    expect(store.getState().rental).toMatchObject({ rentals: [], unlockingBikeNumber: null });
    // The positive case waits for the text to appear, while the negative one looks at once, which
    // is enough because `run` has already flushed the updates.
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    else expect(screen.queryByText(texts.rideStartFailed)).toBeNull();
  });

  it('a long delay keeps the entry `starting` until the reply', async () => {
    const { store, rides } = await renderRides();
    sim.fail('POST /mobile/rides/attempt', { kind: 'delay', ms: 200 });
    let done = false;
    let pending!: Promise<unknown>;
    // Synchronous on purpose: it starts the command and returns while the reply is still 200 ms
    // away. Awaiting it here would skip the state in between, which the next assertions are about.
    act(() => {
      pending = rides()
        .tryUnlockBike('4021')
        .then(() => {
          done = true;
        });
    });
    // The entry is added before any reply, so it has no server id yet and can be found only by its
    // bike number. This is why the reply is matched by the scanned number too.
    expect(rentalsOf(store)).toEqual([['', '4021', 'starting']]);
    expect(store.getState().rental.unlockingBikeNumber).toBe('4021');
    // Lets the delayed reply arrive inside `act`, and keeps the command from running on into the
    // next test.
    await act(() => pending);
    expect(done).toBe(true);
    expect(store.getState().rental.rentals[0]).toMatchObject({ bikeNumber: '4021', status: 'starting' });
  });

  it('a refused unlock request shows the refusal in the simple notice, drops the entry and re-reads', async () => {
    // Only the unlock is made to fail; the attempt before it is accepted. The entry therefore
    // already has a ride id when it is dropped, unlike after a refused attempt.
    const { store, rides } = await renderRides();
    const failure = { errorCode: 'errorCode.bikeRental.bikes.couldNotOpenLock' };
    sim.fail('POST /mobile/rides/:rideId/requestBikeUnlocking', { kind: 'failure', failure });
    await run(() => rides().tryUnlockBike('4021'));

    expect(modalOf(store)).toEqual({ type: 'simpleModal', data: { message: failure.errorCode } });
    expect(store.getState().rental).toMatchObject({ rentals: [], unlockingBikeNumber: null });
    expect(sent().at(-1)).toBe('GET /mobile/me');
  });

  // The counterpart of the refusal above. A refusal is a definite no and removes the entry, but
  // after a drop or a 503 the lock may still open, so the entry stays `starting` and the re-read
  // asks the server.
  it.each<{ name: string; fault: Fault }>([
    { name: 'a network drop', fault: { kind: 'network' } },
    { name: 'an HTTP error', fault: { kind: 'status', status: 503 } },
  ])('an unlock request that fails with $name keeps the entry `starting` and re-reads', async ({ fault }) => {
    const { store, rides } = await renderRides();
    sim.fail('POST /mobile/rides/:rideId/requestBikeUnlocking', fault);
    await run(() => rides().tryUnlockBike('4021'));

    expect(rentalsOf(store)).toEqual([[expect.any(String), '4021', 'starting']]);
    // Cleared even though the entry stays: the number marks the request in progress, not the ride
    // that is waiting to start.
    expect(store.getState().rental.unlockingBikeNumber).toBeNull();
    expect(sent().at(-1)).toBe('GET /mobile/me');
    expect(modalOf(store).type).toBeNull();
  });
});

describe('unlocking a reserved bike', () => {
  it('shows a refusal in a toast and changes nothing', async () => {
    sim.rides.place(anna().id, '4022', 'reserved');
    const { store, rides } = await renderRides();
    sim.fail('POST /mobile/rides/:rideId/requestBikeUnlocking', {
      kind: 'failure',
      failure: { errorCode: 'errorCode.bikeRental.bikes.cannotOpenLockAtThisRidePhase' },
    });
    await run(() => rides().tryUnlockBike('4022'));
    expect(await screen.findByText(texts.cannotOpenLock)).toBeOnTheScreen();
    expect(rentalsOf(store)).toEqual([[expect.any(String), '4022', 'reserved']]);
    // A list of exactly one request, so a refusal here causes no re-read. The transport error in
    // the next test adds `GET /mobile/me` as a second entry.
    expect(sent()).toEqual([expect.stringMatching(/requestBikeUnlocking$/)]);
  });

  it('re-reads the rider after a transport error', async () => {
    sim.rides.place(anna().id, '4022', 'reserved');
    const { rides } = await renderRides();
    sim.fail('POST /mobile/rides/:rideId/requestBikeUnlocking', { kind: 'network' });
    const { error } = await run(() => rides().tryUnlockBike('4022'));
    // The transport error does not reach the caller. The re-read is already in the log when the
    // promise settles, so the command waits for it to be sent before resolving.
    expect(error).toBeUndefined();
    expect(sent()).toEqual([expect.stringMatching(/requestBikeUnlocking$/), 'GET /mobile/me']);
  });

  it('resuming a paused ride re-reads the rider after a transport error', async () => {
    sim.rides.place(anna().id, '4021', 'paused');
    const { store, rides } = await renderRides();
    // `useResumePausedRide` catches what `settle` throws, logs it and awaits `reRead`. The list
    // therefore holds two requests, and the ride keeps the status `paused` that the server still
    // reports.
    sim.fail('POST /mobile/rides/:rideId/requestBikeUnlocking', { kind: 'status', status: 500 });
    await run(() => rides().tryUnlockBike('4021'));
    expect(sent()).toEqual([expect.stringMatching(/requestBikeUnlocking$/), 'GET /mobile/me']);
    expect(rentalsOf(store)).toEqual([[expect.any(String), '4021', 'paused']]);
  });
});

describe('tryReserveBike', () => {
  it('adds the reservation, named by its number until a re-read', async () => {
    const { store, rides } = await renderRides();
    await run(() => rides().tryReserveBike('4022'));
    expect(bodyOf('POST /mobile/rides/createReservation')).toEqual({ bikeNumber: '4022', location: REPORTED });
    expect(sim.requests()[0]?.query).toEqual({ 'api-version': '2' });
    // Read from the simulator after the command, because the id and the expiry time are made by
    // the server and can't be written into the test beforehand.
    const [reservation] = ridesOfRider(anna().id).reservations;
    // The whole entry is compared with `toEqual`, so a member added to a new reservation has to be
    // added here as well. `bikeName` is 4022, the bike number, since the list shows no other name
    // before a re-read.
    expect(store.getState().rental.rentals).toEqual([
      {
        id: reservation!.id,
        status: 'reserved',
        bikeNumber: '4022',
        bikeName: '4022',
        bikeId: 'bike-4022',
        tenant: 'tenant-warszawa',
        bikeGlobalTypeId: 'type-classic',
        reservationExpiresAt: reservation!.reservationExpiresAt,
      },
    ]);
    expect(store.getState().rental.selectedRental?.id).toBe(reservation!.id);
  });

  it("a refusal's toast is filled with its own values and the number asked for; nothing is added", async () => {
    // No fault is set up: with 4022 already placed for the rider, the simulator refuses the second
    // reservation itself. The toast joins the reservation's own text with the reason, filled with
    // 4023, the number asked for and not the one held, and with the 900 seconds from the refusal.
    sim.rides.place(anna().id, '4022', 'reserved');
    const { store, rides } = await renderRides();
    await run(() => rides().tryReserveBike('4023'));
    expect(
      await screen.findByText(
        'Nie udało się zarezerwować roweru. Rower 4023 jest już zarezerwowany. Spróbuj ponownie za 900 s.',
      ),
    ).toBeOnTheScreen();
    expect(rentalsOf(store)).toEqual([[expect.any(String), '4022', 'reserved']]);
    expect(sent()).toEqual(['POST /mobile/rides/createReservation']);
  });

  describe('a refusal that a notice mends queues that notice, as for a start', () => {
    const PESEL = 'errorCode.operator.rental.preconditionPeselMissing';
    const TERMS = 'TermsAndConditionsAcceptanceRequired';
    const tenant = { tenant: 'tenant-krakow' };

    it.each([
      { name: 'PESEL', failure: { errorCode: PESEL, metadata: tenant }, type: 'requireSetPeselModal', data: tenant },
      {
        name: 'terms',
        failure: { errorCode: 'errorCode.operator.terms.userNeedsToAcceptTerms', key: TERMS, metadata: tenant },
        type: 'termsAndConditionsModal',
        data: tenant,
      },
      {
        name: 'the phone number',
        failure: { errorCode: 'errorCode.operator.rental.preconditionPhoneNumberMissing' },
        type: 'requiredPhoneNumberModal',
        data: null,
      },
    ])('$name', async ({ failure, type, data }) => {
      const { store, rides } = await renderRides();
      sim.fail('POST /mobile/rides/createReservation', { kind: 'failure', failure });
      await run(() => rides().tryReserveBike('4022'));
      expect(modalOf(store)).toEqual({ type, data });
      expect(store.getState().rental.rentals).toEqual([]);
      // As with a refused start that opens its dialog, there is no `GET /mobile/me`: the refusal
      // is conclusive, so nothing on the server needs to be looked up.
      expect(sent()).toEqual(['POST /mobile/rides/createReservation']);
    });

    it('a PESEL refusal that names no operator opens no notice: the dialog could save for no one', async () => {
      const { store, rides } = await renderRides();
      sim.fail('POST /mobile/rides/createReservation', { kind: 'failure', failure: { errorCode: PESEL } });
      await run(() => rides().tryReserveBike('4022'));
      expect(modalOf(store)).toEqual({ type: null, data: null });
      expect(store.getState().rental.rentals).toEqual([]);
      // The reservation's own text, never the code's path.
      expect(toastText()).toBe(texts.reservationFailed);
    });
  });

  // Unlike a start, where an empty body shows no toast, all four rows here end in the same text.
  it.each<{ name: string; fault: Fault }>([
    { name: 'an HTTP error', fault: { kind: 'status', status: 500 } },
    { name: 'a network drop', fault: { kind: 'network' } },
    { name: 'an empty body', fault: { kind: 'empty' } },
    { name: 'a malformed body', fault: { kind: 'malformed' } },
  ])('$name: no entry, a re-read and the failure in a toast', async ({ fault }) => {
    const { store, rides } = await renderRides();
    sim.fail('POST /mobile/rides/createReservation', fault);
    const { error } = await run(() => rides().tryReserveBike('4022'));
    expect(error).toBeUndefined();
    expect(store.getState().rental.rentals).toEqual([]);
    expect(sent()).toEqual(['POST /mobile/rides/createReservation', 'GET /mobile/me']);
    expect(toastText()).toBe(texts.reservationFailed);
  });
});

describe('cancelReservation', () => {
  // Places the reservation before rendering, so the store and the simulator agree from the start
  // and both hold it under the returned `rideId`.
  async function withReservation() {
    const rideId = sim.rides.place(anna().id, '4022', 'reserved');
    const rendered = await renderRides();
    return { rideId, ...rendered };
  }

  it('accepted: the reservation leaves the list and the reply comes back', async () => {
    const { rideId, store, rides } = await withReservation();
    const { result } = await run(() => rides().cancelReservation(rideId));
    // The caller gets the complete reply record, `ok` included, and not just its `data`. On a
    // refusal or a failure the tests below expect undefined.
    expect(result).toEqual({ ok: true, data: {} });
    expect(store.getState().rental.rentals).toEqual([]);
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/cancelReservation`]);
    expect(bodyOf('POST /mobile/rides/:rideId/cancelReservation')).toEqual({});
  });

  // A refusal may arrive as `data.failure` next to `ok: false`, or as a top-level `failure`. Both
  // must lead to the same outcome, so code that looks in only one place fails one of the rows.
  it.each([
    {
      name: 'refused inside data',
      reply: { ok: false, data: { failure: { errorCode: 'errorCode.bikeRental.bikes.reservationAlreadyCanceled' } } },
    },
    {
      name: 'refused beside data',
      reply: { failure: { errorCode: 'errorCode.bikeRental.bikes.reservationAlreadyCanceled' } },
    },
  ])('$name: the refusal shows, the reservation stays, the rider is re-read', async ({ reply }) => {
    const { rideId, store, rides } = await withReservation();
    // This handler answers ahead of the simulator's own, so the cancellation is absent from the
    // simulator's log and `sent()` holds only the re-read.
    server.use(http.post(`${API}/mobile/rides/${rideId}/cancelReservation`, () => HttpResponse.json(reply)));
    const { result } = await run(() => rides().cancelReservation(rideId));
    expect(result).toBeUndefined();
    expect(await screen.findByText(texts.reservationCanceled)).toBeOnTheScreen();
    expect(rentalsOf(store)).toEqual([[rideId, '4022', 'reserved']]);
    expect(sent()).toEqual(['GET /mobile/me']);
  });

  // The server still holds the reservation in each row: the re-read after the removal brings it back.
  it.each<{ name: string; fault: Fault }>([
    { name: 'a network drop', fault: { kind: 'network' } },
    { name: 'an HTTP error', fault: { kind: 'status', status: 500 } },
    { name: 'a malformed body', fault: { kind: 'malformed' } },
    { name: 'an empty body', fault: { kind: 'empty' } },
  ])('$name: removed first, then the server view wins', async ({ fault }) => {
    const { rideId, store, rides } = await withReservation();
    sim.fail('POST /mobile/rides/:rideId/cancelReservation', fault);
    // The final state can't show that the reservation was ever gone, because the re-read restores
    // it. The list records what a subscriber saw on the way: `[]` would mean no store change came
    // after the re-read was requested, and `[false]` that it was requested before the removal.
    const removedBeforeReRead: boolean[] = [];
    const unsubscribe = store.subscribe(() => {
      // Samples once, at the first store change after `GET /mobile/me` is in the log. Without the
      // length check, later changes, such as the reservation coming back, would add further
      // values.
      if (sim.requests().some((r) => r.endpoint === 'GET /mobile/me') && removedBeforeReRead.length === 0) {
        removedBeforeReRead.push(store.getState().rental.rentals.length === 0);
      }
    });
    const { result } = await run(() => rides().cancelReservation(rideId));
    unsubscribe();
    expect(result).toBeUndefined();
    expect(removedBeforeReRead).toEqual([true]);
    expect(rentalsOf(store)).toEqual([[rideId, '4022', 'reserved']]);
    // The toast belongs to the outcome and not to the reply: the empty body gives it here, where
    // the server still holds the reservation, but not in the next test, where it is gone.
    expect(toastText()).toBe(texts.cancelFailed);
  });

  it('an empty reply to a cancellation the server did take: the reservation goes, and no failure is shown', async () => {
    const { rideId, store, rides } = await withReservation();
    server.use(
      http.post(`${API}/mobile/rides/${rideId}/cancelReservation`, () => {
        // Cancels in the simulator before answering with nothing, which models a request that
        // worked but whose confirmation was lost. The re-read then returns no reservation.
        rideCommands.cancelReservation(anna().id, rideId);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await run(() => rides().cancelReservation(rideId));
    expect(sent()).toEqual(['GET /mobile/me']);
    expect(store.getState().rental.rentals).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('a plain success record without `ok` counts as unclear: removed, then re-read', async () => {
    const { rideId, rides } = await withReservation();
    // Differs from the accepted reply `{ ok: true, data: {} }` only by the missing `ok`. That is
    // enough to lose the status of a confirmation, hence the re-read that an accepted cancellation
    // does not make.
    server.use(http.post(`${API}/mobile/rides/${rideId}/cancelReservation`, () => HttpResponse.json({ data: {} })));
    await run(() => rides().cancelReservation(rideId));
    expect(sent()).toEqual(['GET /mobile/me']);
  });
});

describe('pauseRide', () => {
  async function withLockedRide() {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    const rendered = await renderRides();
    return { rideId, ...rendered };
  }

  it('accepted: the ride is paused', async () => {
    const { rideId, store, rides } = await withLockedRide();
    await run(() => rides().pauseRide(rideId));
    expect(bodyOf('POST /mobile/rides/:rideId/pause')).toEqual({ location: REPORTED });
    expect(store.getState().rental.selectedRental).toMatchObject({ id: rideId, status: 'paused' });
  });

  it('refused: the toast, no pause, and the server status back from the re-read', async () => {
    const { rideId, store, rides } = await withLockedRide();
    sim.fail('POST /mobile/rides/:rideId/pause', {
      kind: 'failure',
      failure: { errorCode: 'errorCode.bikeRental.ride.cannotPauseLockOpened' },
    });
    // The refusal resolves, since the toast has already told the rider. Compare the next table,
    // where a transport error rejects.
    const { error } = await run(() => rides().pauseRide(rideId));
    expect(error).toBeUndefined();
    expect(await screen.findByText(texts.pauseLockOpened)).toBeOnTheScreen();
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/pause`, 'GET /mobile/me']);
    // `pausing` was set when the command began. The re-read replaces it with `pauseOrFinish`, the
    // status for the simulator's `locked` phase, so the rider can decide again.
    expect(rentalsOf(store)).toEqual([[rideId, '4021', 'pauseOrFinish']]);
  });

  it.each<{ name: string; fault: Fault }>([
    { name: 'a network drop', fault: { kind: 'network' } },
    { name: 'an HTTP error', fault: { kind: 'status', status: 500 } },
  ])('$name: says so, fails to its caller and stays `pausing`', async ({ fault }) => {
    const { rideId, store, rides } = await withLockedRide();
    sim.fail('POST /mobile/rides/:rideId/pause', fault);
    const { error } = await run(() => rides().pauseRide(rideId));
    // Callers of `pauseRide` must handle a rejection, although the toast is shown already. The
    // status stays `pausing` because it is unknown whether the server took the pause.
    expect(error).toBeDefined();
    expect(rentalsOf(store)).toEqual([[rideId, '4021', 'pausing']]);
    expect(toastText()).toBe(texts.pauseFailed);
  });

  // An empty reply confirms nothing: the ride is marked paused, then the server's view decides.
  it.each([
    { name: 'still locked', takesPause: false, status: 'pauseOrFinish', toast: texts.pauseFailed },
    { name: 'paused', takesPause: true, status: 'paused', toast: null },
  ])('an empty body, and the server has the ride $name', async ({ takesPause, status, toast }) => {
    const { rideId, store, rides } = await withLockedRide();
    // Collects each change of status once, leaving out repeats. For the ride that is still locked
    // the sequence begins `pausing`, `paused` and ends in `pauseOrFinish`; the end state alone
    // would not show that it was marked paused in between.
    const statusesSeen: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const seen = store.getState().rental.selectedRental?.status;
      if (seen && seen !== statusesSeen.at(-1)) statusesSeen.push(seen);
    });
    server.use(
      http.post(`${API}/mobile/rides/${rideId}/pause`, () => {
        // Decides what the re-read will find: with `takesPause` the simulator's ride really is
        // paused, otherwise it stays locked, while the empty reply is the same in both rows.
        if (takesPause) rideCommands.pause(anna().id, rideId);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const { error } = await run(() => rides().pauseRide(rideId));
    unsubscribe();
    expect(error).toBeUndefined();
    // Only the first two are compared, as what follows depends on the row and is covered by the
    // final status.
    expect(statusesSeen.slice(0, 2)).toEqual(['pausing', 'paused']);
    expect(sent()).toEqual(['GET /mobile/me']);
    expect(rentalsOf(store)).toEqual([[rideId, '4021', status]]);
    // Checked besides the list because `selectedRental` is a separate member of the slice and has
    // to follow the re-read too.
    expect(store.getState().rental.selectedRental?.status).toBe(status);
    expect(toastText()).toBe(toast);
  });
});

describe('configProcessForFinishRide', () => {
  async function withLockedRide(zone: Parameters<typeof sim.rides.setBikeZone>[1], options = {}) {
    // `zone` names only what differs from the defaults. The penalties test shows them: it sets two
    // members, and the reply still has `isInsideOperatorZone: true` and `requireBikePhoto: false`.
    // An empty object is thus a bike inside both zones with no photo needed.
    sim.rides.setBikeZone('4021', zone);
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    const rendered = await renderRides(options);
    return { rideId, ...rendered };
  }

  it('outside a zone: the penalties notice with the reply, and no finish', async () => {
    const { rideId, store, rides } = await withLockedRide({ isInsidePreferredReturnZone: false, penalties: 2.5 });
    await run(() => rides().configProcessForFinishRide(rideId));
    // The notice gets the complete configuration plus the `rideId`, which the reply itself need
    // not carry. One failed zone flag is enough: the bike is inside the operator zone but outside
    // the preferred one.
    expect(modalOf(store)).toEqual({
      type: 'penaltiesInfo',
      data: {
        rideId,
        requireBikePhoto: false,
        penalties: 2.5,
        isInsideOperatorZone: true,
        isInsidePreferredReturnZone: false,
      },
    });
    expect(sent()).toEqual([`GET /mobile/rides/${rideId}/configProcessForFinishRide`]);
  });

  it('inside both zones, no photo: the ride is finished at once', async () => {
    const { rideId, store, rides } = await withLockedRide({});
    await run(() => rides().configProcessForFinishRide(rideId));
    // The configuration must be asked for first, since its answer decides whether the finish may
    // be sent without a further step by the rider.
    expect(sent()).toEqual([
      `GET /mobile/rides/${rideId}/configProcessForFinishRide`,
      `POST /mobile/rides/${rideId}/finish`,
    ]);
    expect(rentalsOf(store)).toEqual([[rideId, '4021', 'finishing']]);
    expect(modalOf(store).type).toBeNull();
  });

  it('inside both zones with a photo asked for: the photo screen opens for the ride', async () => {
    // Needs the real stack: the default `Probe` is rendered without a `bikePhotoAfterRideScreen`
    // route that could be opened.
    const { rideId, rides } = await withLockedRide({ requireBikePhoto: true }, { withPhotoScreen: true });
    await run(() => rides().configProcessForFinishRide(rideId));
    expect(await screen.findByText(`photo of ${rideId}`)).toBeOnTheScreen();
    expect(sent()).toEqual([`GET /mobile/rides/${rideId}/configProcessForFinishRide`]);
  });

  it('a refused configuration shows its text and queues no notice', async () => {
    // The bike is deliberately outside the operator zone with penalties of 5. Were the refusal
    // overlooked, those values would raise the penalties notice, so its absence means something.
    const { rideId, store, rides } = await withLockedRide({ isInsideOperatorZone: false, penalties: 5 });
    sim.fail('GET /mobile/rides/:rideId/configProcessForFinishRide', {
      kind: 'failure',
      failure: { errorCode: 'errorCode.bikeRental.ride.cannotFinishNotStarted' },
    });
    await run(() => rides().configProcessForFinishRide(rideId));
    expect(await screen.findByText(texts.finishNotStarted)).toBeOnTheScreen();
    expect(modalOf(store).type).toBeNull();
    expect(sent()).toEqual([`GET /mobile/rides/${rideId}/configProcessForFinishRide`]);
  });

  it('a refused direct finish shows its text and re-reads the rider', async () => {
    const { rideId, rides } = await withLockedRide({});
    sim.fail('POST /mobile/rides/:rideId/finish', {
      kind: 'failure',
      failure: { errorCode: 'errorCode.bikeRental.ride.cannotFinishNotStarted' },
    });
    await run(() => rides().configProcessForFinishRide(rideId));
    expect(await screen.findByText(texts.finishNotStarted)).toBeOnTheScreen();
    // A refused finish is followed by a re-read, whereas a refused configuration is not: asking
    // for the configuration changes nothing, but the finish had already altered the local status.
    expect(sent().at(-1)).toBe('GET /mobile/me');
  });

  it.each<{ name: string; fault: Fault }>([
    { name: 'an HTTP error', fault: { kind: 'status', status: 500 } },
    { name: 'a network drop', fault: { kind: 'network' } },
    { name: 'an empty body', fault: { kind: 'empty' } },
    { name: 'a malformed body', fault: { kind: 'malformed' } },
  ])(
    '$name: the finish text in a toast, fails to its caller; nothing queued, the ride unchanged',
    async ({ fault }) => {
      const { rideId, store, rides } = await withLockedRide({ isInsideOperatorZone: false, penalties: 5 });
      sim.fail('GET /mobile/rides/:rideId/configProcessForFinishRide', fault);
      const { error } = await run(() => rides().configProcessForFinishRide(rideId));
      // The failure is both shown and passed on, so a caller has to handle the rejection and need
      // not show a second message.
      expect(error).toBeDefined();
      expect(modalOf(store).type).toBeNull();
      expect(rentalsOf(store)).toEqual([[rideId, '4021', 'pauseOrFinish']]);
      expect(toastText()).toBe(texts.finishFailed);
    },
  );

  it('a configuration without its zone flags is unreadable, not a penalties notice', async () => {
    const { rideId, store, rides } = await withLockedRide({});
    server.use(
      http.get(`${API}/mobile/rides/${rideId}/configProcessForFinishRide`, () => HttpResponse.json({ penalties: 3 })),
    );
    const { error } = await run(() => rides().configProcessForFinishRide(rideId));
    expect(error).toBeDefined();
    expect(modalOf(store).type).toBeNull();
    expect(toastText()).toBe(texts.finishFailed);
  });

  it('asks the server every time', async () => {
    // Being outside the zone stops each run at the notice, so no finish is sent and the same ride
    // can be asked about twice. An answer kept from the first call would leave one request instead
    // of two.
    const { rideId, rides } = await withLockedRide({ isInsideOperatorZone: false, penalties: 5 });
    await run(() => rides().configProcessForFinishRide(rideId));
    await run(() => rides().configProcessForFinishRide(rideId));
    expect(sent().filter((request) => request.endsWith('configProcessForFinishRide'))).toHaveLength(2);
  });
});

describe('finishRide and tryResumeRideBeforeDecision', () => {
  // A refusal comes back for the caller to show; what carries no text of its own is told here.
  it.each<{ name: string; fault: Fault | null; result: unknown; reRead: boolean; toast?: string }>([
    { name: 'accepted', fault: null, result: {}, reRead: false },
    {
      name: 'refused',
      fault: { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.ride.cannotFinishNotStarted' } },
      result: { failure: { errorCode: 'errorCode.bikeRental.ride.cannotFinishNotStarted' } },
      reRead: true,
    },
    { name: 'an empty body', fault: { kind: 'empty' }, result: null, reRead: true, toast: texts.finishFailed },
    { name: 'a network drop', fault: { kind: 'network' }, result: undefined, reRead: true, toast: texts.finishFailed },
    {
      name: 'a malformed body',
      fault: { kind: 'malformed' },
      result: undefined,
      reRead: true,
      toast: texts.finishFailed,
    },
  ])('finish $name', async ({ fault, result, reRead, toast = null }) => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    const { store, rides } = await renderRides();
    if (fault) sim.fail('POST /mobile/rides/:rideId/finish', fault);
    const outcome = await run(() => rides().finishRide(rideId));
    // The result tells the outcomes apart: `{}` is accepted, a `failure` record is refused, null
    // is an empty reply and undefined a failed request. None of them rejects, as an `error` member
    // in the outcome would fail the comparison.
    expect(outcome).toEqual({ result });
    expect(bodyOf('POST /mobile/rides/:rideId/finish')).toEqual({ location: REPORTED });
    expect(sent().includes('GET /mobile/me')).toBe(reRead);
    // Until the event, or the re-read puts back what the server holds.
    expect(rentalsOf(store)).toEqual([[rideId, '4021', fault === null ? 'finishing' : 'pauseOrFinish']]);
    expect(toastText()).toBe(toast);
  });

  // Unlike the finish above, a refusal here causes no re-read, so the ride is left `resuming` even
  // then. Only the HTTP error asks the server again.
  it.each<{ name: string; fault: Fault | null; result: unknown; reRead: boolean; toast?: string }>([
    { name: 'accepted', fault: null, result: { success: true }, reRead: false },
    {
      name: 'refused',
      fault: { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.ride.cannotResumeNotPaused' } },
      result: { failure: { errorCode: 'errorCode.bikeRental.ride.cannotResumeNotPaused' } },
      reRead: false,
    },
    {
      name: 'an HTTP error',
      fault: { kind: 'status', status: 500 },
      result: undefined,
      reRead: true,
      toast: texts.resumeFailed,
    },
  ])('resumption before the decision $name', async ({ fault, result, reRead, toast = null }) => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    const { store, rides } = await renderRides();
    if (fault) sim.fail('POST /mobile/rides/:rideId/resumeBeforeDecision', fault);
    const outcome = await run(() => rides().tryResumeRideBeforeDecision(rideId));
    expect(outcome).toEqual({ result });
    expect(sent().includes('GET /mobile/me')).toBe(reRead);
    // Skipped after a re-read, because by then the server's view may have replaced the local
    // `resuming`.
    if (!reRead) expect(rentalsOf(store)).toEqual([[rideId, '4021', 'resuming']]);
    // A refusal is the notice's to show.
    expect(toastText()).toBe(toast);
  });

  it('rideStartFailed drops the attempted entry and sends nothing', async () => {
    const { store, rides } = await renderRides();
    sim.rides.setTiming({ unlockMs: null });
    await run(() => rides().tryUnlockBike('4021'));
    // Drops the attempt and the unlock from the log, so the empty list at the end speaks for
    // `rideStartFailed` alone.
    sim.clearRequests();
    // Only dispatches the slice action, with the bike number as the key. The entry goes from the
    // store, while the ride made in the simulator by the attempt is not told.
    await run(() => rides().rideStartFailed('4021'));
    expect(store.getState().rental.rentals).toEqual([]);
    expect(sent()).toEqual([]);
  });
});

describe('uploadBikePhotoRide', () => {
  const PHOTO = 'file:///photos/bike.jpg';

  it('sends the photo, then the fix, as a multipart form with its boundary and the token on that request only', async () => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    // Registers the path with the file fake. A photo that is not registered counts as unreadable,
    // which the last failure row below brings about with `reset`.
    formFileControls.put(PHOTO);
    const { token, rides } = await renderRides();
    const { error } = await run(() => rides().uploadBikePhotoRide(rideId, PHOTO));
    expect(error).toBeUndefined();

    const [upload] = sim.requests();
    expect(upload).toMatchObject({ method: 'POST', url: `${API}/mobile/rentals/${rideId}/photo` });
    expect(upload!.headers.authorization).toBe(`Bearer ${token}`);
    // The boundary has to be in the header for the server to split the parts. Setting a bare
    // `multipart/form-data` by hand would lose it.
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    // Compared as entries, since `toEqual` on objects ignores the order of keys and the photo has
    // to come first. Form fields are text, so 52.23 arrives as a string, and the nested location
    // is flattened into dotted names.
    expect(Object.entries(upload!.body as Record<string, string>)).toEqual([
      ['bikePhoto', '[file photo.jpg]'],
      ['location.latitude', '52.23'],
      ['location.longitude', '21.01'],
      ['location.altitude', '110'],
      ['location.horizontalAccuracy', '5'],
    ]);
    expect(formFileControls.appended()).toEqual([
      { field: 'bikePhoto', uri: PHOTO, name: 'photo.jpg', type: 'image/jpg' },
    ]);

    // A plain request after it carries no token: nothing was left in a shared default.
    await fetch(`${storageBases[0]}/testers/whitelist.json`);
    expect(sim.requests().at(-1)?.headers.authorization).toBeUndefined();
  });

  it('leaves out the members of the fix that have no value, and the whole fix when there is none', async () => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    formFileControls.put(PHOTO);
    const { store, rides } = await renderRides({ withFix: false });
    await run(() => rides().uploadBikePhotoRide(rideId, PHOTO));
    // The second fix arrives without a new render of the test. The upload after it must pick up
    // the new values, so the position has to be read when the command runs and not when the hook
    // rendered.
    store.dispatch(fetchUserLocationSuccess({ coords: { ...FIX, altitude: null, accuracy: null }, timestamp: 2 }));
    await run(() => rides().uploadBikePhotoRide(rideId, PHOTO));
    // One key list per upload: no fix gives the photo alone, and a fix with null altitude and
    // accuracy gives latitude and longitude only. A null appended to a form would otherwise be
    // sent as text.
    expect(sim.requests().map((request) => Object.keys(request.body as object))).toEqual([
      ['bikePhoto'],
      ['bikePhoto', 'location.latitude', 'location.longitude'],
    ]);
  });

  it('is not sent without a stored login', async () => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    formFileControls.put(PHOTO);
    const { rides } = await renderRides();
    // After rendering, so the auth slice still holds the token. That nothing is sent shows that
    // the upload depends on the stored login and not on the copy in the store.
    secureStoreControls.reset();
    const { error } = await run(() => rides().uploadBikePhotoRide(rideId, PHOTO));
    expect(error).toBeInstanceOf(Error);
    expect(sent()).toEqual([]);
  });

  it.each<{ name: string; arrange: (rideId: string) => void }>([
    {
      name: 'an HTTP error',
      arrange: () => sim.fail('POST /mobile/rentals/:rentalId/photo', { kind: 'status', status: 500 }),
    },
    { name: 'a network drop', arrange: () => sim.fail('POST /mobile/rentals/:rentalId/photo', { kind: 'network' }) },
    { name: 'a photo that cannot be read', arrange: () => formFileControls.reset() },
  ])('fails on $name', async ({ arrange }) => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    formFileControls.put(PHOTO);
    const { rides } = await renderRides();
    // Comes after the photo is registered and the hook rendered, so each row breaks a set-up that
    // would otherwise succeed; the third row could not undo the `put` if it ran earlier.
    arrange(rideId);
    const { error } = await run(() => rides().uploadBikePhotoRide(rideId, PHOTO));
    expect(error).toBeInstanceOf(Error);
  });
});

describe('the record of commands', () => {
  // The ride cards re-render for every notice shown; their effects and memoised children hang on these functions.
  it('stays the same record when its caller re-renders for a notice', async () => {
    let renders = 0;
    const { result, store } = renderHookWithProviders(() => {
      renders += 1;
      return useRides();
    });
    // Lets updates left over from the mount finish, so that the record and the render count taken
    // next are not changed by the set-up itself.
    await act(async () => {});
    const first = result.current;
    const rendersBefore = renders;
    act(() => {
      store.dispatch(addToStateOrQueue({ type: 'simpleModal', data: { message: 'modalError.general' } }));
    });
    // Guards the next assertion: without a new render the record would be the same trivially, and
    // the test would prove nothing.
    expect(renders).toBeGreaterThan(rendersBefore);
    // Compares identity, not content. The record can only be kept if everything below it is:
    // `useRideCommandKit` memoises on `dispatch`, `reRead`, `location` and `addToList`, so one of
    // them made anew per render would give each command a new kit and a new function.
    expect(result.current).toBe(first);
  });
});
