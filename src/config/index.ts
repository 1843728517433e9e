import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildSettings';

export type Environment = 'prod' | 'dev';

type PerEnvironment = Record<Environment, string>;

export type AppConfig = {
  apiHost: PerEnvironment;
  customerPortalHost: PerEnvironment;
  paymentPageHost: PerEnvironment;
  publicStorageHost: PerEnvironment;
  testLoginPhoneNumber: PerEnvironment;
  pushAppId: string;
  geocodingApiKey: string;
  recaptchaSiteKey: string;
  bikeShortLinkHost: string;
  secondShortLinkHost: string;
  webSiteHost: string;
  sorvelHost: string;
  kivantaHost: string;
  customerOfficeEmail: string;
  residentCardSiteHost: string;
  bikeOfficePhoneNumber: string;
  residentCardOfficePhoneNumber: string;
  mapTileUrl: string;
};

function fromExtra(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra?.buildSettings;
  // A shell started without our config (a bare test renderer, say) still gets the defaults.
  const given = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const defaults = readBuildSettings({});
  const merged = { ...defaults };
  for (const name of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = given[name];
    if (typeof value === 'string') merged[name] = value;
  }
  return merged;
}

/** Where the simulated build serves its own plain map tiles, on the page's origin. */
export const SIMULATED_TILE_PATH = '/sim-tiles';

// Inlined at build time: only the simulated (demo) build draws on the simulated back end's tiles.
const isSimulatedBuild = process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1';

function assemble(s: BuildSettings): AppConfig {
  return {
    apiHost: { prod: s.apiHostProd, dev: s.apiHostDev },
    customerPortalHost: { prod: s.customerPortalHostProd, dev: s.customerPortalHostDev },
    paymentPageHost: { prod: s.paymentPageHostProd, dev: s.paymentPageHostDev },
    publicStorageHost: { prod: s.publicStorageHostProd, dev: s.publicStorageHostDev },
    testLoginPhoneNumber: { prod: s.testLoginPhoneNumberProd, dev: s.testLoginPhoneNumberDev },
    pushAppId: s.pushAppId,
    geocodingApiKey: s.geocodingApiKey,
    recaptchaSiteKey: s.recaptchaSiteKey,
    bikeShortLinkHost: s.bikeShortLinkHost,
    secondShortLinkHost: s.secondShortLinkHost,
    webSiteHost: s.webSiteHost,
    sorvelHost: s.sorvelHost,
    kivantaHost: s.kivantaHost,
    customerOfficeEmail: s.customerOfficeEmail,
    residentCardSiteHost: s.residentCardSiteHost,
    bikeOfficePhoneNumber: s.bikeOfficePhoneNumber,
    residentCardOfficePhoneNumber: s.residentCardOfficePhoneNumber,
    mapTileUrl: isSimulatedBuild ? `${SIMULATED_TILE_PATH}/{z}/{x}/{y}.png` : s.mapTileUrl,
  };
}

/** The build settings of this build: the one door to them. */
export const config: AppConfig = assemble(fromExtra());
