import { createTheme } from '@shopify/restyle';

export const theme = createTheme({
  colors: {
    brandPrimary: '#FDE900',
    darkText: '#101729',
    white: '#FFFFFF',
  },
  spacing: { xxs: 2, xs: 4, s: 8, m: 12, l: 24, xl: 40 },
  textVariants: {
    defaults: { color: 'darkText' },
  },
});

export type Theme = typeof theme;
