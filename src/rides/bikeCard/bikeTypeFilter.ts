import { LANGUAGE_CODES, type LanguageCode } from 'src/i18n';

import type { GlobalBikeType } from '../bikes/GlobalBikeType';

const FALLBACK_LANGUAGE: LanguageCode = 'pl';

const isLanguageCode = (language: unknown): language is LanguageCode =>
  (LANGUAGE_CODES as readonly unknown[]).includes(language);

/** The language the filter names the bike types in: the interface language when the app has it, else Polish. */
export function nameLanguageOf(interfaceLanguage: string | undefined): LanguageCode {
  return isLanguageCode(interfaceLanguage) ? interfaceLanguage : FALLBACK_LANGUAGE;
}

const usableName = (name: unknown): name is string => typeof name === 'string' && name !== '';

/** A bike type's name in the language, or its Polish name when it has none there. */
export function bikeTypeLabel(type: GlobalBikeType, language: LanguageCode): string {
  const own = type.name[language];
  if (usableName(own)) return own;
  const polish = type.name[FALLBACK_LANGUAGE];
  return usableName(polish) ? polish : '';
}

/** The selection with the type's id taken out when it is there, else added at the end. */
export function toggleBikeType(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}
