import './pluralRulesPolyfill';

import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { debugLog } from 'src/platform/debugLog';

import { pl } from './catalogues/pl';
import { LanguageDetectorPlugin } from './LanguageDetectorPlugin';
import { isLazyLanguageCode, loadCatalogue } from './loadCatalogue';

export { STORE_LANGUAGE_KEY } from './LanguageDetectorPlugin';

const NO_TEXTS = {};

/**
 * Fetches a catalogue the first time its language is asked for. The library switches the language (and redraws)
 * once it is in; a language without a catalogue, or one that failed to load, shows the Polish texts.
 */
const catalogueBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    if (!isLazyLanguageCode(language)) {
      callback(null, NO_TEXTS);
      return;
    }
    loadCatalogue(language).then(
      (catalogue) => callback(null, catalogue),
      (error: unknown) => {
        debugLog.error(`[I18N] - the ${language} catalogue did not load`, error);
        callback(error instanceof Error ? error : new Error(String(error)), false);
      },
    );
  },
};

/** The one translation instance of the app; every lookup, on screen or off, goes through it. */
export const i18n = i18next;

void i18n
  .use(initReactI18next)
  .use(LanguageDetectorPlugin)
  .use(catalogueBackend)
  .init({
    // Polish ships in the first bundle; the backend brings the rest.
    resources: { pl: { translation: pl } },
    partialBundledLanguages: true,
    fallbackLng: 'pl',
    // Texts and key paths hold ":"; only "." separates the segments of a path.
    nsSeparator: false,
    keySeparator: '.',
    // An empty catalogue text stays empty rather than falling back.
    returnEmptyString: true,
    interpolation: { escapeValue: false },
  });
