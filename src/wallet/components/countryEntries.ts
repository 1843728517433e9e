import { countryPhonePrefixes } from 'src/i18n/countryPhonePrefixes';
import { i18n } from 'src/i18n';
import { COUNTRY_CODES, type CountryCode } from 'src/i18n/catalogues/generated/countries';

export type CountryEntry = { countryCode: string; text: string };

const isCountryCode = (code: string): code is CountryCode => (COUNTRY_CODES as readonly string[]).includes(code);

/** Each country of the table as the list shows it: its code, a blank and its name in the language active now. */
export function countryEntries(): CountryEntry[] {
  return countryPhonePrefixes.map(({ countryCode }) => ({
    countryCode,
    text: isCountryCode(countryCode) ? `${countryCode} ${i18n.t(`countries.${countryCode}`)}` : countryCode,
  }));
}

/** The entries whose shown text holds the search text, letter case ignored: codes and names alike. */
export function searchCountries(entries: readonly CountryEntry[], search: string): CountryEntry[] {
  const wanted = search.toLocaleLowerCase();
  return entries.filter((entry) => entry.text.toLocaleLowerCase().includes(wanted));
}
