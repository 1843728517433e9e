/*
 * Checks which level reaches the library for each level asked for, in development and in release.
 * Each case sets the global `__DEV__`, calls `push.setLogLevel` and looks at the mocked library
 * function.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { push } from './index';
import type { PushLogLevel } from './types';

// The library is a thin door to its native module, which does not exist under jest.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: { Debug: { setLogLevel: jest.fn() } },
}));

/**
 * The adapter reads `__DEV__` at each call, so changing the global switches the build kind without
 * loading the module again.
 */
const build = globalThis as unknown as { __DEV__: boolean };
const isDevelopment = build.__DEV__;

// Without the restore, a release case would leave later tests in release mode; without the
// clearing, the count of one call would include those of earlier cases.
afterEach(() => {
  build.__DEV__ = isDevelopment;
  jest.mocked(OneSignal.Debug.setLogLevel).mockClear();
});

describe('push log level', () => {
  it.each<{ name: string; isDev: boolean; asked: PushLogLevel; set: LogLevel }>([
    { name: 'development: verbose as asked', isDev: true, asked: 'verbose', set: LogLevel.Verbose },
    { name: 'development: debug as asked', isDev: true, asked: 'debug', set: LogLevel.Debug },
    { name: 'release: verbose lowered to warnings', isDev: false, asked: 'verbose', set: LogLevel.Warn },
    { name: 'release: debug lowered to warnings', isDev: false, asked: 'debug', set: LogLevel.Warn },
    { name: 'release: info lowered to warnings', isDev: false, asked: 'info', set: LogLevel.Warn },
    { name: 'release: errors as asked', isDev: false, asked: 'error', set: LogLevel.Error },
    { name: 'release: silence as asked', isDev: false, asked: 'none', set: LogLevel.None },
  ])('$name', ({ isDev, asked, set }) => {
    build.__DEV__ = isDev;
    push.setLogLevel(asked);
    // One call exactly: the asked level must not be set before the lowered one.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledTimes(1);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(set);
  });
});
