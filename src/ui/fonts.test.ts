/*
 * Checks that the two type faces have a glyph for the characters used in the seven language
 * catalogues, by comparing the catalogue texts with the coverage read from the font files.
 */
import { join } from 'node:path';

import { cs } from 'src/i18n/catalogues/cs';
import { de } from 'src/i18n/catalogues/de';
import { en } from 'src/i18n/catalogues/en';
import { lt } from 'src/i18n/catalogues/lt';
import { pl } from 'src/i18n/catalogues/pl';
import { ru } from 'src/i18n/catalogues/ru';
import { uk } from 'src/i18n/catalogues/uk';
import { readFontCoverage } from 'test/fontTables';

const FACES = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts');
/**
 * Walks nested objects and arrays down to their strings; other values, such as numbers or null,
 * add nothing.
 */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(textsOf) : [];

// The faces the app loads (src/ui/fonts.ts): a face that lost a script would show those letters in the system face.
describe.each([
  { face: 'Montserrat', file: 'montserrat/400Regular/Montserrat_400Regular.ttf' },
  { face: 'Roboto', file: 'roboto/400Regular/Roboto_400Regular.ttf' },
])('$face', ({ file }) => {
  // Read while the tests are being collected, so one reading per face serves all its languages.
  const coverage = readFontCoverage(join(FACES, file));

  it.each([
    { language: 'pl', catalogue: pl, sample: 'ąćęłńóśźż' },
    { language: 'en', catalogue: en, sample: 'a' },
    { language: 'de', catalogue: de, sample: 'äöüß' },
    { language: 'ru', catalogue: ru, sample: 'ёйщы' },
    { language: 'cs', catalogue: cs, sample: 'čěřšůž' },
    { language: 'lt', catalogue: lt, sample: 'ąčęėįšųūž' },
    { language: 'uk', catalogue: uk, sample: 'ґєії' },
  ])('draws every letter of the $language catalogue', ({ catalogue, sample }) => {
    // Spreading a string splits it by code point, keeping surrogate pairs whole. The sample has
    // its letters checked even if no catalogue text uses them.
    const letters = new Set([...textsOf(catalogue).join(''), ...sample].filter((letter) => !/\s/.test(letter)));
    const missing = [...letters].filter((letter) => !coverage.draws(letter.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });
});
