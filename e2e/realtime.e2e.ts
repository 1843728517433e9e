import { test } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { expect, openApp, requestLog } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

test('the realtime channel of a restored login opens over wss, pings, and opens again after a drop', async ({
  page,
}) => {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));

  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();

  const connections = () => page.evaluate(() => globalThis.__sim!.socket.connections());
  const pings = async () =>
    (await page.evaluate(() => globalThis.__sim!.socket.received())).filter((frame) => frame.data === 'ping').length;
  const meReads = async () => (await requestLog(page)).filter((r) => r.endpoint === 'GET /mobile/me').length;

  await expect
    .poll(connections)
    .toEqual([{ userId: rider.id, url: `wss://api.velumo.example/mobile/notifications?id=${rider.id}`, isOpen: true }]);
  await expect.poll(pings).toBe(1);
  // A start with a stored login reads the rider three times (two runs of the start-up chain, then the home map); a
  // loaded machine may finish them after the channel opened. The re-read after the drop comes on top.
  await expect.poll(meReads).toBe(3);
  const readsBeforeDrop = await meReads();

  await page.evaluate(() => globalThis.__sim!.socket.close(1001, 'going away'));
  await expect.poll(async () => (await connections()).filter((c) => c.isOpen)).toHaveLength(0);
  await expect.poll(async () => (await connections()).filter((c) => c.isOpen), { timeout: 5_000 }).toHaveLength(1);
  await expect.poll(pings).toBe(2);
  await expect.poll(meReads).toBe(readsBeforeDrop + 1);
  expect(logLines).toContainEqual(expect.stringContaining('[WEBSOCKET] - opening again in 1000 ms'));
});
