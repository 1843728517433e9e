import { isLanguageCode } from 'src/i18n';

/**
 * The language the back end writes the rider's messages in: the profile's when it holds one, else the one the app
 * shows (a rider who registers from the login modal has no profile yet), else Polish.
 */
export function pickPreferredLanguage(profileLanguage: unknown, interfaceLanguage: unknown): string {
  if (typeof profileLanguage === 'string' && profileLanguage.trim() !== '') return profileLanguage;
  return isLanguageCode(interfaceLanguage) ? interfaceLanguage : 'pl';
}
