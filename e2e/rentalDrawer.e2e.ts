import { test, type Page } from '@playwright/test';

import {
  expect,
  expectNoSeriousAxeFindings,
  findEBike,
  openApp,
  PHONE_VIEWPORT,
  reloadApp,
  requestLog,
  storeLogin,
  untilSlidIn,
} from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

const ANNA = 0;

const ELAPSED = /^(\d{2}):(\d{2}):(\d{2})$/;

/** Seconds of an elapsed-time text "HH:MM:SS". */
function elapsedSeconds(text: string): number {
  const [, hours, minutes, seconds] = ELAPSED.exec(text)!;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

type Ride = { rideId: string; bike: string };

/**
 * The logged-in rider's app, started while the back end holds a ride of theirs on an e-bike: the ride is placed in
 * the simulated back end, and the page loaded again reads it as an app starting mid-ride does.
 */
async function openWithRide(page: Page): Promise<Ride> {
  const rider = await storeLogin(page, ANNA);
  await openApp(page);
  const bike = await findEBike(page);
  const rideId = await page.evaluate(
    ({ riderId, bikeNumber }) => globalThis.__sim!.rides.place(riderId, bikeNumber, 'started'),
    { riderId: rider.id, bikeNumber: bike },
  );
  await reloadApp(page);
  return { rideId, bike };
}

async function expectRideCard(page: Page, { bike }: Ride) {
  await expect(page.getByTestId('selectedRental.bikeNumber')).toHaveText(`#${bike}`);
  await expect(page.getByTestId('rideDetailsCard')).toBeVisible();
  await expect(page.getByTestId('rideDetailsCard.elapsed')).toContainText(/\d{2}:\d{2}:\d{2}/);
  await expect(page.getByTestId(`rentalRow.${bike}`)).toBeVisible();
}

// The web export names each chunk after the module it starts from: "<Name>-<hash>.js".
const CHUNK = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/;
// The drawer's own chunk, which brings the sheet and its animation library.
const DRAWER_CHUNK = 'RentedCard';

/** The names of the script chunks the page fetches, in order. */
function collectChunks(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

const elapsedText = async (page: Page, { bike }: Ride) =>
  (await page.getByTestId(`rentalRow.${bike}.elapsed`).textContent())?.trim() ?? '';

test('the drawer follows a ride from its card through the closed lock and the finish to the priced ride', async ({
  page,
}) => {
  const ride = await openWithRide(page);
  const { rideId } = ride;
  await expectRideCard(page, ride);
  await expect(page.getByTestId('electricBikeStatus')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/rental-drawer-ride.png' });
  await expectNoSeriousAxeFindings(page);

  // The back end's later steps wait until the test lets them go, so each card can be seen.
  await page.evaluate((id) => {
    globalThis.__sim!.rides.setTiming({ finishMs: null, pricingMs: null });
    // Left in the preferred return zone: a deduction row besides the two fare bands.
    globalThis.__sim!.rides.setRideZone(id, { deduction: -0.5 });
  }, rideId);
  expect(await page.evaluate((id) => globalThis.__sim!.rides.lock(id), rideId)).toBe(true);
  const decision = page.getByTestId('pauseOrFinishCard');
  await expect(decision).toBeVisible();
  await expect(decision).toContainText('Przejazd zakończy się za');
  // Ten minutes until the back end finishes the ride by itself.
  await expect(page.getByTestId('pauseOrFinishCard.countDown')).toHaveText(/^9:5\d$/);
  await expect(page.getByTestId('rideDetailsCard')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/rental-drawer-pause-or-finish.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('pauseOrFinishCard.finish').click();
  const processing = page.getByTestId('processingCard');
  await expect(processing).toHaveText('Kończenie przejazdu...');
  await expect(decision).toHaveCount(0);
  const finishes = async () =>
    (await requestLog(page)).filter((r) => r.endpoint === 'POST /mobile/rides/:rideId/finish').map((r) => r.path);
  await expect.poll(finishes).toEqual([`/mobile/rides/${rideId}/finish`]);
  await page.screenshot({ path: 'test-results/screens/rental-drawer-processing.png' });
  await expectNoSeriousAxeFindings(page);

  await page.evaluate(() => globalThis.__sim!.rides.fire('rideFinished'));
  await expect(page.getByTestId('bottomRentalDrawer')).toHaveCount(0);
  // The finished ride's notice comes first; the rider closes it.
  await expect(page.getByText('Przejazd został prawidłowo zakończony')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Przejazd został prawidłowo zakończony')).toHaveCount(0);
  await page.evaluate(() => globalThis.__sim!.rides.fire('rideFinishedAndPriced'));

  const card = page.getByTestId('rideFinishedCard.0');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Podsumowanie przejazdu');
  await expect(card).toContainText(ride.bike);
  await expect(page.getByTestId('rideFinishedCard.duration')).toHaveText(ELAPSED);
  // The deduction takes the fare below nothing; the back end charges nothing then.
  await expect(page.getByTestId('rideFinishedCard.fare')).toHaveText(/^0,00\s?zł$/);
  await expect(card.getByTestId('rideFinishedCard.row')).toHaveText([
    /^Przejazd bezpłatny \(do 15 min\)\s*0 zł$/,
    /^Opłata za minutę\s*0 zł$/,
    /^Rower zwrócony w strefie VELUMO PARK\s*-0\.5 zł$/,
  ]);
  await page.screenshot({ path: 'test-results/screens/ride-finished-card.png' });
  await expectNoSeriousAxeFindings(page);

  // The rider gives the ride four of the five stars and sends the mark.
  const stars = (await card.getByTestId('rideRating.stars').boundingBox())!;
  await page.mouse.click(stars.x + (stars.width * 3.5) / 5, stars.y + stars.height / 2);
  await card.getByTestId('rideRating.confirm').click();
  await expect(page.getByText('Dziękujemy za ocenę!')).toBeVisible();
  await expect(card.getByTestId('rideRating.confirm')).toHaveCount(0);
  const ratings = (await requestLog(page)).filter((r) => r.endpoint === 'POST /mobile/rentals/:rentalId/rate');
  expect(ratings.map(({ path, body }) => ({ path, body }))).toEqual([
    { path: `/mobile/rentals/${rideId}/rate`, body: { rating: 4 } },
  ]);

  await page.getByTestId('rideFinishedCard.close').click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('map-action-unlock')).toBeVisible();
});

test('a reload in the middle of a ride shows the same ride again, read from the back end', async ({ page }) => {
  const ride = await openWithRide(page);
  const { rideId } = ride;
  await expectRideCard(page, ride);
  const startedAt = await page.getByTestId('selectedRental.startedAt').textContent();
  // The ride has run a little before the reload.
  await expect.poll(async () => elapsedSeconds(await elapsedText(page, ride))).toBeGreaterThanOrEqual(2);
  const before = elapsedSeconds(await elapsedText(page, ride));

  await reloadApp(page);
  await expectRideCard(page, ride);
  expect((await requestLog(page)).map((r) => r.endpoint)).toContain('GET /mobile/me');
  await expect(page.getByTestId('selectedRental.startedAt')).toHaveText(startedAt!);
  // The time runs on from the ride's start, not from the reload.
  await expect.poll(async () => elapsedSeconds(await elapsedText(page, ride))).toBeGreaterThanOrEqual(before);
  await page.screenshot({ path: 'test-results/screens/rental-drawer-after-reload.png' });
  await expectNoSeriousAxeFindings(page);

  // The back end still holds the ride as riding: the lock closes it, and another reload keeps the decision.
  expect(await page.evaluate((id) => globalThis.__sim!.rides.lock(id), rideId)).toBe(true);
  await expect(page.getByTestId('pauseOrFinishCard')).toBeVisible();
  await reloadApp(page);
  await expect(page.getByTestId('pauseOrFinishCard')).toBeVisible();
  await expect(page.getByTestId('pauseOrFinishCard.countDown')).toHaveText(/^9:\d\d$/);
  expect(await page.evaluate(() => globalThis.__sim!.rides.pending().map((event) => event.kind))).toEqual([
    'autoFinish',
  ]);
});

test('the drawer is fetched once a ride begins, opens at its upper height and drags to its lower one', async ({
  page,
}) => {
  const rider = await storeLogin(page, ANNA);
  const chunks = collectChunks(page);
  await openApp(page);
  await expect(page.getByTestId('map-action-unlock')).toBeVisible();
  // With no rental the page has not asked for the drawer, nor for the notices or the finished ride's card.
  await page.waitForTimeout(1000);
  expect(chunks).not.toContain(DRAWER_CHUNK);
  expect(chunks).not.toContain('noticeTable');
  expect(chunks).not.toContain('RideFinishedCard');

  // A ride begins on the back end while the rider is away from the app; back in it, the app reads it.
  const bike = await findEBike(page);
  await page.evaluate(({ riderId, bikeNumber }) => globalThis.__sim!.rides.place(riderId, bikeNumber, 'started'), {
    riderId: rider.id,
    bikeNumber: bike,
  });
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const drawer = page.getByTestId('bottomRentalDrawer');
  await expectRideCard(page, { rideId: '', bike });
  await expect(page.getByTestId('electricBikeStatus')).toBeVisible();
  expect(chunks.filter((name) => name === DRAWER_CHUNK)).toEqual([DRAWER_CHUNK]);
  await untilSlidIn(drawer);
  const upper = (await drawer.boundingBox())!;
  // The sheet's top is 400 above the screen's bottom; the handle lies between it and the content.
  expect(PHONE_VIEWPORT.height - upper.y).toBeGreaterThan(360);
  expect(PHONE_VIEWPORT.height - upper.y).toBeLessThanOrEqual(400);
  await page.screenshot({ path: 'test-results/screens/rental-drawer-on-demand-upper.png' });

  // Dragged down by its handle, the sheet comes to rest at the e-bike's lower height, 280.
  await page.mouse.move(PHONE_VIEWPORT.width / 2, upper.y - 8);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(PHONE_VIEWPORT.width / 2, upper.y - 8 + step * 25);
  await page.mouse.up();
  // At the lower height the content runs on below the screen's edge.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await drawer.boundingBox());
      const isResting = box === last;
      last = box;
      return isResting;
    })
    .toBe(true);
  const lower = (await drawer.boundingBox())!;
  expect(lower.y - upper.y).toBeCloseTo(400 - 280, 0);
  await expect(page.getByTestId('selectedRental.bikeNumber')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/rental-drawer-on-demand-lower.png' });
  await expectNoSeriousAxeFindings(page);
});
