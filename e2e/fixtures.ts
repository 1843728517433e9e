import { AxeBuilder } from '@axe-core/playwright';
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

/** A phone's screen, as a rider sees the app. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Runs an accessibility scan of the page as it stands; fails on any critical finding. */
export async function expectNoCriticalAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const critical = violations.filter((violation) => violation.impact === 'critical');
  expect(critical.map(({ id, help, nodes }) => ({ id, help, targets: nodes.map((node) => node.target) }))).toEqual([]);
}

export { expect };
