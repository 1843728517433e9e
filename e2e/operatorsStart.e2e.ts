import type { Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { SIM_TERMS_TENANT_ID } from '../sim/tenants';
import { holdCodeReading, test } from './fakeCamera';
import { API, expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog, storeLogin } from './fixtures';

// A Zgierski Rower bike on the map (the city is laid out the same at every start), whose operator's terms Anna has
// not accepted. The camera takes its code at the browser's launch, so the number is written here; the test checks it.
const BIKE = '100015';
const ATTEMPT = 'POST /mobile/rides/attempt';
const ACCEPT = 'POST /terms/:tenant/:version/accept';

test.use({
  fakeCameraCode: `https://bike.velumo.example/${BIKE}`,
  viewport: PHONE_VIEWPORT,
  locale: 'pl-PL',
  geolocation: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
  permissions: ['geolocation', 'camera'],
});

const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** From the home map's unlock button until the camera's picture has reached the page. */
async function openUnlockScreen(page: Page) {
  await page.getByTestId('map-action-unlock').click();
  await expect(page.getByText('Zeskanuj kod QR')).toBeVisible();
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
}

const attemptedBikes = async (page: Page) =>
  (await requestLog(page))
    .filter(({ endpoint }) => endpoint === ATTEMPT)
    .map(({ body }) => (body as { bikeNumber: string }).bikeNumber);

const simRidesOfBike = (page: Page) =>
  page.evaluate(
    (bike) =>
      globalThis
        .__sim!.rides.rides()
        .filter((ride) => ride.bikeNumber === bike)
        .map(({ phase }) => phase),
    BIKE,
  );

/** The operator of a bike of the demo city's map, as the map's bike list gives it. */
async function operatorOnMap(page: Page, bikeNumber: string): Promise<string | undefined> {
  const { latitude, longitude } = DEMO_CITY_CENTER;
  const url = `${API}/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`;
  const bikes = await page.evaluate(
    async (address) => (await fetch(address)).json() as Promise<{ bikeNumber: string; tenant: string }[]>,
    url,
  );
  return bikes.find((bike) => bike.bikeNumber === bikeNumber)?.tenant;
}

test("a start refused for the operator's terms asks for them, and the next scan of the bike starts the ride", async ({
  page,
}) => {
  await storeLogin(page, 0);
  const releaseReader = await holdCodeReading(page);
  await openApp(page);
  await expect(page.getByTestId('map-action-unlock')).toBeVisible();
  expect(await operatorOnMap(page, BIKE)).toBe(SIM_TERMS_TENANT_ID);

  await openUnlockScreen(page);
  await releaseReader();
  // The refusal names the operator: its terms come up to be accepted, over the map the unlock screen closed to.
  const notice = page.getByText('Zaakceptuj regulamin');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  expect(await attemptedBikes(page)).toEqual([BIKE]);
  await expect(page.getByTestId('unlockScreen')).toHaveCount(0);
  await expect(page.getByTestId('rideDetailsCard')).toHaveCount(0);
  expect(await simRidesOfBike(page)).toEqual([]);

  await page.getByTestId('termsModal.terms').click();
  await page.getByTestId('termsModal.consent').click();
  const accept = page.getByTestId('termsModal.accept');
  await expect(accept).toBeEnabled();
  await expect(accept).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'operators-start-refused-terms-notice');
  await expectNoSeriousAxeFindings(page);
  await accept.click();
  await expect(page.getByText('Regulamin został zaakceptowany')).toBeVisible();
  await expect(notice).toHaveCount(0);
  const acceptances = (await requestLog(page)).filter(({ endpoint }) => endpoint === ACCEPT);
  expect(acceptances.map(({ path }) => path)).toEqual([`/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`]);

  // The same sticker again: this time the operator lets the ride start.
  await openUnlockScreen(page);
  await expect(page.getByTestId('rideDetailsCard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('selectedRental.bikeNumber')).toHaveText(`#${BIKE}`);
  expect(await attemptedBikes(page)).toEqual([BIKE, BIKE]);
  await expect.poll(() => simRidesOfBike(page)).toEqual(['started']);
  await expect(notice).toHaveCount(0);
  // The ridden bike's operator has a word for its riders, which comes over the ride card.
  await expect(page.getByText('Wiadomość od operatora')).toBeVisible();
  await page.getByTestId('tenantMessageModal.ok').click();
  await expect(page.getByText('Wiadomość od operatora')).toHaveCount(0);
  // The toast of the acceptance slides away (the library keeps it drawn above the screen).
  await expect(page.getByText('Regulamin został zaakceptowany')).not.toBeInViewport({ timeout: 10_000 });
  await expect(page.getByTestId('rideDetailsCard')).toBeInViewport();
  await screenshot(page, 'operators-start-ride-started');
  await expectNoSeriousAxeFindings(page);
});
