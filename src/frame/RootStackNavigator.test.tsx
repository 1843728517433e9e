/*
 * Mounts the root navigator behind the splash gate, on fake platform modules and a simulated back
 * end, and checks what a start, a login, a logout, a link and a return to the foreground set off.
 * A test seeds the fakes or makes them fail before it renders, because the start-up chain reads
 * them as soon as it is mounted. It then waits with `settle` and reads the request log, the store
 * and the fakes' records. The counts are exact, so a surplus run or request fails a test just as a
 * missing one does.
 */
import { act, screen } from '@testing-library/react-native';

import 'src/i18n';

import { appStateControls } from 'src/platform/appState/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { pushControls } from 'src/platform/push/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import { renderWithProviders } from 'test/renderWithProviders';
import { settle } from 'test/settle';

import { authLocalStorage } from 'src/store/authLocalStorage';
import { authSlice } from 'src/store/authSlice';
import { logoutRider } from 'src/session/useAuth';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { testersState } from 'sim/endpoints/testers';

import { RootStackNavigator } from './RootStackNavigator';
import { SplashGate } from './startUp/SplashGate';

/**
 * The simulated back end logs requests under these keys, method and path together, and takes them
 * to name the endpoint that is to fail.
 */
const TESTER_LIST = 'GET /testers/whitelist.json';
const ME = 'GET /mobile/me';
const WALLET = 'GET /mobile/wallet';

/**
 * Each run of the start-up chain starts the push service, so the `initialize` calls stand for the
 * runs. The count goes on through a test: it covers the start as well as whatever follows.
 */
const runs = () => pushControls.calls().filter((call) => call.method === 'initialize').length;
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/**
 * Puts a login in place for the first simulated rider: the back end issues the token, and the
 * secure store holds it where the start looks for it. Await it before rendering, or the chain may
 * find no token and start logged out.
 */
async function storeLogin() {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  secureStoreControls.seed({ userToken: token });
  return { rider, token };
}

/**
 * The fonts count as loaded unless a test says otherwise, so that the splash waits for the chain
 * alone.
 */
function renderRoot({ isFontsLoaded = true } = {}) {
  return renderWithProviders(
    <SplashGate isFontsLoaded={isFontsLoaded}>
      <RootStackNavigator />
    </SplashGate>,
  );
}

