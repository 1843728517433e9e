export { i18n, STORE_LANGUAGE_KEY } from './i18n';
export { LanguageDetectorPlugin, isLanguageCode } from './LanguageDetectorPlugin';
export { translateFailure } from './translateFailure';
export { LANGUAGE_CODES, type LanguageCode } from './catalogues/types';
