/*
 * Plays a whole ride and then a reservation against the simulated back end inside the page,
 * checking the realtime messages as well as the REST replies. `openChannel` collects the messages
 * in the page's `__frames`, and the test polls their subjects after each step while `call` makes
 * the requests. The page must be open first, then the channel, then the short delays set, before
 * the first ride call. Times and the bike's lock are driven through `window.__sim`, so no step
 * waits for a real bike.
 */
import { test, type Page } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { API, expect, openApp } from './fixtures';

/**
 * One realtime message: `subject` names the event, such as 'rideStarted', and `data` holds its
 * details.
 */
type Frame = { subject: string; data: Record<string, unknown> };

/**
 * `var` is needed here: a global `let` or `const` does not become a property of `globalThis`, so
 * `globalThis.__frames` would not type-check.
 */
declare global {
  var __frames: Frame[] | undefined;
}

/** Opens the rider's realtime channel inside the page, where the simulated back end answers it. */
async function openChannel(page: Page, riderId: string) {
  await page.evaluate(async (id) => {
    // Created before the socket, so the listener has a list to push to from its first message.
    globalThis.__frames = [];
    const socket = new WebSocket(`wss://api.velumo.example/mobile/notifications?id=${id}`);
    socket.addEventListener('message', (event) => {
      // 'pong' is plain text, not JSON; parsing it would throw, and counting it would upset the
      // exact lists of subjects.
      if (event.data !== 'pong') globalThis.__frames!.push(JSON.parse(String(event.data)) as Frame);
    });
    // Returns only once the socket is open, so the ride calls that follow cannot run ahead of the
    // channel.
    await new Promise((done) => socket.addEventListener('open', done));
  }, riderId);
}

const subjects = (page: Page) => page.evaluate(() => globalThis.__frames!.map((frame) => frame.subject));

/** A REST call from the page, as the app makes them. */
function call(page: Page, token: string, method: string, path: string, body?: unknown) {
  // Each endpoint called through this helper must answer with JSON; an empty body makes
  // `reply.json()` reject and the test fail.
  return page.evaluate(
    async ({ url, method, token, body }) => {
      const reply = await fetch(url, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await reply.json()) as Record<string, unknown>;
    },
    { url: `${API}${path}`, method, token, body },
  );
}

test.use({ viewport: { width: 390, height: 844 } });

test('the ride lifecycle plays in the browser, its delays and the lock driven through window.__sim', async ({
  page,
}) => {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  await openApp(page);
  await openChannel(page, rider.id);
  // Delays in milliseconds, short enough for polling to catch each event soon after its call.
  await page.evaluate(() => globalThis.__sim!.rides.setTiming({ unlockMs: 200, finishMs: 100, pricingMs: 100 }));

  const location = { latitude: 52.23, longitude: 21.01 };
  const attempt = await call(page, token, 'POST', '/mobile/rides/attempt?api-version=2', {
    bikeNumber: '4021',
    location,
  });
  const rideId = String(attempt.rideId);
  await call(page, token, 'POST', `/mobile/rides/${rideId}/requestBikeUnlocking`, { location });
  // The event comes about 200 ms after the request, hence the poll. The list is compared whole,
  // here and below, so an extra or misplaced event fails too.
  await expect.poll(() => subjects(page)).toEqual(['rideStarted']);

  expect(await page.evaluate(() => globalThis.__sim!.rides.lock('4021'))).toBe(true);
  await expect.poll(() => subjects(page)).toEqual(['rideStarted', 'bikeLocked']);

  // Set before the finish configuration is read: the reply must show the two values given here
  // beside two that were not set, the preferred return zone and the photo.
  await page.evaluate(() => globalThis.__sim!.rides.setBikeZone('4021', { isInsideOperatorZone: false, penalties: 5 }));
  expect(await call(page, token, 'GET', `/mobile/rides/${rideId}/configProcessForFinishRide`)).toEqual({
    isInsideOperatorZone: false,
    isInsidePreferredReturnZone: true,
    requireBikePhoto: false,
    penalties: 5,
  });
  await call(page, token, 'POST', `/mobile/rides/${rideId}/finish`, { location });
  await expect
    .poll(() => subjects(page))
    .toEqual(['rideStarted', 'bikeLocked', 'rideFinished', 'rideFinishedAndPriced']);
  // The poll above has made sure that the last frame is 'rideFinishedAndPriced', so its data holds
  // the fare.
  const priced = await page.evaluate(() => globalThis.__frames!.at(-1)!.data);
  expect(priced).toMatchObject({ rideId, bikeNumber: '4021', fare: 5 });

  // A reservation whose expiry the test holds, then fires.
  await page.evaluate(() => globalThis.__sim!.rides.setTiming({ reservationMs: null }));
  const reservation = await call(page, token, 'POST', '/mobile/rides/createReservation?api-version=2', {
    bikeNumber: '4022',
    location,
  });
  // With `reservationMs` null the expiry is pending without a time, `atMs: null`, and waits for
  // `fire`, which returns 1 for this one entry.
  expect(await page.evaluate(() => globalThis.__sim!.rides.pending())).toEqual([
    { kind: 'reservationExpired', rideId: reservation.rideId, atMs: null },
  ]);
  expect(await page.evaluate(() => globalThis.__sim!.rides.fire('reservationExpired'))).toBe(1);
  await expect.poll(async () => (await subjects(page)).at(-1)).toBe('reservationExpired');
  // The ride has been finished and the reservation has expired, so the rider's profile must list
  // neither.
  expect(await call(page, token, 'GET', '/mobile/me')).toMatchObject({ activeRides: [], reservations: [] });
});
