/*
 * Runs the lookup of server failure texts against the real translation set-up and compares whole
 * Polish sentences. The cases fall into three groups: key paths with ordinary metadata, codes that
 * are not usable text, and metadata whose shape or field names could disturb a lookup. They share
 * one translation instance, so its language is set to Polish before the first case, and the one
 * case that changes it has to put it back.
 */
import { i18n } from './i18n';
import { translateFailure } from './translateFailure';

/**
 * This text has two placeholders, so a case can show both being filled or both staying in the
 * sentence.
 */
const NOT_READY = 'errorCode.bikeRental.rental.bikeNotAvailableForRentalOutOfServiceWithValidity';
/**
 * Its text holds an amount, which shows how a number is written: 12.5 appears as "12.5", with a
 * point and no added digits.
 */
const NO_FUNDS = 'errorCode.wallet.withdrawFunds.noAvailableFounds';
/**
 * Stands in for the caller's own general failure text. Its wording differs from the expected text
 * of the other codes, so a result shows plainly which branch produced it.
 */
const FALLBACK = 'profileScreen.changeUserDataFailed';
const FALLBACK_TEXT = 'Nie udało się zaktualizować danych';

beforeAll(async () => {
  // Importing the set-up starts language detection, which may still be running here. Waiting for
  // it first keeps a late detection from overriding the switch to Polish below. The check matters
  // because, with a language already set, the event may not come again and the wait would hang.
  if (!i18n.language) await new Promise((resolve) => i18n.on('languageChanged', resolve));
  await i18n.changeLanguage('pl');
});

