import { expect, type Page } from '@playwright/test';

import type { LoggedRequest } from '../sim/types';

export const API = 'https://api.velumo.example';

/** Opens the app and waits until the simulated back end is running in the page. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => globalThis.__sim !== undefined);
}

/** The simulated back end's request log, read from the page. */
export function requestLog(page: Page): Promise<LoggedRequest[]> {
  return page.evaluate(() => globalThis.__sim!.requests());
}

export { expect };
