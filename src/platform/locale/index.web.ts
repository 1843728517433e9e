import type { LocaleService } from './types';

export type { LocaleService } from './types';

export const locale: LocaleService = {
  getDeviceLocale() {
    // Browsers give a BCP-47 tag ("pl-PL"); the detector expects the phones' underscore form.
    const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
    return tag.replace(/-/g, '_');
  },
};
