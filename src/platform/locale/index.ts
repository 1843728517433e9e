import { I18nManager, NativeModules, Platform, Settings } from 'react-native';

import type { LocaleService } from './types';

export type { LocaleService } from './types';

function firstText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

export const locale: LocaleService = {
  getDeviceLocale() {
    if (Platform.OS === 'ios') {
      // AppleLocale is the region-format locale ("pl_PL"); AppleLanguages lists the preferred languages.
      const appleLocale = firstText(Settings.get('AppleLocale'));
      return appleLocale !== '' ? appleLocale : firstText(Settings.get('AppleLanguages'));
    }
    // getConstants also works without the legacy bridge, where NativeModules.I18nManager may not carry the
    // constants as properties; the bridge's property stays as the second source.
    const fromConstants = firstText(I18nManager.getConstants().localeIdentifier);
    if (fromConstants !== '') return fromConstants;
    const bridged: unknown = NativeModules.I18nManager;
    return typeof bridged === 'object' && bridged !== null
      ? firstText((bridged as { localeIdentifier?: unknown }).localeIdentifier)
      : '';
  },
};
