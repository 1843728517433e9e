import 'i18next';

import type { PolishCatalogue } from './catalogues/types';

// Keys come from the Polish catalogue, which holds every key the app reads: a misspelt key fails the typecheck.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: PolishCatalogue };
    nsSeparator: false;
    keySeparator: '.';
    returnEmptyString: true;
  }
}