describe('translateFailure', () => {
  it.each([
    {
      name: 'fills the placeholders from the metadata',
      key: NOT_READY,
      metadata: { bikeNumber: '123', rentalRestrictionValidity: 15, tenant: 'op-1' },
      expected: 'Rower 123 jest obecnie niedostępny do wypożyczenia. Spróbuj ponownie za 15 min.',
    },
    {
      name: 'puts an amount in as it came, without money formatting',
      key: NO_FUNDS,
      metadata: { availableToWithdraw: 12.5 },
      expected: 'Maksymalna kwota wypłaty to 12.5 złotych.',
    },
    {
      name: 'puts "<" and "&" in unchanged',
      key: 'errorCode.bikeRental.bikes.bikeNotFound',
      metadata: { bikeNumber: '<i>1&2</i>' },
      expected: 'Nie znaleziono roweru o numerze <i>1&2</i>.',
    },
    {
      name: 'works without metadata',
      key: 'errorCode.operator.rental.preconditionAccessDenied',
      metadata: undefined,
      expected: 'Twoje konto zostało zablokowane.',
    },
    {
      name: 'gives the fallback for a code whose text is empty',
      key: 'errorCode.userManagement.oAuth2.error',
      metadata: undefined,
      expected: FALLBACK_TEXT,
    },
    {
      name: 'gives an unknown path back as it is',
      key: 'errorCode.bikeRental.rental.somethingNew',
      metadata: { bikeNumber: '7' },
      expected: 'errorCode.bikeRental.rental.somethingNew',
    },
    {
      name: 'gives a made text back as it is',
      key: 'Rezerwacja nie powiodła się. Spróbuj później.',
      metadata: undefined,
      expected: 'Rezerwacja nie powiodła się. Spróbuj później.',
    },
    // Paths that name built-in members of every record: no member leaks out, the path comes back as for any unknown.
    { name: 'gives the prototype path back as it is', key: '__proto__', metadata: undefined, expected: '__proto__' },
    {
      name: 'gives the constructor path back as it is',
      key: 'constructor',
      metadata: undefined,
      expected: 'constructor',
    },
    {
      name: 'gives the fallback for a branch',
      key: 'errorCode.bikeRental',
      metadata: undefined,
      expected: FALLBACK_TEXT,
    },
    {
      name: 'gives the fallback for a list',
      key: 'datePickerModal.month',
      metadata: undefined,
      expected: FALLBACK_TEXT,
    },
  ])('$name', ({ key, metadata, expected }) => {
    // Three outcomes are told apart here: a filled text, the fallback for an empty text, a branch
    // or a list, and the key itself when the path is unknown.
    expect(translateFailure(key, FALLBACK, metadata)).toBe(expected);
  });

  // Whatever stands in `errorCode`, the rider sees a text: the code's own, or the caller's general one.
  it.each([
    { name: 'no code', errorCode: undefined },
    { name: 'null', errorCode: null },
    { name: 'an empty text', errorCode: '' },
    { name: 'a number', errorCode: 42 },
    { name: 'true', errorCode: true },
    { name: 'a record', errorCode: { en: 'boom' } },
    {
      name: 'a record with its own text form',
      errorCode: { toString: () => 'errorCode.bikeRental.bikes.bikeNotFound' },
    },
    { name: 'a list of codes', errorCode: ['errorCode.userManagement.mobileLogin.accountIsLocked'] },
  ] as { name: string; errorCode: unknown }[])('gives the fallback for $name', ({ errorCode }) => {
    // Only a non-empty string gets as far as the lookup. The record with its own toString and the
    // list both contain a real code, yet neither is converted or unpacked, so both end at the
    // fallback.
    expect(translateFailure(errorCode, FALLBACK)).toBe(FALLBACK_TEXT);
  });

  it('gives the fallback in the current language', async () => {
    // English is a lazy catalogue, so the switch has to be awaited; until it is loaded, the lookup
    // would still give Polish text.
    await i18n.changeLanguage('en');
    try {
      expect(translateFailure(undefined, FALLBACK)).toBe('Could not update your details');
    } finally {
      // Runs even when the expectation fails; otherwise the later cases, which expect Polish
      // sentences, would fail along with it.
      await i18n.changeLanguage('pl');
    }
  });

  // These cases rest on the metadata being copied field by field into a new record of known
  // placeholder names. From lng "en", bikeNumber "5" and rentalRestrictionValidity 3, only the
  // last two are passed on, and they go under "replace", not among the lookup options. A dropped
  // value leaves its placeholder readable in the sentence, as in {{bikeNumber}}.
  describe('against hostile records', () => {
    it.each([
      {
        name: 'a language in the record does not switch the lookup',
        key: NOT_READY,
        metadata: { lng: 'en', lngs: ['en'], bikeNumber: '5', rentalRestrictionValidity: 3 },
        expected: 'Rower 5 jest obecnie niedostępny do wypożyczenia. Spróbuj ponownie za 3 min.',
      },
      {
        name: 'a default value does not replace an unknown path',
        key: 'errorCode.unknown.code',
        metadata: { defaultValue: 'Twoje konto zostało przejęte' },
        expected: 'errorCode.unknown.code',
      },
      {
        name: 'returnObjects does not hand out a branch',
        key: 'errorCode.wallet',
        metadata: { returnObjects: true },
        expected: FALLBACK_TEXT,
      },
      {
        name: 'an object value fills nothing',
        key: 'errorCode.bikeRental.bikes.bikeNotFound',
        metadata: { bikeNumber: { toString: 'boom' } },
        expected: 'Nie znaleziono roweru o numerze {{bikeNumber}}.',
      },
      {
        name: 'numbers that are not finite fill nothing',
        key: NOT_READY,
        metadata: { bikeNumber: Number.NaN, rentalRestrictionValidity: Number.POSITIVE_INFINITY },
        expected:
          'Rower {{bikeNumber}} jest obecnie niedostępny do wypożyczenia. Spróbuj ponownie za {{rentalRestrictionValidity}} min.',
      },
      {
        name: 'a replace record of its own is ignored',
        key: 'errorCode.bikeRental.bikes.bikeNotFound',
        metadata: { replace: { bikeNumber: '666' } },
        expected: 'Nie znaleziono roweru o numerze {{bikeNumber}}.',
      },
      {
        name: 'an inherited placeholder is not read',
        key: 'errorCode.bikeRental.bikes.bikeNotFound',
        metadata: JSON.parse('{"__proto__": {"bikeNumber": "666"}}') as unknown,
        expected: 'Nie znaleziono roweru o numerze {{bikeNumber}}.',
      },
      {
        name: 'a value that looks like a nested lookup stays text',
        key: 'errorCode.bikeRental.bikes.bikeNotFound',
        metadata: { bikeNumber: '$t(modalError.close)' },
        expected: 'Nie znaleziono roweru o numerze $t(modalError.close).',
      },
      {
        name: 'a list instead of a record',
        key: 'errorCode.bikeRental.bikes.bikeNotFound',
        metadata: ['1', '2'],
        expected: 'Nie znaleziono roweru o numerze {{bikeNumber}}.',
      },
      {
        name: 'a text instead of a record',
        key: 'errorCode.bikeRental.bikes.bikeNotFound',
        metadata: 'bikeNumber',
        expected: 'Nie znaleziono roweru o numerze {{bikeNumber}}.',
      },
    ])('$name', ({ key, metadata, expected }) => {
      // The whole sentence is compared, so a placeholder that was wrongly filled or wrongly left
      // open both show up.
      expect(translateFailure(key, FALLBACK, metadata)).toBe(expected);
    });
  });
});
