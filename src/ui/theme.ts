import { createTheme } from '@shopify/restyle';

const colors = {
  brandPrimary: '#FDE900',
  brandPrimaryActive: 'rgb(194,176,0)',
  rideFinishCardPricingRowSecondary: 'rgba(0,0,0,0.05)',
  transparent: '#00000000',
  darkText: '#101729',
  whiteText: '#F0F2F3',
  // Deliberately not pure black: borders and the text default share the dark text tone.
  black: '#101729',
  buttonDisabledBg: '#b5b5b5',
  inverseTextColor: '#fff',
  textColorLight: 'rgba(136,136,136,0.82)',
  placeholderTextColor: '#868686',
  brandLight: '#f4f4f4',
  gray: '#999',
  listNoteColor: '#808080',
  // Dimmed notes that still read at 4.5:1 on the light list rows.
  dimmedText: '#6B6B6B',
  brandSecondary: '#000',
  backgroundRideHistoryImage: '#f2f2f2',
  backgroundWhite: '#fff',
  red: '#ff0000',
  brandInfo: '#00b0ff',
  // The link blue darkened to read at 4.5:1 on white and on the brand yellow.
  linkText: '#005A8C',
  clickEffect: 'rgba(0,0,0,0.16)',
  noSelectedBike: '#F2F2F2',
  routeColor: '#000',
  mainZoneColor: '#00000070',
  mainZoneBackground: '#607D8B4C',
  zoneColor: '#FDE900',
  zoneBackground: '#FDE90085',
};

export const theme = createTheme({
  colors,
  breakpoints: {},
  spacing: { xxs: 2, xs: 4, s: 8, m: 12, l: 24, xl: 40 },
  // Named `borderRadius`, not Restyle's `borderRadii`, so boxes keep taking plain radius numbers.
  borderRadius: { s: 4, m: 8, l: 16, xl: 24 },
  textVariants: {
    heading: { fontSize: 18, fontWeight: '600' },
    header: { fontWeight: '800', fontSize: 28 },
    body: { fontSize: 16, lineHeight: 24 },
    inputLabel: { fontFamily: 'Roboto', fontSize: 14 },
    buttonTitle: { fontSize: 20, fontWeight: '900' },
    inputPlaceholder: { fontSize: 16, lineHeight: 24, color: 'black' },
    defaults: { color: 'black', fontFamily: 'Montserrat' },
  },
});

export type Theme = typeof theme;
export type ColorToken = keyof Theme['colors'];

/** A colour name as screens write it: a theme token, or a name the theme may lack ("textColor", "grey"). */
export type ColorName = ColorToken | (string & {});

function isColorToken(name: unknown): name is ColorToken {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(theme.colors, name);
}

/**
 * The token itself when the theme has it, else undefined. Restyle throws on an unknown token, so every
 * colour name a caller hands to a themed element goes through here first.
 */
export function colorToken(name: string | undefined | null): ColorToken | undefined {
  return isColorToken(name) ? name : undefined;
}

/** The colour value of a token, or undefined for a name the theme lacks. */
export function themeColor(name: string | undefined | null): string | undefined {
  return isColorToken(name) ? theme.colors[name] : undefined;
}
