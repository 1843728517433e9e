/*
 * Checks the catalogues of all supported languages for the same shape and for the texts that code
 * elsewhere relies on. Each catalogue is loaded by its language code and walked as a tree, whose
 * leaves are texts or lists, and Polish is the reference for placeholders. The expected member
 * order, leaf counts and country names are written out here, so an intended change to a catalogue
 * has to be made in these tables too.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { countryPhonePrefixes } from 'src/i18n/countryPhonePrefixes';

import { LANGUAGE_CODES, type LanguageCode } from './catalogues/types';

type Tree = { [name: string]: unknown };

/**
 * The order counts: the list is compared with the keys as the catalogue declares them, so a member
 * that is moved fails the check just as a missing one does.
 */
const TOP_LEVEL = [
  'NUMBER_FORMAT',
  'CURRENCY_FORMAT',
  'CURRENCY',
  'greeting',
  'dateTimeSeparator',
  'settingsScreen',
  'sidebarMenu',
  'oauth2',
  'penaltiesModel',
  'userDebitModel',
  'tenantMessageModal',
  'automaticWithdrawalInfoModal',
  'confirmEndPlanModal',
  'noVerifyUserEmailModal',
  'verificationEmailScreen',
  'infoAboutRequiredVerifiedEmail',
  'requiredPhoneNumberModal',
  'setPeselModel',
  'datePickerModal',
  'rideHasBeenFinishedModal',
  'walletScreen',
  'ridesHistoryScreen',
  'termsAndConditionsScreen',
  'termsAndConditionsModal',
  'penaltiesModal',
  'tenantsScreen',
  'pricingScreen',
  'bikeDefectReportScreen',
  'locationLoadingScreen',
  'closeLockModal',
  'lockBlockedError',
  'registrationScreen',
  'unlockScreen',
  'bikePhotoAfterRental',
  'rideRating',
  'launchScreen',
  'plansScreen',
  'profileScreen',
  'cardsScreen',
  'contactDetails',
  'withdrawFundsScreen',
  'modalError',
  'errorCode',
  'countries',
  'format',
  'common',
];

// A list counts as one leaf. Each count holds withdrawFundsScreen.error.swiftRequire, which the refund form reads.
// Each also holds the app's own texts: launchScreen.mapActions.menu and .locate and unlockScreen.torch, labels of icon
// buttons for screen readers, and bikePhotoAfterRental.photoNotSent, the notice of a parked-bike photo that did not go.
const LEAVES: Record<LanguageCode, number> = { pl: 831, en: 812, de: 812, ru: 811, cs: 810, lt: 810, uk: 806 };

// The rows of the phone-prefix table, in its order.
const PHONE_TABLE_CODES = countryPhonePrefixes.map((row) => row.countryCode);
// ISO codes the phone table has no row for; their names are held all the same.
const CODES_WITHOUT_PHONE_ROW = ['BV', 'HM', 'TF', 'UM'];

/**
 * XK is a user-assigned code and not an official ISO 3166 entry, so its name is compared in every
 * language and not merely required to exist.
 */
const KOSOVO: Record<LanguageCode, string> = {
  pl: 'Kosovo',
  en: 'Kosovo',
  de: 'Kosovo',
  ru: 'Косово',
  cs: 'Kosovo',
  lt: 'Kosovas',
  uk: 'Косово',
};

// The short names the generator puts in place of the list's official long forms; a regeneration that loses its
// override table brings the long forms back.
const SHORT_COUNTRY_NAMES: { language: LanguageCode; code: string; name: string }[] = [
  { language: 'en', code: 'TW', name: 'Taiwan' },
  { language: 'en', code: 'MD', name: 'Moldova' },
  { language: 'en', code: 'VA', name: 'Vatican City' },
  { language: 'en', code: 'VI', name: 'U.S. Virgin Islands' },
  { language: 'pl', code: 'SH', name: 'Wyspa Świętej Heleny' },
  { language: 'de', code: 'SY', name: 'Syrien' },
  { language: 'de', code: 'CZ', name: 'Tschechien' },
  { language: 'ru', code: 'CN', name: 'Китай' },
  { language: 'ru', code: 'EH', name: 'Западная Сахара' },
  { language: 'cs', code: 'CZ', name: 'Česko' },
  { language: 'lt', code: 'VA', name: 'Vatikanas' },
  { language: 'uk', code: 'TW', name: 'Тайвань' },
  { language: 'uk', code: 'KR', name: 'Південна Корея' },
];

/**
 * Month names begin with a capital in these languages and with a small letter in the others. The
 * check works both ways, so a wrongly capitalised Czech month fails too.
 */
const CAPITALISED_MONTHS: LanguageCode[] = ['pl', 'en', 'de'];

function load(language: LanguageCode): Tree | undefined {
  // A language without its file fails every check of its catalogue, the first one saying why.
  if (!existsSync(join(__dirname, 'catalogues', `${language}.ts`))) return undefined;
  // The path depends on the language, and the table of describe.each needs its catalogues at once
  // while the tests are being collected; a dynamic import would only give a promise.
  const module = require(`./catalogues/${language}`) as Record<string, unknown>;
  return module[language] as Tree;
}

function isTree(value: unknown): value is Tree {
  // Arrays are objects as well, so they are ruled out by name. That is what makes a list a single
  // leaf instead of a branch with numbered members.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Flattens a tree to pairs of dotted path and value: { a: { b: 'x', c: ['y'] } } gives ['a.b',
 * 'x'] and ['a.c', ['y']]. The prefix carries the path so far, with its closing dot. A branch
 * without members adds nothing.
 */
