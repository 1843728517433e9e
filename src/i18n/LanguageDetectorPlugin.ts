import type { LanguageDetectorAsyncModule } from 'i18next';

import { debugLog } from 'src/platform/debugLog';
import { keyValueStore } from 'src/platform/keyValueStore';
import { locale } from 'src/platform/locale';

import { LANGUAGE_CODES, type LanguageCode } from './catalogues/types';

/** Where the rider's chosen interface language is kept, across logouts and restarts. */
export const STORE_LANGUAGE_KEY = 'settings.lang';

const FALLBACK_LANGUAGE: LanguageCode = 'pl';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

// True while the detector hands its answer to the library, which echoes it straight back to cacheUserLanguage.
let isAnsweringDetection = false;

async function detectLanguage(): Promise<LanguageCode> {
  try {
    // The raw form is "pl_PL"; a BCP-47 tag such as "en-GB" stays whole and so is no supported code.
    const deviceLanguage = locale.getDeviceLocale().split('_')[0];
    const stored = await keyValueStore.getItem(STORE_LANGUAGE_KEY);
    if (isLanguageCode(stored)) return stored;
    if (isLanguageCode(deviceLanguage)) return deviceLanguage;
    return FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

export const LanguageDetectorPlugin: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init() {},
  detect(callback) {
    void detectLanguage().then((language) => {
      isAnsweringDetection = true;
      try {
        callback(language);
      } finally {
        isAnsweringDetection = false;
      }
    });
  },
  async cacheUserLanguage(language: string) {
    // The start language is not written back: a stored choice that could not be read at start must survive, and
    // until the rider picks a language the app follows the device.
    if (isAnsweringDetection) return;
    try {
      await keyValueStore.setItem(STORE_LANGUAGE_KEY, language);
    } catch (error) {
      debugLog.error('er', error);
    }
  },
};
