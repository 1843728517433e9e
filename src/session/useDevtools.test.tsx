/*
 * Runs the hook against a simulated back end and fake device stores, then checks the Redux state,
 * the stored keys and the requests that were sent. A test seeds the fakes and the slices, renders
 * the hook over that store and awaits a hook call inside act, so the re-rendered result can be
 * read afterwards. The first group covers the tester list: which host is asked, how the list
 * decides the developer flag, and how a bad or slow reply leaves the held list alone. The second
 * covers the environment switch, where the choice is written first, the login is cleared next and
 * the slice changes last.
 */
import { act, cleanup } from '@testing-library/react-native';

import { userAuthApi } from 'src/account/userAuthApi';
import { userDataSlice } from 'src/account/userDataSlice';
import type { UserProfile } from 'src/account/UserProfile';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { authSlice } from 'src/store/authSlice';
import { baseApi } from 'src/store/baseApi';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { testersState } from 'sim/endpoints/testers';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { restoreLogin } from './useAuth';
import { useDevtools } from './useDevtools';

/**
 * Stores in use by the running test, collected so the clean-up below can reset their API state.
 */
const stores: AppStore[] = [];

afterEach(() => {
  cleanup();
  // splice(0) empties the array while handing over its contents, so the next test starts with an
  // empty list. The components are unmounted before this, so no rendered hook is subscribed when
  // the API state goes.
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

/**
 * The two parameters are the values the whitelist is matched against; the other fields are filler
 * that satisfies the type.
 */
const profile = (phoneNumber: string | null, email: string): UserProfile => ({
  firstName: 'Jan',
  lastName: 'Kowalski',
  email,
  emailStatus: 1,
  phoneNumber,
  preferredLanguage: 'pl',
  resentVerificationEmailBlockTo: null,
  callCenterCode: '1',
});

/**
 * The default store is built anew at each call, after the test has seeded the fakes, so no state
 * carries over between tests that pass none.
 */
function renderDevtools(store = makeStore()) {
  stores.push(store);
  return renderHookWithProviders(() => useDevtools(), { store, withNavigation: false });
}

describe('getTesterPhonesWhitelist', () => {
  it('fetches the public list with no login, no credentials header and stores it', async () => {
    // A real login is set up in both the secure store and the auth slice. Without it, the missing
    // authorization header checked below would prove nothing.
    const token = await issueRiderToken(ridersState().riders[0]!);
    secureStoreControls.seed({ userToken: token });
    const store = makeStore();
    store.dispatch(authSlice.actions.setInitData({ token }));
    testersState().whitelist = ['+48500100200', 'tester@velumo.example'];
    const { result } = renderDevtools(store);
    await act(() => result.current.getTesterPhonesWhitelist());
    const [request] = sim.requests();
    expect(request).toMatchObject({
      method: 'GET',
      url: 'https://storage.velumo.example/testers/whitelist.json',
    });
    // The plain fetch with credentials omitted must not pick up the token seeded above.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.cookie).toBeUndefined();
    expect(result.current.whitelistTesterNumber).toEqual(['+48500100200', 'tester@velumo.example']);
  });

  it('asks the development storage when the stored environment is dev', async () => {
    // The host follows the stored key, not the env field of the slice, so seeding the key-value
    // store is enough to move the request.
    keyValueStoreControls.seed({ environment: 'dev' });
    const { result } = renderDevtools();
    await act(() => result.current.getTesterPhonesWhitelist());
    expect(sim.requests()[0]?.url).toBe('https://storage-dev.velumo.example/testers/whitelist.json');
  });

  // Columns: title, held profile, flag before, flag expected. In the first three rows the flag has
  // to flip, so a hook that skipped the decision would fail; in the last, a null profile gives no
  // decision and the flag set before stays on.
  it.each([
    ['phone number listed', profile('+48500100200', 'nobody@velumo.example'), false, true],
    ['phone number unlisted, e-mail listed', profile('+48999999999', 'tester@velumo.example'), false, true],
    ['neither listed', profile('+48999999999', 'nobody@velumo.example'), true, false],
    ['no profile: the flag stays', null, true, true],
  ])('decides the developer flag: %s', async (_name, held, isDeveloperBefore, expected) => {
    const store = makeStore();
    store.dispatch(userDataSlice.actions.updateUserProfile({ profile: held }));
    store.dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper: isDeveloperBefore }));
    const { result } = renderDevtools(store);
    await act(() => result.current.getTesterPhonesWhitelist());
    expect(result.current.isDeveloper).toBe(expected);
    expect(result.current.whitelistTesterNumber).toEqual(['+48500100200', 'tester@velumo.example']);
  });

  // Bodies that arrive as good JSON yet fail the list-of-texts check. One number among the texts
  // is enough to turn the whole list down, so its valid phone number is not taken either.
  it.each([
    ['null', null],
    ['an object', {}],
    ['a list holding a number', ['+48500100200', 48500100200]],
    ['a text', 'tester@velumo.example'],
  ])('a file holding %s keeps the held list and the flag, and is logged', async (_name, body) => {
    const store = makeStore();
    store.dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: ['kept'] }));
    // The profile's number equals the one held entry and the flag is on, so the state is
    // consistent before the call and a change to either part would show.
    store.dispatch(userDataSlice.actions.updateUserProfile({ profile: profile('kept', '') }));
    store.dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper: true }));
    testersState().whitelist = body;
    const { result } = renderDevtools(store);
    await act(() => result.current.getTesterPhonesWhitelist());
    expect(result.current.whitelistTesterNumber).toEqual(['kept']);
    expect(result.current.isDeveloper).toBe(true);
    // Comparing the whole log with a one-element array also proves that a single warning was
    // written.
    expect(debugLogControls.entries()).toEqual([expect.objectContaining({ level: 'warn' })]);
  });

  // The three faults fail at different points: fetch itself rejects on a network failure, the 404
  // is turned into an error by the hook's own status check, and the bad body fails while it is
  // parsed. They end in the same catch, hence one log entry.
  it.each([
    ['an unreadable body', { kind: 'malformed' } as const],
    ['an error status', { kind: 'status', status: 404 } as const],
    ['a network failure', { kind: 'network' } as const],
  ])('%s keeps the held list and is logged', async (_name, fault) => {
    const store = makeStore();
    store.dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: ['kept'] }));
    sim.fail('GET /testers/whitelist.json', fault);
    const { result } = renderDevtools(store);
    await act(() => result.current.getTesterPhonesWhitelist());
    expect(result.current.whitelistTesterNumber).toEqual(['kept']);
    expect(debugLogControls.entries()).toHaveLength(1);
  });

  describe('a slow host', () => {
    afterEach(() => {
      jest.useRealTimers();
    });

    // The delays lie on either side of the 3 s limit: 2 000 ms is answered in time, 10 000 ms is
    // aborted at 3 000 ms.
    it.each([
      ['an answer after 2 s is stored', 2_000, ['+48500100200', 'tester@velumo.example']],
      ['an answer after 10 s is given up and keeps the held list', 10_000, ['kept']],
    ])('%s', async (_name, delayMs, expected) => {
      jest.useFakeTimers();
      const store = makeStore();
      store.dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: ['kept'] }));
      sim.fail('GET /testers/whitelist.json', { kind: 'delay', ms: delayMs });
      const { result } = renderDevtools(store);
      let isSettled = false;
      // Not awaited here: under fake timers the reply and the abort come only when the clock is
      // advanced, so awaiting at this point would hang.
      void result.current.getTesterPhonesWhitelist().then(() => {
        isSettled = true;
      });
      // Settled within a few seconds either way, and without failing outward.
      await act(() => jest.advanceTimersByTimeAsync(4_000));
      // At 4 s the quick answer has been in for 2 s and the slow request was aborted 1 s ago, so
      // both promises must have resolved.
      expect(isSettled).toBe(true);
      // Moves on past the moment the late answer was due: 4 s plus 10 s is 14 s. An answer that
      // turns up after the abort must not replace the held list.
      await act(() => jest.advanceTimersByTimeAsync(delayMs));
      expect(result.current.whitelistTesterNumber).toEqual(expected);
    });
  });

  it('an equal list keeps the held one, so nothing that follows the list runs again', async () => {
    const { result } = renderDevtools();
    await act(() => result.current.getTesterPhonesWhitelist());
    const first = result.current.whitelistTesterNumber;
    await act(() => result.current.getTesterPhonesWhitelist());
    // toBe compares identity. The hook dispatches a freshly parsed array both times, so the store
    // has to keep the old reference when the contents are equal; otherwise the memoised result
    // would change on every fetch.
    expect(result.current.whitelistTesterNumber).toBe(first);
  });
});

