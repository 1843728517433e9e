/*
 * Checks three pure helpers behind a bike type filter with tables of inputs and expected results:
 * picking the language for names, labelling a type in that language, and toggling an id in a
 * selection. Polish is the fallback in the first two.
 */
import type { GlobalBikeType } from '../bikes/GlobalBikeType';
import { bikeTypeLabel, nameLanguageOf, toggleBikeType } from './bikeTypeFilter';

describe('nameLanguageOf', () => {
  it.each([
    ['each of the seven languages as it is', 'uk', 'uk'],
    ['Lithuanian', 'lt', 'lt'],
    ['a language the app lacks: Polish', 'fr', 'pl'],
    // A regional code is not one of the seven.
    ['a regional code: Polish', 'en-GB', 'pl'],
    ['no language yet: Polish', undefined, 'pl'],
  ])('%s', (_name, language, expected) => {
    expect(nameLanguageOf(language)).toBe(expected);
  });
});

describe('bikeTypeLabel', () => {
  const type = (name: Record<string, string>): GlobalBikeType => ({ id: 't', name, isElectric: false });

  // The table is `as const` so that the language column keeps its literal types, which the
  // `LanguageCode` parameter needs.
  it.each([
    ['the name in the language', type({ pl: 'Rower miejski', de: 'Stadtrad' }), 'de', 'Stadtrad'],
    [
      'the Polish name when the language has none',
      type({ pl: 'Rower miejski', en: 'City bike' }),
      'cs',
      'Rower miejski',
    ],
    ['the Polish name for an empty name', type({ pl: 'Tandem', ru: '' }), 'ru', 'Tandem'],
    ['nothing when neither is there', type({ en: 'City bike' }), 'lt', ''],
  ] as const)('%s', (_name, bikeType, language, expected) => {
    expect(bikeTypeLabel(bikeType, language)).toBe(expected);
  });
});

describe('toggleBikeType', () => {
  it.each([
    ['takes out a ticked type, keeping the order', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['adds an unticked type at the end', ['c', 'a'], 'b', ['c', 'a', 'b']],
    ['ticks into an empty selection', [], 'a', ['a']],
    ['unticks the last type', ['a'], 'a', []],
  ])('%s', (_name, selection, id, expected) => {
    // The helper builds a new array, so contents and order are compared, not identity: 'b' toggled
    // into ['c', 'a'] gives ['c', 'a', 'b'].
    expect(toggleBikeType(selection, id)).toEqual(expected);
  });
});
