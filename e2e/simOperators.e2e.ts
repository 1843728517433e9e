/*
 * Plays the operators' REST endpoints from inside a browser page, without touching the app's
 * screens. The test finds the operators near a point, picks a bike of each special one, and shows
 * that a start is refused until its condition is met: accepted terms for one, a PESEL number for
 * the other. The steps build on each other, since the simulator keeps what each call changed.
 */
import { test, type Page } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { SIM_PESEL_TENANT_ID, SIM_TERMS_TENANT_ID } from '../sim/tenants';
import { API, expect, openApp, PHONE_VIEWPORT } from './fixtures';

/** A REST call from the page, as the app makes them; the reply's body, or null for none. */
function call(page: Page, token: string | null, method: string, path: string, body?: unknown) {
  // The callback runs in the browser, so everything it needs, the full address included, travels
  // in the argument object.
  return page.evaluate(
    async ({ url, method, token, body }) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // A null token leaves the header out, which is how the operator list, the bikes and the
      // terms are read without a login.
      if (token) headers.authorization = `Bearer ${token}`;
      const reply = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      // Read as text first, because `reply.json()` throws on an empty body; an empty reply becomes
      // null.
      const text = await reply.text();
      return text === '' ? null : (JSON.parse(text) as unknown);
    },
    { url: `${API}${path}`, method, token, body },
  );
}

test.use({ viewport: PHONE_VIEWPORT });

test('the operators answer in the browser: list, terms, refusals of a start, acceptance and the PESEL', async ({
  page,
}) => {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  await openApp(page);
  const location = { latitude: 51.7592, longitude: 19.456 };
  // Used twice for the same bike, before and after the terms are accepted, so only the acceptance
  // differs between the refusal and the ride.
  const start = (bikeNumber: string) =>
    call(page, token, 'POST', '/mobile/rides/attempt?api-version=2', { bikeNumber, location });

  const near = (await call(page, null, 'GET', '/tenants?latitude=51.7592&longitude=19.456')) as { id: string }[];
  // `toEqual` on the ids fixes their order as well as their number.
  expect(near.map((tenant) => tenant.id)).toEqual(['tenant-warszawa', SIM_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID]);

  // The bikes on the map name their operator.
  const bikes = (await call(
    page,
    null,
    'GET',
    '/mobile/bikes/bikesAvailableInSection?latitude=51.7592&longitude=19.456&latitudeDelta=0.1&longitudeDelta=0.1',
  )) as { bikeNumber: string; tenant: string }[];
  // Takes the operator's first bike in the section; with none there, reading `bikeNumber` throws
  // and ends the test.
  const bikeOf = (tenant: string) => bikes.find((bike) => bike.tenant === tenant)!.bikeNumber;

  const termsBike = bikeOf(SIM_TERMS_TENANT_ID);
  expect(await start(termsBike)).toMatchObject({
    failure: { key: 'TermsAndConditionsAcceptanceRequired', metadata: { tenant: SIM_TERMS_TENANT_ID } },
  });
  // The version comes from the reply because the accept path carries it:
  // `/terms/<tenant>/<version>/accept`.
  const terms = (await call(page, null, 'GET', `/terms/${SIM_TERMS_TENANT_ID}`)) as { version: string };
  await call(page, token, 'POST', `/terms/${SIM_TERMS_TENANT_ID}/${terms.version}/accept`);
  expect(await call(page, token, 'GET', '/mobile/me')).toMatchObject({
    acceptedTermsAndConditions: expect.arrayContaining([
      { tenant: SIM_TERMS_TENANT_ID, isLatestVersionAccepted: true },
    ]),
  });
  expect(await start(termsBike)).toMatchObject({ rideId: expect.any(String), tenant: SIM_TERMS_TENANT_ID });

  const peselBike = bikeOf(SIM_PESEL_TENANT_ID);
  // This refusal names its reason in `errorCode`, where the one for missing terms uses `key`.
  expect(await start(peselBike)).toMatchObject({
    failure: {
      errorCode: 'errorCode.operator.rental.preconditionPeselMissing',
      metadata: { tenant: SIM_PESEL_TENANT_ID },
    },
  });
  await call(page, token, 'POST', '/terms/pesel', { tenant: SIM_PESEL_TENANT_ID, peselNumber: '44051401359' });
  // The reply to the POST is not looked at; the simulator in the page is asked whether the number
  // was kept for this rider.
  expect(await page.evaluate((id) => globalThis.__sim!.tenants.hasSavedPesel(id, 'tenant-tarnvik'), rider.id)).toBe(
    true,
  );
});