describe('RootStackNavigator', () => {
  describe('cold start', () => {
    it('with a stored login runs the chain four times; it and the home map load the rider and the wallet', async () => {
      const { rider, token } = await storeLogin();
      const { store } = renderRoot();
      await settle();

      // Two runs come even without a login, as the next test shows; the restored login and the
      // stored profile add one each, 2 + 2 = 4.
      expect(runs()).toBe(4);
      const testerList = requestsTo(TESTER_LIST);
      expect(testerList).toHaveLength(1);
      // The tester list is requested without the rider's token, even on a start that has one
      // stored.
      expect(testerList[0]!.headers).not.toHaveProperty('authorization');
      const me = requestsTo(ME);
      // Runs 3 (login restored) and 4 (profile stored), and the home map once the login is restored; an unchanged
      // profile sets off nothing more. Each load of the rider is followed by a read of the wallet.
      expect(me).toHaveLength(3);
      // A load sent before the login was restored would lack this header and fail here.
      expect(me.map((request) => request.headers.authorization)).toEqual(Array(3).fill(`Bearer ${token}`));
      const wallet = requestsTo(WALLET);
      expect(wallet).toHaveLength(3);
      expect(wallet.map((request) => request.headers.authorization)).toEqual(Array(3).fill(`Bearer ${token}`));

      expect(store.getState().auth).toMatchObject({ isAuth: true, token, authStage: 'start' });
      expect(store.getState().userData.profile).toMatchObject({ phoneNumber: rider.phoneNumber });
      expect(store.getState().devtools.env).toBe('prod');
      expect(pushControls.externalId()).toBe(rider.id);
      expect(splashScreenControls.isShown()).toBe(false);
      expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    });

    it('without a stored login runs twice, fetches the tester list once and loads nothing', async () => {
      const { store } = renderRoot();
      await settle();

      // The mount makes the first run and the arrival of a filled tester list the second.
      expect(runs()).toBe(2);
      expect(requestsTo(TESTER_LIST)).toHaveLength(1);
      expect(requestsTo(ME)).toHaveLength(0);
      expect(requestsTo(WALLET)).toHaveLength(0);
      expect(store.getState().auth.isAuth).toBe(false);
      expect(store.getState().devtools.whitelistTesterNumber).toEqual(testersState().whitelist);
      expect(splashScreenControls.isShown()).toBe(false);
    });

    it('fetches a tester list that the server gives empty once and sets off no further run', async () => {
      // An empty answer must still count as fetched. If it were taken for a list not fetched yet,
      // a later run would ask for it again.
      testersState().whitelist = [];
      renderRoot();
      await settle();

      expect(runs()).toBe(1);
      expect(requestsTo(TESTER_LIST)).toHaveLength(1);
    });

    it('takes the stored environment over', async () => {
      keyValueStoreControls.seed({ environment: 'dev' });
      const { store } = renderRoot();
      await settle();
      expect(store.getState().devtools.env).toBe('dev');
    });

    it('takes "prod" when the stored environment cannot be read', async () => {
      keyValueStoreControls.fail('environment', 'getItem');
      const { store } = renderRoot();
      await settle();
      expect(store.getState().devtools.env).toBe('prod');
    });
  });

  describe('the realtime channel', () => {
    it("opens for the restored rider's id, renewed by nothing the start does, and closes at logout", async () => {
      const { rider } = await storeLogin();
      const { store } = renderRoot();
      await settle();
      // The list keeps closed connections too, so a channel closed and reopened during the start's
      // four runs would show as a second entry.
      expect(sim.socket.connections()).toEqual([
        { userId: rider.id, url: `wss://api.velumo.example/mobile/notifications?id=${rider.id}`, isOpen: true },
      ]);

      await act(() => store.dispatch(logoutRider()));
      await settle();
      // Still a single entry, now closed: the logout opens no new channel in its place.
      expect(sim.socket.connections()).toEqual([expect.objectContaining({ userId: rider.id, isOpen: false })]);
    });
  });

  describe('a login made in the app', () => {
    it('sets off a run that binds the push service and loads the rider and the wallet, and that load one more', async () => {
      const { store } = renderRoot();
      await settle();
      expect(runs()).toBe(2);

      const rider = ridersState().riders[1]!;
      const token = await issueRiderToken(rider);
      await act(async () => {
        // As the code verification does it: the token is stored before the success is dispatched.
        await authLocalStorage.save(token);
        store.dispatch(
          authSlice.actions.verificationCodeSuccess({
            authToken: token,
            email: rider.email,
            isRegistrationCompleted: true,
            registrationAsEmail: false,
            registrationAsOAuth: false,
          }),
        );
      });
      await settle();

      // Two runs belong to the logged-out start. The login adds one and the profile it loads
      // another, 2 + 2 = 4.
      expect(runs()).toBe(4);
      expect(pushControls.externalId()).toBe(rider.id);
      expect(pushControls.tags()).toEqual({ phoneNumber: rider.phoneNumber, id: rider.id });
      // The two runs, and the home map when the login turns true.
      expect(requestsTo(ME)).toHaveLength(3);
      expect(requestsTo(WALLET)).toHaveLength(3);
      // This one request dates from the logged-out start; a login does not fetch the list again,
      // while a logout does.
      expect(requestsTo(TESTER_LIST)).toHaveLength(1);
    });
  });

  describe('a logout', () => {
    it('sets off one run, which fetches the tester list again, and that sets off one more', async () => {
      await storeLogin();
      const { store } = renderRoot();
      await settle();
      expect(runs()).toBe(4);
      // Clears the request log alone. The push fake's calls stay, which is why the runs are
      // expected to go from 4 to 6 while the requests are counted afresh.
      sim.clearRequests();

      await act(() => store.dispatch(logoutRider()));
      await settle();

      expect(runs()).toBe(6);
      expect(requestsTo(TESTER_LIST)).toHaveLength(1);
      // Both runs after the logout begin logged out, so neither may load the rider.
      expect(requestsTo(ME)).toHaveLength(0);
      expect(requestsTo(WALLET)).toHaveLength(0);
    });
  });

  describe('failing steps', () => {
    // The second member of each row arranges the failure. The test calls it before rendering,
    // because the chain reaches the push service at once.
    it.each([
      ['the push service cannot start', () => pushControls.failInitialize()],
      ['the notification permission request fails', () => pushControls.failPermission()],
    ])('%s: the tester list, the environment and the login restore still run', async (_name, fail) => {
      fail();
      // Differs from the default 'prod', so the store can show 'dev' only if the environment step
      // really ran.
      keyValueStoreControls.seed({ environment: 'dev' });
      const { token } = await storeLogin();
      const { store } = renderRoot();
      await settle();

      expect(requestsTo(TESTER_LIST)).toHaveLength(1);
      expect(store.getState().devtools.env).toBe('dev');
      expect(store.getState().auth).toMatchObject({ isAuth: true, token });
      // As on any start with a stored login: the two runs that begin logged in, and the home map.
      expect(requestsTo(ME)).toHaveLength(3);
      expect(requestsTo(WALLET)).toHaveLength(3);
      expect(splashScreenControls.isShown()).toBe(false);
    });

    it('an unreadable stored token restores no login but still hides the splash', async () => {
      await storeLogin();
      // The token is stored but reading it fails. The start has to go on as logged out instead of
      // waiting for a login that never comes.
      secureStoreControls.fail('userToken', ['getItem']);
      const { store } = renderRoot();
      await settle();

      expect(store.getState().auth.isAuth).toBe(false);
      expect(requestsTo(ME)).toHaveLength(0);
      expect(requestsTo(WALLET)).toHaveLength(0);
      expect(splashScreenControls.isShown()).toBe(false);
    });

    it('a failed rider load does not stop the chain', async () => {
      // `Infinity` keeps the failure in force for every load. If a later one succeeded, its
      // profile would set off another run; without it, the three loads of a good start become two.
      sim.fail(ME, { kind: 'status', status: 500 }, Infinity);
      await storeLogin();
      renderRoot();
      await settle();

      // The chain's load and the home map's own, on the login it restored; no profile came, so no further run.
      expect(requestsTo(ME)).toHaveLength(2);
      // The wallet is read after each all the same.
      expect(requestsTo(WALLET)).toHaveLength(2);
      expect(splashScreenControls.isShown()).toBe(false);
    });

    it('a splash that cannot be hidden changes nothing else', async () => {
      splashScreenControls.failHide();
      const { token } = await storeLogin();
      const { store } = renderRoot();
      await settle();
      expect(store.getState().auth).toMatchObject({ isAuth: true, token });
      // The same three loads as on a start whose splash goes away: the failed hide neither stops
      // the chain nor repeats a run.
      expect(requestsTo(ME)).toHaveLength(3);
      expect(requestsTo(WALLET)).toHaveLength(3);
    });
  });

  describe('splash screen', () => {
    it('stays up until the fonts are loaded, then goes', async () => {
      const view = renderRoot({ isFontsLoaded: false });
      await settle();
      // The chain has made both its runs by now, so a hide count of 0 shows the gate waiting for
      // the fonts and not for the chain.
      expect(runs()).toBe(2);
      expect(splashScreenControls.hideCount()).toBe(0);
      expect(splashScreenControls.isShown()).toBe(true);

      // Only the prop changes. The chain's runs are already over, so the arrival of the fonts must
      // be enough to release the splash.
      view.rerender(
        <SplashGate isFontsLoaded>
          <RootStackNavigator />
        </SplashGate>,
      );
      await settle();
      expect(splashScreenControls.isShown()).toBe(false);
    });
  });

  describe('links', () => {
    it.each([
      ['an e-mail verification link', 'velumo://verify-email?token=abc', 'emailAddressVerificationScreen'],
      ['an OAuth link', 'https://portal.velumo.example/oauth2/success/kelvo?code=c1&scope=card', 'oAuthLoginScreen'],
    ])('%s that opens the app replaces the home route by its screen', async (_name, url, screenTestId) => {
      // Set before the render, since the initial link is read while the app starts.
      linkingControls.setInitialUrl(url);
      renderRoot();
      await settle();
      expect(screen.getByTestId(screenTestId)).toBeOnTheScreen();
      // Tells replacing from adding: the link's screen stands alone, with no home screen found
      // beside it.
      expect(screen.queryByTestId('launch-screen')).toBeNull();
    });
  });

  describe('foreground refresh', () => {
    // Brings the app to rest and empties the request log, so that a test sees just the requests
    // its own app state changes cause.
    async function startAndForget({ isLoggedIn }: { isLoggedIn: boolean }) {
      if (isLoggedIn) await storeLogin();
      const view = renderRoot();
      await settle();
      sim.clearRequests();
      return view;
    }

    it.each([
      ['from the background', 'background'],
      ['from inactive', 'inactive'],
    ])('re-reads the rider, then the wallet, when a logged-in rider returns %s', async (_name, away) => {
      await startAndForget({ isLoggedIn: true });
      act(() => appStateControls.change(away));
      await settle();
      // Going away sends nothing by itself; the refresh belongs to the return.
      expect(sim.requests()).toHaveLength(0);

      act(() => appStateControls.change('active'));
      await settle();
      // Compares the whole log in order, so a wallet read sent first, a doubled request or a stray
      // one would fail.
      expect(sim.requests().map((request) => request.endpoint)).toEqual([ME, WALLET]);
    });

    it('refreshes nothing for a rider who is logged out', async () => {
      await startAndForget({ isLoggedIn: false });
      act(() => appStateControls.change('background'));
      act(() => appStateControls.change('active'));
      await settle();
      expect(sim.requests()).toHaveLength(0);
    });

    it('does not lose the next refresh after a quick switch while one runs', async () => {
      await startAndForget({ isLoggedIn: true });
      // All three changes fall in one `act` with no settling between them, so the last arrives
      // while the refresh is still under way. If it went unnoticed, the app would still pass for
      // active and the next return would not count as one.
      act(() => {
        appStateControls.change('background');
        appStateControls.change('active');
        // Back in the background before the refresh above has answered.
        appStateControls.change('background');
      });
      await settle();
      act(() => appStateControls.change('active'));
      await settle();
      // One refresh for the quick return and one for the later return, 1 + 1 = 2; a lost one would
      // leave 1.
      expect(requestsTo(ME)).toHaveLength(2);
      expect(requestsTo(WALLET)).toHaveLength(2);
    });

    it('keeps one listener across the re-registrations of the start', async () => {
      await startAndForget({ isLoggedIn: true });
      // A listener left behind by an earlier registration would make a single return refresh
      // several times over.
      expect(appStateControls.listenerCount()).toBe(1);
    });
  });
});
