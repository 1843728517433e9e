/*
 * Mounts the root navigator inside the splash gate with a stored login and a tester-list endpoint
 * that answers late, then moves a fake clock forward and looks at the splash, the login and the
 * stored list. A start-up run that begins with an empty list awaits its fetch before it restores
 * the login and reaches the splash step, so a slow host could hold up both. The rows put the reply
 * on either side of the time allowed for the read.
 */
import { act } from '@testing-library/react-native';

import 'src/i18n';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { testersState } from 'sim/endpoints/testers';

import { RootStackNavigator } from '../RootStackNavigator';
import { SplashGate } from './SplashGate';

const TESTER_LIST = 'GET /testers/whitelist.json';

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up with a slow tester-list host', () => {
  it.each([
    // Every read of the list is slow, so a later run that fetches again cannot hide a lost timeout.
    ['answering after 1 s: the list is stored', 1_000, 2_000, true],
    ['answering after 10 s: the list is given up', 10_000, 5_000, false],
    ['answering after a minute: the list is given up', 60_000, 5_000, false],
  ])('%s; the splash goes and the login is back within a few seconds', async (_name, delayMs, checkAtMs, isStored) => {
    // Installed before the render, so the simulated delay and the app's own timers run on the same
    // clock.
    jest.useFakeTimers();
    const token = await issueRiderToken(ridersState().riders[0]!);
    secureStoreControls.seed({ userToken: token });
    sim.fail(TESTER_LIST, { kind: 'delay', ms: delayMs }, Infinity);

    const { store } = renderWithProviders(
      <SplashGate isFontsLoaded>
        <RootStackNavigator />
      </SplashGate>,
    );
    await act(() => jest.advanceTimersByTimeAsync(checkAtMs));

    expect(splashScreenControls.isShown()).toBe(false);
    expect(store.getState().auth).toMatchObject({ isAuth: true, token });
    expect(store.getState().devtools.whitelistTesterNumber).toEqual(isStored ? testersState().whitelist : []);

    // A reply that comes after the read was given up is not taken either.
    await act(() => jest.advanceTimersByTimeAsync(delayMs));
    // By now the late reply was due: in the 10 s row the clock stands at 5,000 + 10,000 = 15,000
    // ms.
    if (!isStored) {
      expect(store.getState().devtools.whitelistTesterNumber).toEqual([]);
      expect(debugLogControls.entries()).toContainEqual(
        expect.objectContaining({ level: 'warn', message: '[DEVTOOLS] - tester list not fetched' }),
      );
    }
  });
});
