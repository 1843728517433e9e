// Engines whose Intl.PluralRules is missing or incomplete (older Hermes builds) get the polyfill; the package
// installs itself only there.
import 'intl-pluralrules';

import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { cs } from './catalogues/cs';
import { de } from './catalogues/de';
import { en } from './catalogues/en';
import { lt } from './catalogues/lt';
import { pl } from './catalogues/pl';
import { ru } from './catalogues/ru';
import type { AnyCatalogue, LanguageCode } from './catalogues/types';
import { uk } from './catalogues/uk';
import { LanguageDetectorPlugin } from './LanguageDetectorPlugin';

export { STORE_LANGUAGE_KEY } from './LanguageDetectorPlugin';

// Every catalogue ships with the app; a language left out here shows the Polish texts.
const catalogues: Partial<Record<LanguageCode, AnyCatalogue>> = { pl, en, de, ru, cs, lt, uk };

const resources = Object.fromEntries(
  Object.entries(catalogues).map(([language, catalogue]) => [language, { translation: catalogue }]),
);

/** The one translation instance of the app; every lookup, on screen or off, goes through it. */
export const i18n = i18next;

void i18n
  .use(initReactI18next)
  .use(LanguageDetectorPlugin)
  .init({
    resources,
    fallbackLng: 'pl',
    // Texts and key paths hold ":"; only "." separates the segments of a path.
    nsSeparator: false,
    keySeparator: '.',
    // An empty catalogue text stays empty rather than falling back.
    returnEmptyString: true,
    interpolation: { escapeValue: false },
  });
