import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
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

const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** Runs an accessibility scan of the page as it stands; fails on any critical or serious finding. */
export async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  expect(
    blocking.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target, html: node.html.slice(0, 200) })),
    })),
  ).toEqual([]);
}

export { expect };

/** Stores the rider's login before any of the app's code runs, as a former login leaves it in the web build. */
export async function storeLogin(page: Page, riderIndex: number) {
  const rider = ridersState().riders[riderIndex]!;
  const token = await issueRiderToken(rider);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
  return rider;
}

/** Reloads the page and waits until the simulated back end runs in it again. */
export async function reloadApp(page: Page) {
  await page.reload();
  await page.waitForFunction(() => globalThis.__sim !== undefined);
}

/** Waits until a sheet or drawer has come to rest in its place on the screen. */
export async function untilSlidIn(panel: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await panel.boundingBox());
      const isResting = box === last;
      last = box;
      return isResting;
    })
    .toBe(true);
  const box = (await panel.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height + 1);
}

/** The number of an e-bike of the demo city (a ride on one shows its battery row too), asked of the back end. */
export function findEBike(page: Page): Promise<string> {
  return page.evaluate(
    async ({ api, latitude, longitude }) => {
      const read = async <T>(path: string) => (await fetch(`${api}${path}`)).json() as Promise<T>;
      const types = await read<{ id: string; isElectric: boolean }[]>('/mobile/globalBikeTypes');
      const electric = new Set(types.filter((type) => type.isElectric).map((type) => type.id));
      const bikes = await read<{ bikeNumber: string; globalTypeId: string | null }[]>(
        `/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`,
      );
      return bikes.find((bike) => bike.globalTypeId !== null && electric.has(bike.globalTypeId))!.bikeNumber;
    },
    { api: API, ...DEMO_CITY_CENTER },
  );
}

/** The size and type of the photo a picture shows, as the app keeps it. */
export function keptPhoto(picture: Locator): Promise<{ width: number; height: number; type: string }> {
  return picture.locator('img').evaluate(async (image: HTMLImageElement) => {
    const copy = new Image();
    copy.src = image.src;
    await copy.decode();
    const blob = await (await fetch(image.src)).blob();
    return { width: copy.naturalWidth, height: copy.naturalHeight, type: blob.type };
  });
}
