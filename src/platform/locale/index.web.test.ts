/*
 * Checks that the browser adapter gives the underscore form of the language tag, and an empty
 * string without a navigator, by replacing the global navigator before each read.
 */
import { locale } from './index.web';

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser locale', () => {
  // "zh-Hant-TW" has two hyphens, so it shows that the replacement does not stop at the first.
  it.each([
    { language: 'pl-PL', expected: 'pl_PL' },
    { language: 'uk', expected: 'uk' },
    { language: 'zh-Hant-TW', expected: 'zh_Hant_TW' },
    { language: '', expected: '' },
  ])('turns "$language" into the underscore form', ({ language, expected }) => {
    // The jest environment has no browser navigator; give it the one part the adapter reads.
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });

    expect(locale.getDeviceLocale()).toBe(expected);
  });

  it('reads nothing where there is no navigator', () => {
    // typeof also gives "undefined" for a global that holds undefined, so the property need not be
    // deleted to take that branch.
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });

    expect(locale.getDeviceLocale()).toBe('');
  });
});
