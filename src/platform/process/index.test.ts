/*
 * Switches `Platform.OS` per row and counts the `BackHandler.exitApp` calls that
 * `appProcess.end()` makes.
 */
import { BackHandler, Platform } from 'react-native';

import { appProcess } from './index';

/**
 * Read before any row overwrites it, so `afterEach` can restore the starting platform.
 */
const platformOS = Platform.OS;

afterEach(() => {
  Platform.OS = platformOS;
  jest.restoreAllMocks();
});

describe('ending the app on a phone', () => {
  it.each([
    ['Android exits', 'android', 1],
    ['iOS cannot end itself and does nothing', 'ios', 0],
  ] as const)('%s', (_name, os, exits) => {
    Platform.OS = os;
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    appProcess.end();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
