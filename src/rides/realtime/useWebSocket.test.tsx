/*
 * Tests the realtime channel hook end to end: each test builds a store, usually logs a rider in,
 * mounts the hook and then works the simulated socket from the server's side. Results are read
 * from the store, the simulated server's list of connections, frames and requests, and the debug
 * log. The login has to reach the store before a channel can open, since the hook takes the user
 * id from the token there. Tests of pings, back-off and logout run on a faked clock moved by hand,
 * while the others wait in real time.
 */
import { act, waitFor } from '@testing-library/react-native';

import { appStateControls } from 'src/platform/appState/fake';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { renderHookWithProviders } from 'test/renderWithProviders';
import { settleUntilOnRealTime } from 'test/settle';

import { logoutRider } from 'src/session/useAuth';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { authSlice } from 'src/store/authSlice';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { sim } from 'sim/controls';
import { updateAccount } from 'sim/endpoints/me';
import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';
import { signJwt } from 'sim/jwt';

import type { ActiveRide } from 'src/rides/rental/Rental';

import { useWebSocket, type WebSocketOperations } from './useWebSocket';

const ME = 'GET /mobile/me';
/**
 * In seconds, the unit of a JWT's exp claim.
 */
const DAY_S = 24 * 60 * 60;

/**
 * A function rather than a constant, so the riders are read when a test asks for them and not when
 * the module loads.
 */
const rider = (index = 0): SimRider => ridersState().riders[index]!;

/** Logs in with a token of the rider, stored as the login steps store it. */
async function logIn(store: AppStore, who: SimRider) {
  const token = await issueRiderToken(who);
  secureStoreControls.seed({ userToken: token });
  // This dispatch is what the hook reacts to: it selects the token from the auth state and derives
  // the channel's user id from it.
  store.dispatch(authSlice.actions.setInitData({ token }));
  return token;
}

function renderChannel(store: AppStore, operations?: WebSocketOperations) {
  return renderHookWithProviders(() => useWebSocket(operations), { store });
}

/**
 * The simulated list keeps closed connections too. Tests use this filter for what is open now, and
 * the full list for how many were ever opened.
 */
const openConnections = () => sim.socket.connections().filter((connection) => connection.isOpen);
/**
 * Counts over all sockets of a test, so a second socket's opening ping brings the total to 2, not
 * back to 1.
 */
const pingCount = () => sim.socket.received().filter((frame) => frame.data === 'ping').length;
const meReads = () => sim.requests().filter((request) => request.endpoint === ME);
/**
 * Matches by prefix, so a log line may carry details after the expected text.
 */
const logged = (message: string) => debugLogControls.entries().some((entry) => entry.message.startsWith(message));

/**
 * Has no pausedAt and nothing pending, so getRideStatus makes it "started". A later
 * "pauseOrFinish" therefore has to come from a frame and not from the seeded ride.
 */
const ride = (id: string, bikeNumber: string): ActiveRide => ({
  id,
  isPauseOrFinalizationPending: false,
  startedAt: '2026-05-04T10:00:00Z',
  bike: {
    id: `bike-${bikeNumber}`,
    number: bikeNumber,
    name: 'Velumo 2',
    tenant: 'tenant-warszawa',
    bikeGlobalTypeId: 'classic',
  },
});

