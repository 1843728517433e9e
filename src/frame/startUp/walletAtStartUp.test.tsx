/*
 * Checks when the wallet is read at start-up and after the app returns to the front, by rendering
 * the whole navigator inside the splash gate against a simulated server. Each test prepares the
 * server first, then calls the shared start helper, which seeds the login, renders and waits for
 * things to settle. The assertions use the simulator's request log for order and counts, and the
 * Redux store for the notice that resulted.
 */
import { act } from '@testing-library/react-native';

import 'src/i18n';
import { appStateControls } from 'src/platform/appState/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import { renderWithProviders } from 'test/renderWithProviders';
import { settle } from 'test/settle';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { updateWallet } from 'sim/endpoints/wallet';

import { RootStackNavigator } from '../RootStackNavigator';
import { SplashGate } from './SplashGate';

const ME = 'GET /mobile/me';
const WALLET = 'GET /mobile/wallet';

/**
 * The token goes into the secure store before rendering, because the start-up under test has to
 * find it there. The rider is the first in the simulator, the same one whose wallet the tests
 * edit.
 */
async function start({ isLoggedIn }: { isLoggedIn: boolean }) {
  const rider = ridersState().riders[0]!;
  if (isLoggedIn) secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
  const view = renderWithProviders(
    <SplashGate isFontsLoaded>
      <RootStackNavigator />
    </SplashGate>,
  );
  await settle();
  return { rider, ...view };
}

/**
 * Keeps the order and the repeats of the log, so one comparison covers both sequence and count.
 */
const readsOf = (...endpoints: string[]) =>
  sim
    .requests()
    .map((request) => request.endpoint)
    .filter((endpoint) => endpoints.includes(endpoint));

describe('the wallet at start-up and on return to the front', () => {
  it('a start with a stored login reads the wallet once the rider is loaded', async () => {
    await start({ isLoggedIn: true });
    const reads = readsOf(ME, WALLET);
    expect(reads[0]).toBe(ME);
    // An absent wallet read gives index -1 and fails here too, so this checks both that it
    // happened and that it came after the rider read.
    expect(reads.indexOf(WALLET)).toBeGreaterThan(0);
    expect(sim.requests().find((request) => request.endpoint === WALLET)?.headers.authorization).toMatch(/^Bearer /);
  });

  it('a debt found at start-up queues its notice', async () => {
    updateWallet(ridersState().riders[0]!.id, { balance: -8 });
    const { store } = await start({ isLoggedIn: true });
    expect(store.getState().modalManager.currentModal).toBe('debitUserBalance');
    expect(store.getState().modalManager.currentModalData).toEqual({ balance: -8 });
  });

  it('a start with a stored login reads the wallet three times and queues a pending refund once', async () => {
    const refund = { id: 'refund-1', date: '2026-05-01T10:00:00Z', amount: 12 };
    updateWallet(ridersState().riders[0]!.id, { automaticWithdrawalInfos: [refund] });
    const { store } = await start({ isLoggedIn: true });
    // The two runs of the chain after the login is restored, and the home map.
    expect(readsOf(WALLET)).toHaveLength(3);
    const { currentModal, currentModalData, queueModals } = store.getState().modalManager;
    expect(currentModal).toBe('automaticWithdrawalInfo');
    expect(currentModalData).toEqual(refund);
    // The shown notice is held in currentModal, so an empty filter means the later reads of the
    // same refund queued no second copy.
    expect(queueModals.filter((entry) => entry.type === 'automaticWithdrawalInfo')).toEqual([]);
  });

  it('a start without a login reads no wallet', async () => {
    await start({ isLoggedIn: false });
    expect(readsOf(WALLET)).toEqual([]);
  });

  it('a wallet that cannot be read keeps nothing else from happening', async () => {
    // Start-up reads the wallet more than once, so the fault has to outlast the first read.
    sim.fail(WALLET, { kind: 'network' }, Infinity);
    const { store } = await start({ isLoggedIn: true });
    expect(store.getState().auth.isAuth).toBe(true);
    expect(splashScreenControls.isShown()).toBe(false);
    expect(store.getState().modalManager.currentModal).toBeNull();
  });

  it('returning to the front while logged in reads the rider, then the wallet', async () => {
    await start({ isLoggedIn: true });
    // Drops the reads made by start-up, leaving only those caused by the return to the front.
    sim.clearRequests();
    // The step to the background is needed: the refresh runs only on a change from an away state
    // to active.
    act(() => appStateControls.change('background'));
    act(() => appStateControls.change('active'));
    await settle();
    expect(readsOf(ME, WALLET)).toEqual([ME, WALLET]);
  });

  it('returning to the front logged out reads nothing', async () => {
    await start({ isLoggedIn: false });
    sim.clearRequests();
    act(() => appStateControls.change('background'));
    act(() => appStateControls.change('active'));
    await settle();
    expect(readsOf(ME, WALLET)).toEqual([]);
  });
});
