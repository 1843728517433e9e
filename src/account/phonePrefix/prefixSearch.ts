import type { CountryCode } from 'src/i18n/catalogues/generated/countries';

import { countryPhonePrefixes, type CountryPhonePrefix } from 'src/i18n/countryPhonePrefixes';

/** One row of the picker: the prefix it hands back and the text it shows ("+48 Polska"). */
export type PrefixRow = { countryCode: CountryCode; value: string; name: string };

/** Every row of the table, in its order, named in the language of `nameOf`. */
export function prefixRows(
  nameOf: (countryCode: CountryCode) => string,
  table: readonly CountryPhonePrefix[] = countryPhonePrefixes,
): PrefixRow[] {
  return table.map(({ countryCode, prefix }) => ({
    countryCode,
    value: prefix,
    name: `${prefix} ${nameOf(countryCode)}`,
  }));
}

/** The rows whose text holds the search anywhere, case ignored: a calling code, part of it, or part of a name. */
export function filterPrefixRows(rows: readonly PrefixRow[], search: string): PrefixRow[] {
  const wanted = search.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}
