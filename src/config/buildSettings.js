// Every build setting: its environment variable and its default. Plain CommonJS, because app.config.ts loads it
// in Node at build time and the app reads the same table at run time. Defaults are placeholders under a reserved
// example domain; keys and the test-login number stay empty unless the build sets them.
const buildSettings = {
  apiHostProd: { env: 'VELUMO_API_HOST_PROD', fallback: 'api.velumo.example' },
  apiHostDev: { env: 'VELUMO_API_HOST_DEV', fallback: 'api-dev.velumo.example' },
  customerPortalHostProd: { env: 'VELUMO_CUSTOMER_PORTAL_HOST_PROD', fallback: 'portal.velumo.example' },
  customerPortalHostDev: { env: 'VELUMO_CUSTOMER_PORTAL_HOST_DEV', fallback: 'portal-dev.velumo.example' },
  paymentPageHostProd: { env: 'VELUMO_PAYMENT_PAGE_HOST_PROD', fallback: 'pay.velumo.example' },
  paymentPageHostDev: { env: 'VELUMO_PAYMENT_PAGE_HOST_DEV', fallback: 'pay-dev.velumo.example' },
  publicStorageHostProd: { env: 'VELUMO_PUBLIC_STORAGE_HOST_PROD', fallback: 'storage.velumo.example' },
  publicStorageHostDev: { env: 'VELUMO_PUBLIC_STORAGE_HOST_DEV', fallback: 'storage-dev.velumo.example' },
  testLoginPhoneNumberProd: { env: 'VELUMO_TEST_LOGIN_PHONE_NUMBER_PROD', fallback: '' },
  testLoginPhoneNumberDev: { env: 'VELUMO_TEST_LOGIN_PHONE_NUMBER_DEV', fallback: '' },
  pushAppId: { env: 'VELUMO_PUSH_APP_ID', fallback: '00000000-0000-0000-0000-000000000000' },
  geocodingApiKey: { env: 'VELUMO_GEOCODING_API_KEY', fallback: '' },
  recaptchaSiteKey: { env: 'VELUMO_RECAPTCHA_SITE_KEY', fallback: '' },
  bikeShortLinkHost: { env: 'VELUMO_BIKE_SHORT_LINK_HOST', fallback: 'bike.velumo.example' },
  secondShortLinkHost: { env: 'VELUMO_SECOND_SHORT_LINK_HOST', fallback: 'go.velumo.example' },
  webSiteHost: { env: 'VELUMO_WEB_SITE_HOST', fallback: 'www.velumo.example' },
  sorvelHost: { env: 'VELUMO_SORVEL_HOST', fallback: 'sorvel.example' },
  kivantaHost: { env: 'VELUMO_KIVANTA_HOST', fallback: 'kivanta.example' },
  customerOfficeEmail: { env: 'VELUMO_CUSTOMER_OFFICE_EMAIL', fallback: 'office@velumo.example' },
  residentCardSiteHost: { env: 'VELUMO_RESIDENT_CARD_SITE_HOST', fallback: 'resident-card.example' },
  bikeOfficePhoneNumber: { env: 'VELUMO_BIKE_OFFICE_PHONE_NUMBER', fallback: '+48000000000' },
  residentCardOfficePhoneNumber: { env: 'VELUMO_RESIDENT_CARD_OFFICE_PHONE_NUMBER', fallback: '+48000000001' },
  mapTileUrl: { env: 'VELUMO_MAP_TILE_URL', fallback: 'https://tiles.velumo.example/{z}/{x}/{y}.png' },
};

/** Reads every setting from an environment record, falling back to its default when unset or empty. */
function readBuildSettings(env) {
  const result = {};
  for (const [name, { env: variable, fallback }] of Object.entries(buildSettings)) {
    const value = env[variable];
    result[name] = value === undefined || value === '' ? fallback : value;
  }
  return result;
}

module.exports = { buildSettings, readBuildSettings };
