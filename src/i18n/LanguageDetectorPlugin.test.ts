/*
 * Drives the language detector against fakes of the device locale, the key-value store and the
 * debug log. The detection cases set a device tag and perhaps a stored code, then check which code
 * reaches the callback; the caching cases look at what arrived in the store or the log. Both reads
 * share one failure path that ends in Polish, and the device is asked before the store.
 */
import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { localeControls } from 'src/platform/locale/fake';

import { LanguageDetectorPlugin, STORE_LANGUAGE_KEY } from './LanguageDetectorPlugin';

/**
 * Wraps the callback in a promise so a case can await the answer. A promise settles once and would
 * hide a second call, so the exactly-once case passes its own callback instead.
 */
function detect(): Promise<unknown> {
  return new Promise((resolve) => {
    void LanguageDetectorPlugin.detect(resolve);
  });
}

// The locale fake is shared by the cases, so what setLocale or failRead changed must not reach the
// next one.
afterEach(() => localeControls.reset());

describe('LanguageDetectorPlugin.detect', () => {
  // Matching is exact: "EN" and "pl-PL" are not in LANGUAGE_CODES, so the device decides. With
  // "fr_FR" the part before "_" is "fr", also not listed, which leaves the Polish fallback.
  it.each([
    { name: 'a stored choice wins over the device', stored: 'de', device: 'pl_PL', expected: 'de' },
    { name: 'nothing stored: the device language', stored: null, device: 'uk_UA', expected: 'uk' },
    { name: 'nothing stored, unsupported device language', stored: null, device: 'fr_FR', expected: 'pl' },
    { name: 'a stored code in another case is passed over', stored: 'EN', device: 'en_US', expected: 'en' },
    { name: 'an unsupported stored code is passed over', stored: 'fr', device: 'en_US', expected: 'en' },
    { name: 'an empty stored text is passed over', stored: '', device: 'cs_CZ', expected: 'cs' },
    { name: 'a stored region tag is no code', stored: 'pl-PL', device: 'lt_LT', expected: 'lt' },
    // iOS falls back to the first preferred language, a BCP-47 tag that stays whole.
    { name: 'a hyphenated device tag is not split', stored: null, device: 'en-GB', expected: 'pl' },
    { name: 'a bare language code from the device', stored: null, device: 'ru', expected: 'ru' },
    { name: 'no device locale: the stored choice', stored: 'lt', device: '', expected: 'lt' },
    { name: 'no device locale and nothing stored', stored: null, device: '', expected: 'pl' },
    { name: 'only the part before the first "_" counts', stored: null, device: 'de_DE_POSIX', expected: 'de' },
  ])('$name', async ({ stored, device, expected }) => {
    // Null stands for a key never written, so nothing is seeded for it.
    if (stored !== null) keyValueStoreControls.seed({ [STORE_LANGUAGE_KEY]: stored });
    localeControls.setLocale(device);

    await expect(detect()).resolves.toBe(expected);
  });

  it('gives Polish when the stored choice cannot be read, whatever the device says', async () => {
    localeControls.setLocale('uk_UA');
    // "uk" is supported and already read by then, but the rejected getItem jumps to the catch,
    // which ignores it.
    keyValueStoreControls.fail(STORE_LANGUAGE_KEY, 'getItem');

    await expect(detect()).resolves.toBe('pl');
  });

  it('gives Polish without reading the store when the device locale cannot be read', async () => {
    keyValueStoreControls.seed({ [STORE_LANGUAGE_KEY]: 'de' });
    // The locale read throws before getItem is reached, so the seeded "de" goes unseen and the
    // list of calls stays empty.
    localeControls.failRead();

    await expect(detect()).resolves.toBe('pl');
    expect(keyValueStoreControls.calls()).toEqual([]);
  });

  it('answers exactly once', async () => {
    localeControls.setLocale('en_US');
    const callback = jest.fn();

    void LanguageDetectorPlugin.detect(callback);
    // The answer travels through promise callbacks, which run before a zero timer, so a second
    // call would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(callback.mock.calls).toEqual([['en']]);
  });
});

describe('LanguageDetectorPlugin.cacheUserLanguage', () => {
  it('stores the code under "settings.lang"', async () => {
    await LanguageDetectorPlugin.cacheUserLanguage?.('cs');

    // The key is spelled out here on purpose of the check: changing the constant would leave
    // choices stored under the old key unread.
    expect(keyValueStoreControls.snapshot()).toEqual({ 'settings.lang': 'cs' });
  });

  it('logs a failed write and returns normally', async () => {
    keyValueStoreControls.fail(STORE_LANGUAGE_KEY, 'setItem');

    await expect(LanguageDetectorPlugin.cacheUserLanguage?.('cs')).resolves.toBeUndefined();
    expect(debugLogControls.entries()).toEqual([{ level: 'error', message: 'er', details: [expect.any(Error)] }]);
  });
});
