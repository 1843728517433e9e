import type { LocaleService } from './types';

export type { LocaleService } from './types';

const DEFAULT_LOCALE = 'pl_PL';

let deviceLocale = DEFAULT_LOCALE;
let failure: Error | null = null;
let reads = 0;

export const locale: LocaleService = {
  getDeviceLocale() {
    reads += 1;
    if (failure) throw failure;
    return deviceLocale;
  },
};

/** Test controls: the locale the device reports, a read that throws, how often it was read. */
export const localeControls = {
  setLocale(value: string) {
    deviceLocale = value;
  },
  failRead(error: Error = new Error('locale: the device settings cannot be read')) {
    failure = error;
  },
  reads: () => reads,
  reset() {
    deviceLocale = DEFAULT_LOCALE;
    failure = null;
    reads = 0;
  },
};