/** Time passes for the timers, and every reply and frame due in it is handled. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The simulated socket delivers through microtasks and immediates; only the app's timers are faked.
const useAppFakeTimers = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });

// Several tests wait with a real setTimeout, which would hang if the faked clock of an earlier
// test were still installed.
afterEach(() => jest.useRealTimers());

describe('the channel address', () => {
  it('opens wss on the production host with the id of the login token', async () => {
    const store = makeStore();
    await logIn(store, rider());
    renderChannel(store);
    await waitFor(() => expect(openConnections()).toHaveLength(1));
    expect(openConnections()[0]).toEqual({
      userId: rider().id,
      url: `wss://api.velumo.example/mobile/notifications?id=${rider().id}`,
      isOpen: true,
    });
  });

  it('follows the stored environment', async () => {
    keyValueStoreControls.seed({ environment: 'dev' });
    const store = makeStore();
    await logIn(store, rider());
    renderChannel(store);
    await waitFor(() => expect(openConnections()).toHaveLength(1));
    expect(openConnections()[0]!.url).toBe(`wss://api-dev.velumo.example/mobile/notifications?id=${rider().id}`);
  });

  it('sends an id that would add to the query as one encoded value', async () => {
    const store = makeStore();
    // Signed directly because no simulated rider has such an id. The space becomes %20, "&"
    // becomes %26 and "=" becomes %3D, so the server reads back one id instead of two query
    // parameters.
    const token = await signJwt({ id: 'a b&id=other', exp: Math.floor(Date.now() / 1000) + DAY_S });
    store.dispatch(authSlice.actions.setInitData({ token }));
    renderChannel(store);
    await waitFor(() => expect(openConnections()).toHaveLength(1));
    expect(openConnections()[0]).toMatchObject({
      userId: 'a b&id=other',
      url: 'wss://api.velumo.example/mobile/notifications?id=a%20b%26id%3Dother',
    });
  });

  // Each row holds a function, so a token is signed inside its test and not while the table is
  // built.
  it.each<[string, () => Promise<string | null>]>([
    ['no login token', async () => null],
    ['a token whose claims have no id', () => signJwt({ phoneNumber: '+48500100200' })],
    ['a token that is no JWT', async () => 'sim-code-request-1'],
  ])('opens nothing with %s', async (_name, makeToken) => {
    const store = makeStore();
    const token = await makeToken();
    if (token !== null) store.dispatch(authSlice.actions.setInitData({ token }));
    renderChannel(store);
    // There is no event to wait for when nothing should happen, so the test leaves 50 ms of real
    // time in which a connection could appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Checks the full list, which also rules out a channel that opened and closed again.
    expect(sim.socket.connections()).toEqual([]);
  });
});

describe('pings', () => {
  it('pings at opening and every 15 s while open', async () => {
    // Installed before the hook mounts, so that the ping timer is created on the faked clock.
    useAppFakeTimers();
    const store = makeStore();
    await logIn(store, rider());
    renderChannel(store);
    // Moves no time, but lets the socket's opening and the first ping come through.
    await elapse(0);
    expect(pingCount()).toBe(1);
    // Stops 1 ms short of the interval: 14,999 ms gives no second ping, and the next 1 ms
    // completes 15,000 and does.
    await elapse(14_999);
    expect(pingCount()).toBe(1);
    await elapse(1);
    expect(pingCount()).toBe(2);
    await elapse(30_000);
    // At 0, 15, 30 and 45 s.
    expect(pingCount()).toBe(4);
  });

  it('stops pinging once the app has closed the channel', async () => {
    useAppFakeTimers();
    const store = makeStore();
    await logIn(store, rider());
    const { unmount } = renderChannel(store);
    await elapse(0);
    unmount();
    // A timer left running would add four pings in these 60 s, at 15, 30, 45 and 60 s.
    await elapse(60_000);
    expect(pingCount()).toBe(1);
    expect(openConnections()).toEqual([]);
  });
});

describe('frames that are dropped', () => {
  // String rows are raw frame text, so the inner quotes matter: '"rideStarted"' parses to a JSON
  // string, while 'rideStarted' does not parse at all. The four bare subjects from
  // "bikeUnlockFailed" to "longRide" are known ones that handlerOf maps to null.
  it.each([
    ['"pong"', 'pong'],
    ['a text that is no JSON', 'rideStarted'],
    ['JSON that is no object', '[{"subject":"rideStarted"}]'],
    ['a JSON text', '"rideStarted"'],
    ['JSON null', 'null'],
    ['an object without a subject', { data: { rideId: 'ride-1' } }],
    ['a subject outside the list', { subject: 'rideTeleported', data: { rideId: 'ride-1' } }],
    ['a subject that is no text', { subject: 4, data: { rideId: 'ride-1' } }],
    ['"bikeUnlockFailed"', { subject: 'bikeUnlockFailed', data: { rideId: 'ride-1' } }],
    ['"paymentDemand"', { subject: 'paymentDemand', data: {} }],
    ['"paymentDemandWarning"', { subject: 'paymentDemandWarning', data: {} }],
    ['"longRide"', { subject: 'longRide', data: { rideId: 'ride-1' } }],
    ['"rideStarted" without a ride id', { subject: 'rideStarted', data: { rideStartedAt: '2026-05-04T10:00:00Z' } }],
    ['"rideFinished" with data that is no record', { subject: 'rideFinished', data: 'ride-1' }],
  ])('%s changes nothing and the channel goes on', async (_name, frame) => {
    const store = makeStore();
    await logIn(store, rider());
    store.dispatch(
      rentalSlice.actions.initRentals({ forceRefresh: true, activeRides: [ride('ride-1', '10234')], reservations: [] }),
    );
    renderChannel(store);
    await waitFor(() => expect(openConnections()).toHaveLength(1));
    // Taken after the ride is seeded and the channel is open, so later differences come from the
    // frames alone.
    const before = store.getState();

    sim.socket.push(frame);
    // A valid frame sent behind the dropped one. Once its effect shows in the store, the earlier
    // frame has had its turn, and the channel is proven to be still listening.
    sim.socket.push({ subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } });
    await waitFor(() => expect(store.getState().rental.rentals[0]!.status).toBe('pauseOrFinish'));

    const after = store.getState();
    expect(after.modalManager).toEqual(before.modalManager);
    expect(after.rideSummaries).toEqual(before.rideSummaries);
    expect(after.userData).toEqual(before.userData);
    // The rentals cannot be compared whole, because the second frame changes the ride's status.
    // The length still shows that no entry was added or removed.
    expect(after.rental.rentals).toHaveLength(1);
    expect(meReads()).toHaveLength(0);
    expect(openConnections()).toHaveLength(1);
  });
});

describe('renewal', () => {
  async function openFor(store: AppStore) {
    renderChannel(store);
    await waitFor(() => expect(openConnections()).toHaveLength(1));
  }

  it('keeps the channel through every change of the rentals and of the tester list', async () => {
    const store = makeStore();
    await logIn(store, rider());
    await openFor(store);

    act(() => {
      store.dispatch(rentalSlice.actions.attemptRide({ bikeNumber: '10234' }));
      store.dispatch(
        rentalSlice.actions.initRentals({
          forceRefresh: true,
          activeRides: [ride('ride-1', '10234')],
          reservations: [],
        }),
      );
      store.dispatch(rentalSlice.actions.finishRideSuccess({ rideId: 'ride-1' }));
      store.dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: ['+48500100200'] }));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // One connection in total, not just one open, since a close followed by a new opening would
    // also leave one open.
    expect(sim.socket.connections()).toHaveLength(1);
    expect(openConnections()).toHaveLength(1);
  });

  it('keeps the channel for a new token with the same id', async () => {
    const store = makeStore();
    await logIn(store, rider());
    await openFor(store);
    // The hook derives the id again for the new token but gets an equal string, so the effect that
    // depends on the id does not run again.
    const token = await issueRiderToken(rider(), 2 * DAY_S);
    act(() => {
      store.dispatch(authSlice.actions.setInitData({ token }));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sim.socket.connections()).toHaveLength(1);
  });

  it('closes the channel of one rider and opens one for the next', async () => {
    const store = makeStore();
    await logIn(store, rider(0));
    await openFor(store);
    await act(() => logIn(store, rider(1)));
    // The exact one-element list requires both halves of the switch: the next rider's channel is
    // open and the former rider's is closed.
    await waitFor(() => expect(openConnections()).toEqual([expect.objectContaining({ userId: rider(1).id })]));
    expect(sim.socket.connections()).toHaveLength(2);
  });

  it('closes the channel at logout and opens none until the next login', async () => {
    useAppFakeTimers();
    const store = makeStore();
    await logIn(store, rider());
    renderChannel(store);
    await elapse(0);
    expect(openConnections()).toHaveLength(1);

    await act(() => store.dispatch(logoutRider()));
    // Long enough for a reopening that was wrongly scheduled at logout to show up.
    await elapse(60_000);
    expect(openConnections()).toEqual([]);
    expect(sim.socket.connections()).toHaveLength(1);
    expect(logged('[WEBSOCKET] Channel closed.')).toBe(true);
  });
});

describe('a handler that throws', () => {
  // A handler can fail in two ways: by throwing before it returns a promise, or by returning one
  // that rejects later. The hook passes the handler's result back to the channel, so both have to
  // be caught there.
  it.each<[string, () => Promise<unknown>]>([
    [
      'at once',
      () => {
        throw new Error('wallet read broke');
      },
    ],
    ['after a wait', () => Promise.reject(new Error('wallet read broke'))],
  ])('%s is logged, and the next frames are still handled', async (_name, getWallet) => {
    const store = makeStore();
    await logIn(store, rider());
    store.dispatch(
      rentalSlice.actions.initRentals({ forceRefresh: true, activeRides: [ride('ride-1', '10234')], reservations: [] }),
    );
    // The "changeInWallet" subject leads to the wallet handler, so the operation given here is the
    // one that fails.
    renderChannel(store, { getWallet });
    await waitFor(() => expect(openConnections()).toHaveLength(1));

    sim.socket.push({ subject: 'changeInWallet', data: {} });
    sim.socket.push({ subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } });

    await waitFor(() => expect(store.getState().rental.rentals[0]!.status).toBe('pauseOrFinish'));
    // Waited for separately, because a rejection may be logged after the next frame has already
    // been handled.
    await waitFor(() => expect(logged('[WEBSOCKET] - handler of "changeInWallet" failed')).toBe(true));
    expect(openConnections()).toHaveLength(1);
  });
});

describe('a channel closed by the server or the network', () => {
  async function rideInProgress(store: AppStore) {
    const who = rider();
    // The server must list the ride as well, or a re-read of the rider would end it for a reason
    // the test does not intend.
    updateAccount(who.id, { activeRides: [ride('ride-1', '10234')] });
    await logIn(store, who);
    store.dispatch(
      rentalSlice.actions.initRentals({ forceRefresh: true, activeRides: [ride('ride-1', '10234')], reservations: [] }),
    );
    // The rider has closed the lock and finished: the app waits for the event.
    store.dispatch(rentalSlice.actions.finishRideBegins({ rideId: 'ride-1' }));
    return who;
  }

  it('opens again after 1 s mid-ride, re-reads the rider and the ride settles', async () => {
    useAppFakeTimers();
    const store = makeStore();
    const who = await rideInProgress(store);
    renderChannel(store);
    await elapse(0);
    expect(openConnections()).toHaveLength(1);

    sim.socket.close(1006, 'connection lost');
    // The ride ends on the server while the app cannot hear it.
    updateAccount(who.id, { activeRides: [] });
    // With the 1 ms that follows, this pins the delay to exactly 1,000 ms. The ride is still
    // "finishing" here, as no frame or re-read has told the app of its end.
    await elapse(999);
    expect(openConnections()).toEqual([]);
    expect(store.getState().rental.rentals.map((entry) => entry.status)).toEqual(['finishing']);

    await elapse(1);
    expect(openConnections()).toHaveLength(1);
    await settleUntilOnRealTime(() => expect(store.getState().rental.rentals).toEqual([]));
    // One read for two openings: only an opening after a close has the rider re-read.
    expect(meReads()).toHaveLength(1);
    expect(meReads()[0]!.headers.authorization).toMatch(/^Bearer /);
    // The back end checks the token's signature in real time, so the reply may come after the fake clock moved.
    await waitFor(() => expect(store.getState().rental.rentals).toEqual([]));
    // The new socket pings like the first.
    expect(pingCount()).toBe(2);
  });

  it('starts the back-off anew once a socket has opened', async () => {
    useAppFakeTimers();
    const store = makeStore();
    await rideInProgress(store);
    renderChannel(store);
    await elapse(0);

    // Every round allows just 1,000 ms. A delay that kept growing from round to round would leave
    // the second or third reopening missing; instead the total goes 2, 3, 4.
    for (let close = 1; close <= 3; close += 1) {
      sim.socket.close(1001, 'going away');
      await elapse(1_000);
      expect(sim.socket.connections()).toHaveLength(close + 1);
      // Each opening again has the rider re-read.
      await settleUntilOnRealTime(() => expect(meReads()).toHaveLength(close));
    }
    // The last re-read goes out once the one before it is in, which the real-time signature check may delay.
    await waitFor(() => expect(meReads()).toHaveLength(3));
  });

  it('opens again at once when the app returns to the front', async () => {
    useAppFakeTimers();
    const store = makeStore();
    await rideInProgress(store);
    renderChannel(store);
    await elapse(0);

    act(() => appStateControls.change('background'));
    sim.socket.close(1006, 'suspended');
    // Well inside the 1 s delay, so the opening that follows can only come from the app's return
    // to the front.
    await elapse(100);
    act(() => appStateControls.change('active'));
    await elapse(0);

    expect(openConnections()).toHaveLength(1);
    expect(meReads()).toHaveLength(1);
    // The back-off that was waiting opens nothing more.
    await elapse(30_000);
    // Two in total, the first socket and its replacement: the pending delay was cancelled and did
    // not open a third.
    expect(sim.socket.connections()).toHaveLength(2);
    // The app-state listener is needed only while a reopening is pending, so none remains although
    // the hook is still mounted.
    expect(appStateControls.listenerCount()).toBe(0);
  });

  it('does not open again once the rider has logged out', async () => {
    useAppFakeTimers();
    const store = makeStore();
    await rideInProgress(store);
    renderChannel(store);
    await elapse(0);

    sim.socket.close(1006, 'connection lost');
    // Halfway through the 1 s delay, so the logout meets a reopening that is already scheduled and
    // has to cancel it.
    await elapse(500);
    await act(() => store.dispatch(logoutRider()));
    await elapse(60_000);
    expect(sim.socket.connections()).toHaveLength(1);
    expect(meReads()).toHaveLength(0);
  });
});
