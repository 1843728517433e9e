/*
 * Exercises the configured i18n instance as the app uses it: its asynchronous start, what a switch
 * stores, and how keys, made texts and formats are looked up. The instance and its current
 * language are shared by the cases, so the start-up checks must come first and the later cases
 * switch to the language they need before reading. The expected texts come from the real
 * catalogues.
 */
import { config } from 'src/config';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';

import { i18n, STORE_LANGUAGE_KEY } from './index';

// Key paths that arrive at run time (built from server values) are outside the typed key set.
const lookup = (key: string, options?: object): unknown =>
  (i18n as unknown as { t(key: string, options?: object): unknown }).t(key, options);

// The detector answers asynchronously, so the language may still be unset here. It is tested first
// because, once it is set, the event may already have passed and waiting for it would hang.
beforeAll(async () => {
  if (!i18n.language) await new Promise((resolve) => i18n.on('languageChanged', resolve));
});

describe('start-up', () => {
  // Runs first: the detector has just answered from the fake device ("pl_PL") with nothing stored.
  it('starts in the device language without storing it', () => {
    expect(i18n.language).toBe('pl');
    // The library hands the detected language straight to cacheUserLanguage, so an empty store
    // shows that the detector's guard held the write back.
    expect(keyValueStoreControls.snapshot()).toEqual({});
  });

  it('stores a language the app switches to', async () => {
    // This switch does not come from the detector's answer, so the guard is down and the code is
    // written.
    await i18n.changeLanguage('de');

    expect(keyValueStoreControls.snapshot()).toEqual({ [STORE_LANGUAGE_KEY]: 'de' });
    // Puts Polish back for the cases that follow; the store has been compared by then.
    await i18n.changeLanguage('pl');
  });
});

describe('lookup', () => {
  // The rows pin library settings as much as texts. With the default escaping, "<b>" would come
  // out as "&lt;b&gt;". Made texts are passed through the same lookup as keys, so one that matches
  // no key must come back whole, full stops and colons included. An empty text counts as found,
  // whereas a missing key goes on to Polish and then to its own path.
  it.each([
    {
      name: 'a placeholder value with "<" and "&" goes in unchanged',
      language: 'pl',
      key: 'unlockScreen.unlockingBike',
      options: { bikeNumber: '<b>&amp;</b>' },
      expected: 'Odblokowywanie roweru <b>&amp;</b>...',
    },
    {
      name: 'a made text with full stops comes back unchanged',
      language: 'pl',
      key: 'Coś poszło nie tak. Spróbuj ponownie.',
      expected: 'Coś poszło nie tak. Spróbuj ponownie.',
    },
    // ":" would split off a namespace if the library were left to its default.
    {
      name: 'a made text with a colon comes back unchanged',
      language: 'en',
      key: 'Error: no network',
      expected: 'Error: no network',
    },
    {
      name: 'an unknown card status shows its key path',
      language: 'pl',
      key: 'cardsScreen.cardStatuses.lost',
      expected: 'cardsScreen.cardStatuses.lost',
    },
    {
      name: 'an empty text stays empty instead of falling back',
      language: 'pl',
      key: 'errorCode.userManagement.oAuth2.error',
      expected: '',
    },
    {
      name: 'a server code that no catalogue holds shows its path',
      language: 'pl',
      key: 'errorCode.bikeRental.rental.cannotRentBikeOutOfService',
      expected: 'errorCode.bikeRental.rental.cannotRentBikeOutOfService',
    },
    {
      name: 'a language without a catalogue shows the Polish text',
      language: 'fr',
      key: 'modalError.close',
      expected: 'Zamknij',
    },
    {
      name: '12.5 zloty in Polish',
      language: 'pl',
      key: 'format.toCurrency',
      options: { val: 12.5 },
      expected: '12,50\u00a0zł',
    },
    {
      name: '12.5 zloty in English',
      language: 'en',
      key: 'format.toCurrency',
      options: { val: 12.5 },
      expected: 'PLN\u00a012.50',
    },
    {
      name: 'a Polish-only key shows the Polish text in English',
      language: 'en',
      key: 'unlockScreen.notFoundCamera',
      expected: 'Nie znaleziono aparatu',
    },
    {
      name: 'the refund form cancel button is Polish in English',
      language: 'en',
      key: 'withdrawFundsScreen.button.cancel',
      expected: 'Anuluj',
    },
    {
      name: 'the e-mail resend countdown in English',
      language: 'en',
      key: 'launchScreen.mapActions.timeToResent',
      options: { time: '1:05' },
      expected: 'Email resend possible for: 1:05',
    },
    {
      name: 'the unlock progress in English',
      language: 'en',
      key: 'unlockScreen.unlockingBike',
      options: { bikeNumber: 123 },
      expected: 'Unlocking bike 123...',
    },
  ])('$name', async ({ language, key, options, expected }) => {
    // Awaited because a catalogue may have to load first; reading earlier could still give the
    // previous language.
    await i18n.changeLanguage(language);

    expect(lookup(key, options)).toBe(expected);
  });

  it.each([
    { language: 'pl', firstMonth: 'Styczeń', lastMonth: 'Grudzień' },
    { language: 'en', firstMonth: 'January', lastMonth: 'December' },
  ])('hands the date picker twelve $language month names and no weekday names', async (row) => {
    await i18n.changeLanguage(row.language);

    // The month names are a list; without returnObjects the library gives back a string instead of
    // the array.
    const months = i18n.t('datePickerModal.month', { returnObjects: true });
    expect([months.length, months[0], months[11]]).toEqual([12, row.firstMonth, row.lastMonth]);
    expect(i18n.t('datePickerModal.weekdays', { returnObjects: true })).toEqual([]);
  });

  // The two keys sit in different branches of the catalogue, so both are checked against the same
  // address. Each language's edition is chosen by the file name its catalogue passes to
  // termsDocumentUrl.
  it.each([
    { language: 'pl', document: 'regulamin.pdf' },
    { language: 'en', document: 'regulamin_en.pdf' },
    // Czech has no document of its own.
    { language: 'cs', document: 'regulamin.pdf' },
  ])('links the $language terms document over https', async ({ language, document }) => {
    await i18n.changeLanguage(language);

    const expected = `https://${config.webSiteHost}/downloads/${document}`;
    expect([i18n.t('settingsScreen.termsAndConditionsUrl'), i18n.t('registrationScreen.form.agreementUrl')]).toEqual([
      expected,
      expected,
    ]);
  });
});

// The promise is returned so that Jest waits for the switch to finish.
afterAll(() => i18n.changeLanguage('pl'));