function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    isTree(value) ? leaves(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value] as [string, unknown]],
  );
}

/**
 * Gives the names of branches as well as leaves, each without its path, so that a dot found in a
 * name is really part of that name.
 */
function memberNames(tree: Tree): string[] {
  return Object.entries(tree).flatMap(([name, value]) => [name, ...(isTree(value) ? memberNames(value) : [])]);
}

/**
 * Sorted, because a translation may put the placeholders in another order; repeats are kept and do
 * count. The whole text between the braces is compared, so a different format inside a placeholder
 * shows up as well. A list has no placeholders here.
 */
const placeholders = (text: unknown) => (typeof text === 'string' ? (text.match(/{{[^}]*}}/g) ?? []).sort() : []);

const polish = load('pl') as Tree;
const polishLeaves = new Map(leaves(polish));

describe.each(LANGUAGE_CODES.map((language) => ({ language, catalogue: load(language) })))(
  'the $language catalogue',
  ({ language, catalogue }) => {
    const tree = catalogue ?? {};
    // Follows a dotted path one name at a time and gives undefined as soon as a step is missing or
    // is no branch. Splitting at dots works because no member name may hold one.
    const at = (path: string): unknown =>
      path.split('.').reduce<unknown>((node, name) => (isTree(node) ? node[name] : undefined), tree);

    it('has its file', () => {
      expect(catalogue).toBeDefined();
    });

    it('has the top-level members in catalogue order', () => {
      // Only the Polish catalogue has penaltiesModal; the other languages must not have it.
      const expected = language === 'pl' ? TOP_LEVEL : TOP_LEVEL.filter((name) => name !== 'penaltiesModal');
      expect(Object.keys(tree)).toEqual(expected);
    });

    it('has its exact number of leaves', () => {
      expect(leaves(tree)).toHaveLength(LEAVES[language]);
    });

    // By default i18next splits a key at "." and takes what stands before ":" as the namespace, so
    // a member named with either could not be reached by its key.
    it('uses no ".", ":" or blank in a member name', () => {
      expect(memberNames(tree).filter((name) => /[.:\s]/.test(name))).toEqual([]);
    });

    it('carries the placeholders of the Polish text of each key', () => {
      // Keys that the Polish catalogue lacks have nothing to be compared with and are passed over.
      // Collecting the paths makes a failure name the keys at fault.
      const differing = leaves(tree)
        .filter(([path]) => polishLeaves.has(path))
        .filter(([path, text]) => placeholders(text).join() !== placeholders(polishLeaves.get(path)).join())
        .map(([path]) => path);
      expect(differing).toEqual([]);
    });

    it('names every country of the phone table, and the four without a row, each by its own name', () => {
      const countries = at('countries') as Tree;
      const names = [...PHONE_TABLE_CODES, ...CODES_WITHOUT_PHONE_ROW].map((code) => countries[code]);

      expect(names.filter((name) => typeof name !== 'string' || name === '')).toEqual([]);
      // The set shrinks as soon as two countries share a name, so its size proves the names
      // distinct. The number of keys on the next line then rules out entries beyond the expected
      // codes.
      expect(new Set(names).size).toBe(250);
      expect(Object.keys(countries)).toHaveLength(250);
      expect(countries.XK).toBe(KOSOVO[language]);
    });

    it('gives the date picker its texts and lists', () => {
      const months = at('datePickerModal.month') as string[];
      const first = months[0] ?? '';
      // The letter is compared with its own upper-case form under the language's casing rules,
      // which works for Cyrillic as it does for Latin script.
      const isCapitalised = first.charAt(0) === first.charAt(0).toLocaleUpperCase(language);

      expect(months).toHaveLength(12);
      expect(isCapitalised).toBe(CAPITALISED_MONTHS.includes(language));
      expect(at('datePickerModal.weekdays')).toEqual([]);
      expect(at('datePickerModal.ok')).toBe('OK');
      // The calendar control puts these beside its arrows; English alone goes without the padding.
      const arrows = [String(at('datePickerModal.previousTitle')), String(at('datePickerModal.nextTitle'))];
      if (language === 'en') {
        expect(arrows).toEqual(['Previous', 'Next']);
      } else {
        // The padding is on the outer side of each title: three blanks before the previous one and
        // three after the next one.
        expect([arrows[0]?.startsWith('   '), arrows[1]?.endsWith('   ')]).toEqual([true, true]);
      }
    });

    it('formats money and joins sentence pieces the same way', () => {
      // The currency is PLN in every language; the language affects only how the amount is
      // written.
      expect(at('format.toCurrency')).toBe('{{val, currency(PLN)}}');
      // These texts are joined to a neighbouring piece, so the blank at the edge is part of the
      // text. Trimming it would run two words together.
      expect(String(at('ridesHistoryScreen.fareThreshold')).startsWith(' ')).toBe(true);
      expect(String(at('settingsScreen.delete.content')).endsWith(' ')).toBe(true);
    });
  },
);

describe('country names', () => {
  it.each(SHORT_COUNTRY_NAMES)('names $code "$name" in $language', ({ language, code, name }) => {
    const countries = load(language)?.countries as Tree;
    expect(countries[code]).toBe(name);
  });
});
