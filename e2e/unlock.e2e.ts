import type { Page, Request } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { holdCodeReading, test } from './fakeCamera';
import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

const BIKE = '4021';
const ATTEMPT = 'POST /mobile/rides/attempt';

// The camera sees the bike's sticker: a short link to the bike.
test.use({
  fakeCameraCode: `https://bike.velumo.example/${BIKE}`,
  viewport: PHONE_VIEWPORT,
  locale: 'pl-PL',
  geolocation: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
  permissions: ['geolocation', 'camera'],
});

/** Every address the page asked for, the simulated back end's included. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(request.url()));
  return urls;
}

/** Anna's login stored, the home map open; the unlock button shown. */
async function openHomeMap(page: Page) {
  const token = await issueRiderToken(ridersState().riders[0]!);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
  await openApp(page);
  await expect(page.getByTestId('map-action-unlock')).toBeVisible();
}

/** From the home map's unlock button to the ride card of the scanned bike. */
async function scanAndRide(page: Page, { screenshots }: { screenshots: boolean }) {
  const releaseReader = await holdCodeReading(page);
  await openHomeMap(page);
  await page.getByTestId('map-action-unlock').click();
  await expect(page.getByText('Zeskanuj kod QR')).toBeVisible();
  await expect(page.getByTestId('qrScanner.frame')).toBeVisible();
  // The camera runs: its picture has reached the page.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  if (screenshots) {
    await page.screenshot({ path: 'test-results/screens/unlock-camera.png' });
    await expectNoSeriousAxeFindings(page);
  }
  // The attempt is answered late, so the progress stands long enough to be seen.
  await page.evaluate((endpoint) => globalThis.__sim!.fail(endpoint, { kind: 'delay', ms: 2_000 }), ATTEMPT);
  await releaseReader();
  await expect(page.getByText(`Odblokowywanie roweru ${BIKE}...`)).toBeVisible();
  if (screenshots) {
    await page.screenshot({ path: 'test-results/screens/unlock-progress.png' });
    await expectNoSeriousAxeFindings(page);
  }
  await expect(page.getByTestId('rideDetailsCard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('selectedRental.bikeNumber')).toHaveText(`#${BIKE}`);
}

test('a real QR code in front of the camera starts a ride, with the code reader loaded from the app', async ({
  page,
}) => {
  const urls = recordRequests(page);
  await scanAndRide(page, { screenshots: true });

  const attempts = (await requestLog(page)).filter(({ endpoint }) => endpoint === ATTEMPT);
  expect(attempts.map(({ body }) => (body as { bikeNumber: string }).bikeNumber)).toEqual([BIKE]);
  // The reader's WebAssembly came from the app's own assets, and no request went to a CDN for it.
  const origin = new URL(page.url()).origin;
  const readerFiles = urls.filter((url) => url.endsWith('.wasm') && url.includes('zxing_reader'));
  expect(readerFiles.length).toBeGreaterThan(0);
  expect(readerFiles.every((url) => url.startsWith(`${origin}/assets/`))).toBe(true);
  expect(urls.filter((url) => /jsdelivr|unpkg|cdn/i.test(new URL(url).host))).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/unlock-ride-started.png' });
});

test('the whole ride: scanned, locked, photographed where the operator asks for it, finished and rated', async ({
  page,
}) => {
  await scanAndRide(page, { screenshots: false });
  // The operator of this bike wants a photo of it parked.
  await page.evaluate((bike) => globalThis.__sim!.rides.setBikeZone(bike, { requireBikePhoto: true }), BIKE);

  await page.getByTestId('rideDetailsCard.finish').click();
  await expect(page.getByTestId('closeLockModal')).toBeVisible();
  // The rider closes the bike's lock; the bike tells the back end, which asks the rider what next.
  expect(await page.evaluate((bike) => globalThis.__sim!.rides.lock(bike), BIKE)).toBe(true);
  await expect(page.getByTestId('pauseOrFinishCard')).toBeVisible();
  await page.getByTestId('pauseOrFinishCard.finish').click();

  await expect(page.getByText('Gdzie jest kod VELUMO?')).toBeVisible();
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/bike-photo.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('button', { name: 'Zrób zdjęcie' }).click();

  // Back on the one home map, with the priced ride.
  const finished = page.getByTestId('rideFinishedCard.0');
  await expect(finished).toBeVisible({ timeout: 15_000 });
  const log = await requestLog(page);
  const photo = log.find(({ endpoint }) => endpoint === 'POST /mobile/rentals/:rentalId/photo');
  expect(photo?.body).toMatchObject({
    bikePhoto: '[file photo.jpg]',
    'location.latitude': String(DEMO_CITY_CENTER.latitude),
  });
  const afterPhoto = log.slice(log.indexOf(photo!)).map(({ endpoint }) => endpoint);
  expect(afterPhoto).toContain('POST /mobile/rides/:rideId/finish');
  await expect(page.getByTestId('bikePhotoScreen')).toHaveCount(0);
  // The system's notice of the finished ride comes over the card first.
  await expect(page.getByText('Przejazd został prawidłowo zakończony')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ride-finished-notice.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Przejazd został prawidłowo zakończony')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/ride-finished.png' });
  await expectNoSeriousAxeFindings(page);

  const stars = finished.getByRole('slider');
  await stars.scrollIntoViewIfNeeded();
  const box = (await stars.boundingBox())!;
  // The fourth of five stars.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await finished.getByTestId('rideRating.confirm').click();
  await expect(page.getByText('Dziękujemy za ocenę!')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ride-rating-sent.png' });
  await expectNoSeriousAxeFindings(page);
  const ratings = (await requestLog(page)).filter(({ endpoint }) => endpoint === 'POST /mobile/rentals/:rentalId/rate');
  expect(ratings.map(({ body }) => body)).toEqual([{ rating: 4 }]);
});

test('an unlock the operator refuses shows its message in a notice named by that message', async ({ page }) => {
  const releaseReader = await holdCodeReading(page);
  await openHomeMap(page);
  await page.getByTestId('map-action-unlock').click();
  await expect(page.getByTestId('qrScanner.frame')).toBeVisible();
  await page.evaluate(
    (endpoint) =>
      globalThis.__sim!.fail(endpoint, { kind: 'failure', failure: { errorCode: 'Rower jest w serwisie' } }),
    ATTEMPT,
  );
  await releaseReader();

  // A notice with no title is named by its message.
  const notice = page.getByRole('dialog', { name: 'Rower jest w serwisie' });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/notice-simple.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('simpleModal.close').click();
  await expect(notice).toHaveCount(0);
});
