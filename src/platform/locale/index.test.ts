/*
 * Checks which setting the phone locale adapter takes on each platform and that it ends in an
 * empty string when there is none. Each row sets Platform.OS, replaces the native read used on
 * that platform and compares what getDeviceLocale returns.
 */
import { I18nManager, Platform, Settings } from 'react-native';

import { locale as phoneLocale } from './index';

// The settings module is native only; jest has no binary behind it.
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () => ({
  __esModule: true,
  default: { getConstants: () => ({ settings: {} }), setValues: jest.fn(), deleteValues: jest.fn() },
}));

// Also puts back Platform.OS, which jest.replaceProperty changed, so one test's platform does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone locale', () => {
  it.each([
    {
      name: 'the region-format locale',
      settings: { AppleLocale: 'uk_UA', AppleLanguages: ['en-GB'] },
      expected: 'uk_UA',
    },
    {
      name: 'the first preferred language when that is empty',
      settings: { AppleLocale: '', AppleLanguages: ['en-GB', 'pl-PL'] },
      expected: 'en-GB',
    },
    {
      name: 'the first preferred language when that is absent',
      settings: { AppleLanguages: ['de-DE'] },
      expected: 'de-DE',
    },
    { name: 'nothing when neither is set', settings: {}, expected: '' },
  ])('on iOS reads $name', ({ settings, expected }) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // A key missing from the row gives undefined, which the adapter turns into an empty string
    // before it tries AppleLanguages.
    jest.spyOn(Settings, 'get').mockImplementation((key: string) => (settings as Record<string, unknown>)[key]);

    expect(phoneLocale.getDeviceLocale()).toBe(expected);
  });

  // With no identifier the adapter goes on to NativeModules.I18nManager, so the empty result also
  // needs that second source to hold none.
  it.each([
    { name: 'the locale identifier as the platform gives it', identifier: 'pl_PL', expected: 'pl_PL' },
    { name: 'nothing without an identifier', identifier: undefined, expected: '' },
  ])('on Android reads $name', ({ identifier, expected }) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: identifier });

    expect(phoneLocale.getDeviceLocale()).toBe(expected);
  });
});
