/*
 * Starts the app with a login already stored and checks that the home screen appears and that the
 * right requests carry the token: the profile calls do, the tester list does not.
 */
import { test } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { expect, openApp, requestLog } from './fixtures';

test('a cold start with a stored login restores it and draws the home route', async ({ page }) => {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  // The web build keeps the login in the page's storage; stored before any of the app's code runs.
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);

  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();

  // Reads the log anew on each call, so the poll below sees requests made after the screen was
  // drawn.
  const meRequests = async () => (await requestLog(page)).filter((r) => r.endpoint === 'GET /mobile/me');
  await expect.poll(async () => (await meRequests()).length).toBeGreaterThan(0);

  const log = await requestLog(page);
  const testerList = log.filter((r) => r.endpoint === 'GET /testers/whitelist.json');
  // Exactly one fetch of the tester list, and without the rider's token.
  expect(testerList).toHaveLength(1);
  expect(testerList[0]!.headers).not.toHaveProperty('authorization');
  for (const request of await meRequests()) {
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  }
});
