/*
 * Opens the app with a login already stored and checks the start-up traffic through the request
 * log. The first test follows one token from storage into the authorization header of the rider
 * requests. The second counts wallet reads, first over a fixed window and then after the side menu
 * opens.
 */
import { test } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { expect, openApp, PHONE_VIEWPORT, requestLog, storeLogin, untilSlidIn } from './fixtures';

test('a cold start with a stored login restores it and draws the home route', async ({ page }) => {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  // The web build keeps the login in the page's storage; stored before any of the app's code runs.
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);

  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();

  const meRequests = async () => (await requestLog(page)).filter((r) => r.endpoint === 'GET /mobile/me');
  await expect.poll(async () => (await meRequests()).length).toBeGreaterThan(0);

  // Read once, not polled: the tester list must already be logged when the first rider request is.
  const log = await requestLog(page);
  const testerList = log.filter((r) => r.endpoint === 'GET /testers/whitelist.json');
  expect(testerList).toHaveLength(1);
  expect(testerList[0]!.headers).not.toHaveProperty('authorization');
  // The poll above saw at least one such request, so this loop cannot pass by running over
  // nothing.
  for (const request of await meRequests()) {
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  }
});

// The rider load of two start-up runs and the home map's each read the wallet once; the shut side menu reads nothing.
const START_UP_WALLET_READS = 3;
const START_UP_WINDOW_MS = 5_000;

test.describe('the wallet at a cold start with a stored login', () => {
  test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

  test('is read three times in the first seconds, and once more when the side menu opens', async ({ page }) => {
    await storeLogin(page, 0);
    // Taken before the app opens, so loading time counts towards the window.
    const startedAt = Date.now();
    await openApp(page);
    await expect(page.getByTestId('launch-screen')).toBeVisible();

    const walletReads = async () => (await requestLog(page)).filter((r) => r.endpoint === 'GET /mobile/wallet');
    await expect.poll(async () => (await walletReads()).length).toBe(START_UP_WALLET_READS);
    // The poll stops at the third read, so a late fourth would go unseen without this wait. If
    // 3,200 ms have passed, it waits 1,800; past 5,000, it waits 0.
    await page.waitForTimeout(Math.max(0, startedAt + START_UP_WINDOW_MS - Date.now()));
    expect(await walletReads()).toHaveLength(START_UP_WALLET_READS);

    await page.getByTestId('launch-menu').click();
    await untilSlidIn(page.getByTestId('sidebar-main'));
    await expect.poll(async () => (await walletReads()).length).toBe(START_UP_WALLET_READS + 1);
  });
});
