/*
 * Checks how picker rows are built and filtered, using the app's own Polish and English
 * catalogues. Rows are built afresh for a check with the country names of one language, then
 * narrowed by the search text. Names are looked up at the moment the rows are built, so the
 * English catalogue has to be loaded before the first test runs.
 */
import { i18n } from 'src/i18n';

import { filterPrefixRows, prefixRows } from './prefixSearch';

const names = (language: 'pl' | 'en') => prefixRows((code) => i18n.t(`countries.${code}`, { lng: language }));
/**
 * Keeps just the row texts, in the order found; a case that lists them plainly therefore checks
 * the order too.
 */
const shown = (language: 'pl' | 'en', search: string) => filterPrefixRows(names(language), search).map((r) => r.name);

// Only the Polish catalogue is in at start; the English one loads on demand.
beforeAll(() => i18n.loadLanguages('en'));

describe('the prefix search', () => {
  it('names each row by its prefix and the country in the language given', () => {
    expect(names('pl').find((row) => row.countryCode === 'DE')).toEqual({
      countryCode: 'DE',
      value: '+49',
      name: '+49 Niemcy',
    });
    expect(names('en').find((row) => row.countryCode === 'DE')?.name).toBe('+49 Germany');
  });

  it.each<[string, 'pl' | 'en', string, string[]]>([
    ['part of a Polish name, case ignored', 'pl', 'NIEM', ['+49 Niemcy']],
    ['part of an English name', 'en', 'nicar', ['+505 Nicaragua']],
    ['a whole calling code, with the country name after it', 'pl', '+48', ['+48 Polska']],
    ['part of a calling code', 'pl', '+50', expect.arrayContaining(['+500 Falklandy', '+505 Nikaragua'])],
    ['text that no row holds', 'pl', 'xyz', []],
  ])('finds rows by %s', (_name, language, search, expected) => {
    expect(shown(language, search)).toEqual(expected);
  });

  it('finds exactly the 25 rows of "+1" (no longer code starts with it)', () => {
    const found = filterPrefixRows(names('en'), '+1');
    expect(found).toHaveLength(25);
    expect(found.every((row) => row.value === '+1')).toBe(true);
  });

  // The search covers the whole text, so a digit matches anywhere in a code: "+359" is found by
  // its last digit, "+93" by its first.
  it('a single digit finds every row whose code holds it, whatever the name', () => {
    const found = filterPrefixRows(names('pl'), '9');
    expect(found.map((row) => row.value)).toEqual(expect.arrayContaining(['+93', '+49', '+599', '+359']));
    expect(found.every((row) => row.name.includes('9'))).toBe(true);
  });

  it('an empty search keeps every row in the table order', () => {
    expect(
      filterPrefixRows(names('pl'), '')
        .map((row) => row.countryCode)
        .slice(0, 3),
    ).toEqual(['AF', 'AX', 'AL']);
  });
});
