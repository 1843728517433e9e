/**
 * Gives TypeScript callers the types of the CommonJS settings table and its reader; a setting
 * added to the table needs its name in this union too.
 */
export type BuildSettingName =
  | 'apiHostProd'
  | 'apiHostDev'
  | 'customerPortalHostProd'
  | 'customerPortalHostDev'
  | 'paymentPageHostProd'
  | 'paymentPageHostDev'
  | 'publicStorageHostProd'
  | 'publicStorageHostDev'
  | 'testLoginPhoneNumberProd'
  | 'testLoginPhoneNumberDev'
  | 'pushAppId'
  | 'geocodingApiKey'
  | 'recaptchaSiteKey'
  | 'bikeShortLinkHost'
  | 'secondShortLinkHost'
  | 'webSiteHost'
  | 'sorvelHost'
  | 'kivantaHost'
  | 'customerOfficeEmail'
  | 'residentCardSiteHost'
  | 'bikeOfficePhoneNumber'
  | 'residentCardOfficePhoneNumber'
  | 'mapTileUrl';

export type BuildSettings = Record<BuildSettingName, string>;

export declare const buildSettings: Record<BuildSettingName, { env: string; fallback: string }>;

/**
 * Unset and empty variables both yield the fallback, so an empty record returns the defaults.
 */
export declare function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
