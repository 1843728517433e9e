import type { LanguageCode } from 'src/i18n';

export type AppLanguage = { value: LanguageCode; name: string };

/** The languages the settings offer, in the picker's order, each under its own name. */
export const SupportedAppLanguages = {
  en: { value: 'en', name: 'English' },
  pl: { value: 'pl', name: 'Polski' },
  de: { value: 'de', name: 'Deutsch' },
  ru: { value: 'ru', name: 'Русский' },
  cs: { value: 'cs', name: 'Čeština' },
  lt: { value: 'lt', name: 'Lietuvių' },
  uk: { value: 'uk', name: 'україньска' },
} as const satisfies { [Code in LanguageCode]: AppLanguage & { value: Code } };