describe('changeEnvironment', () => {
  // Fills the places a logout has to clear: the stored token and profile, and the auth, rental,
  // user data and devtools slices. The assertions after the switch would pass on an empty store
  // without this.
  async function loggedInStore() {
    const rider = ridersState().riders[1]!;
    const token = await issueRiderToken(rider);
    secureStoreControls.seed({ userToken: token });
    keyValueStoreControls.seed({ userProfileData: '{"firstName":"Jan"}' });
    const store = makeStore();
    store.dispatch(authSlice.actions.setInitData({ token }));
    store.dispatch(
      rentalSlice.actions.reserveBikeSuccess({
        bikeNumber: '1002',
        rideId: 'res-1',
        reservationExpiresAt: null,
        bikeId: 'b',
        bikeGlobalTypeId: 'g',
        tenant: 't',
        bikeName: 'n',
      }),
    );
    store.dispatch(userDataSlice.actions.updateUserProfile({ profile: profile('+48600200300', '') }));
    store.dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper: true }));
    return store;
  }

  it('stores the choice and clears the whole login before it resolves; a restart talks to dev, logged out', async () => {
    const store = await loggedInStore();
    const { result } = renderDevtools(store);
    await act(() => result.current.changeEnvironment('dev'));

    // The whole key-value store is compared, so this shows two things: the cached profile is gone,
    // and the choice, written before the logout, survived it.
    expect(keyValueStoreControls.snapshot()).toEqual({ environment: 'dev' });
    // Accepts a removed key as well as one holding null.
    expect(secureStoreControls.snapshot().userToken ?? null).toBeNull();
    const state = store.getState();
    expect(state.auth.isAuth).toBe(false);
    expect(state.rental.rentals).toEqual([]);
    expect(state.userData.profile).toBeNull();
    // The developer flag went back to false with the logout, while env is dev because it is
    // dispatched after that reset. In the opposite order the reset would wipe it.
    expect(state.devtools).toEqual({ env: 'dev', whitelistTesterNumber: [], isDeveloper: false });

    // The restart: a new store, the stored login restored (there is none), a request sent.
    const restarted = makeStore();
    // Registered by hand, since this store is not passed through renderDevtools.
    stores.push(restarted);
    await restarted.dispatch(restoreLogin());
    expect(restarted.getState().auth.isAuth).toBe(false);
    // unwrap turns the failed query result into a rejection, so the 401 for a request without a
    // login can be asserted directly.
    await expect(restarted.dispatch(userAuthApi.endpoints.getMe.initiate()).unwrap()).rejects.toMatchObject({
      status: 401,
    });
    const request = sim.requests().pop();
    // The new store shares nothing with the old one but the fake device stores, so the dev host
    // can come only from the saved choice.
    expect(request?.url).toBe('https://api-dev.velumo.example/mobile/me');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('a failed write of the choice fails and changes nothing else', async () => {
    const store = await loggedInStore();
    // The write is the first step awaited in changeEnvironment, so its rejection stops the logout
    // and the dispatch from being reached.
    keyValueStoreControls.fail('environment', 'setItem');
    const { result } = renderDevtools(store);
    // The rejection is caught by the assertion inside act; outside it, act itself would reject and
    // the checks below would not run.
    await act(async () => {
      await expect(result.current.changeEnvironment('dev')).rejects.toThrow();
    });
    expect(store.getState().auth.isAuth).toBe(true);
    expect(store.getState().devtools.env).toBe('prod');
    expect(store.getState().rental.rentals).toHaveLength(1);
    // The stored token must survive too, or the rider would be logged out at the next start
    // although the switch failed.
    expect(secureStoreControls.snapshot().userToken).toEqual(expect.any(String));
  });
});
