import type { AnyCatalogue, LanguageCode } from './catalogues/types';

/** The languages whose catalogue is fetched when first needed; Polish, the fallback, is always in. */
export type LazyLanguageCode = Exclude<LanguageCode, 'pl'>;

// One literal import per language, so the web build puts each catalogue (with its country names) in a chunk of its
// own. The phone bundle holds them all the same; there only the first lookup in a language evaluates its module.
const loaders: Record<LazyLanguageCode, () => Promise<AnyCatalogue>> = {
  en: () => import('./catalogues/en').then((module) => module.en),
  de: () => import('./catalogues/de').then((module) => module.de),
  ru: () => import('./catalogues/ru').then((module) => module.ru),
  cs: () => import('./catalogues/cs').then((module) => module.cs),
  lt: () => import('./catalogues/lt').then((module) => module.lt),
  uk: () => import('./catalogues/uk').then((module) => module.uk),
};

export function isLazyLanguageCode(language: string): language is LazyLanguageCode {
  return Object.hasOwn(loaders, language);
}

export function loadCatalogue(language: LazyLanguageCode): Promise<AnyCatalogue> {
  return loaders[language]();
}
