/** Countries with their calling codes, in the pickers' order; no country code occurs twice. */
export const countryPhonePrefixes: readonly { countryCode: string; prefix: string }[] = [
  { countryCode: 'PL', prefix: '+48' },
  { countryCode: 'DE', prefix: '+49' },
  { countryCode: 'GB', prefix: '+44' },
  { countryCode: 'NL', prefix: '+31' },
  { countryCode: 'US', prefix: '+1' },
];
