import { test as base, type Page } from '@playwright/test';

import {
  expect,
  expectNoSeriousAxeFindings,
  keptPhoto,
  openApp,
  PHONE_VIEWPORT,
  requestLog,
  storeLogin,
  untilSlidIn,
} from './fixtures';

// A viewer's browser: not marked as driven by a test, so the demo page gives it its helpers (the stand-in camera, the
// lock that closes by itself) as it would anyone's. It has no camera at all.
const test = base.extend<object, { viewerBrowser: void }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = [...(launchOptions.args ?? []), '--disable-blink-features=AutomationControlled'];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

const DEMO_CODE = '123456';
const STAND_IN = '#velumo-stand-in-camera';
// The free bike nearest the demo rider's square (about 424 m away).
const NEAREST_BIKE = '100012';

const markerTitles = (page: Page) =>
  page
    .locator('.leaflet-marker-icon.velumo-map-marker')
    .evaluateAll((markers) => markers.map((marker) => marker.getAttribute('title') ?? ''));
const isBikeNumber = (title: string) => /^\d{6}$/.test(title);
const isClusterCount = (title: string) => /^\d{1,3}$/.test(title);

/** Taps clusters, each of which zooms in on itself, until the map draws a bike on its own; returns its number. */
async function tapABike(page: Page): Promise<string> {
  await expect.poll(async () => (await markerTitles(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  for (let step = 0; step < 6; step += 1) {
    const titles = await markerTitles(page);
    const bike = titles.find(isBikeNumber);
    if (bike !== undefined) {
      await page.locator(`.velumo-map-marker[title="${bike}"]`).click();
      return bike;
    }
    const cluster = titles.find(isClusterCount);
    if (cluster === undefined) break;
    await page.locator(`.velumo-map-marker[title="${cluster}"]`).first().click();
    // The map flies to the cluster's bikes.
    await page.waitForTimeout(900);
  }
  throw new Error('no bike drawn on its own');
}

test('a viewer with no camera rides a whole ride by hand: stand-in sticker, the lock closes itself, stand-in photo', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  expect(await page.evaluate(() => navigator.webdriver)).toBe(false);
  const consoleErrors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));

  // The demo rider logs in by SMS with the demo code.
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await page.getByTestId('map-action-unlock').click();
  await untilSlidIn(page.getByTestId('requestEmailCodeForm.email'));
  await page.getByRole('tab', { name: 'SMS' }).click();
  await page.getByTestId('requestSMSCodeForm.number').fill('500100200');
  await page.getByTestId('requestSMSCodeForm.send').click();
  await page.getByTestId('verifyCodeForm.code').fill(DEMO_CODE);
  await page.getByTestId('verifyCodeForm.verify').click();
  await expect(page.getByTestId('verifyCodeForm.code')).toHaveCount(0);

  // A bike on the map, its card opened.
  const bike = await tapABike(page);
  await expect(page.getByTestId('bike-card-number')).toHaveText(bike);
  // Its operator wants a photo of it parked.
  await page.evaluate((number) => globalThis.__sim!.rides.setBikeZone(number, { requireBikePhoto: true }), bike);

  // The unlock screen finds the stand-in camera, which shows the sticker of the bike just opened, and reads it.
  await page.getByTestId('map-action-unlock').click();
  await expect(page.getByText('Zeskanuj kod QR')).toBeVisible();
  await expect(page.locator(`${STAND_IN} img`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/demo-unlock-stand-in.png' });
  await expect(page.getByTestId('rideDetailsCard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('selectedRental.bikeNumber')).toHaveText(`#${bike}`);
  const attempts = (await requestLog(page)).filter(({ endpoint }) => endpoint === 'POST /mobile/rides/attempt');
  expect(attempts.map(({ body }) => (body as { bikeNumber: string }).bikeNumber)).toEqual([bike]);

  // A short ride, then Finish: the app asks for the lock, which closes by itself a few seconds later.
  await page.waitForTimeout(2_000);
  await page.getByTestId('rideDetailsCard.finish').click();
  await expect(page.getByTestId('closeLockModal')).toBeVisible();
  const askedAt = Date.now();
  await expect(page.getByTestId('pauseOrFinishCard')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - askedAt).toBeGreaterThan(2_500);

  // Paused, then resumed through the stand-in, which shows the paused bike's sticker: the same ride goes on.
  await page.getByTestId('pauseOrFinishCard.pause').click();
  await expect(page.getByTestId('pauseActiveCard')).toBeVisible();
  const beforeResume = (await requestLog(page)).length;
  await page.getByTestId('pauseActiveCard.resume').click();
  await expect(page.locator(`${STAND_IN} img`)).toBeVisible();
  await expect(page.getByTestId('rideDetailsCard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('selectedRental.bikeNumber')).toHaveText(`#${bike}`);
  const commands = (await requestLog(page)).slice(beforeResume).map(({ endpoint }) => endpoint);
  expect(commands.filter((endpoint) => endpoint.startsWith('POST /mobile/rides/'))).toEqual([
    'POST /mobile/rides/:rideId/requestBikeUnlocking',
  ]);
  await page.screenshot({ path: 'test-results/screens/demo-ride-resumed.png' });
  await page.getByTestId('rideDetailsCard.finish').click();
  await expect(page.getByTestId('pauseOrFinishCard')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pauseOrFinishCard.finish').click();

  // The parked-bike photo: the stand-in's picture of a bike is the photo sent.
  await expect(page.getByText('Gdzie jest kod VELUMO?')).toBeVisible();
  await expect(page.locator(`${STAND_IN} img`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/demo-bike-photo-stand-in.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('button', { name: 'Zrób zdjęcie' }).click();

  await expect(page.getByTestId('rideFinishedCard.0')).toBeVisible({ timeout: 15_000 });
  const photo = (await requestLog(page)).find(({ endpoint }) => endpoint === 'POST /mobile/rentals/:rentalId/photo');
  expect(photo?.body).toMatchObject({ bikePhoto: '[file photo.jpg]' });
  await expect(page.getByText('Przejazd został prawidłowo zakończony')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await page.screenshot({ path: 'test-results/screens/demo-ride-finished.png' });

  // The ride just finished heads the history, with its bike and a fare.
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await page.getByTestId('sidebar-main').getByText('Przejazdy', { exact: true }).click();
  await expect(page.getByTestId('ridesHistoryScreen')).toBeVisible();
  const newest = page.locator('[data-testid^="rideHistoryCard."]:not([data-testid$=".open"])').first();
  await expect(newest.getByText(`#${bike}`)).toBeVisible();
  await expect(newest.getByText(/^\d+,\d{2}\s*zł$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/demo-history-after-ride.png' });
  expect(consoleErrors).toEqual([]);
});

test("a viewer reports a defect by hand: the stand-in shows the nearest bike's sticker and takes the photo", async ({
  page,
}) => {
  await storeLogin(page, 0);
  await openApp(page);
  await page.getByRole('button', { name: 'Zgłoś usterkę roweru', exact: true }).click();
  await expect(page.getByTestId('defectReport.screen')).toBeVisible();

  await page.getByRole('button', { name: 'Zeskanuj kod QR', exact: true }).click();
  await expect(page.getByTestId('qrScanner.frame')).toBeVisible();
  await expect(page.locator(`${STAND_IN} img`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/demo-defect-scanner-stand-in.png' });
  await expect(page.getByLabel('Numer roweru')).toHaveValue(NEAREST_BIKE);
  await page.getByRole('checkbox', { name: 'Hamulce' }).click();

  await page.getByRole('button', { name: 'Zdjęcie uszkodzenia' }).click();
  await page.getByRole('dialog', { name: 'Zdjęcie uszkodzenia' }).getByRole('button', { name: 'Zrób zdjęcie' }).click();
  const picture = page.getByTestId('defectPhoto.picture');
  await expect(picture).toBeVisible();
  // The drawn bike, kept as the report keeps any photo: a JPEG within 800 × 600.
  const kept = await keptPhoto(picture);
  expect(kept).toEqual({ width: 800, height: 600, type: 'image/jpeg' });
  await page.screenshot({ path: 'test-results/screens/demo-defect-photo-stand-in.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Wyślij zgłoszenie' }).click();
  await expect(page.getByText('Dziękujemy za zgłoszenie usterki')).toBeVisible();
  const sent = (await requestLog(page)).find(({ endpoint }) => endpoint === 'POST /mobile/bikes/reportDefect');
  expect(sent?.body).toMatchObject({ bikeNumber: NEAREST_BIKE, brokenParts: 'brakes', photo: '[file photo.jpg]' });
});
