/*
 * Checks that the app mounts and that a request to the storage host is answered by the simulated
 * back end and logged there.
 */
import { test } from '@playwright/test';

import { expect, openApp, requestLog } from './fixtures';

test('the app boots and the simulated back end answers the page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The fetch runs inside the page, as the app's own requests do.
  const reply = await page.evaluate(async (url) => {
    const response = await fetch(url);
    return { status: response.status, body: (await response.json()) as unknown };
  }, 'https://storage.velumo.example/testers/whitelist.json');
  expect(reply.status).toBe(200);
  expect(Array.isArray(reply.body)).toBe(true);
  expect((await requestLog(page)).map((r) => r.endpoint)).toContain('GET /testers/whitelist.json');
});
