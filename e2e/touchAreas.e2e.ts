import { test, type Locator, type Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { API, expect, openApp, PHONE_VIEWPORT, reloadApp, storeLogin, untilSlidIn } from './fixtures';

test.use({
  viewport: PHONE_VIEWPORT,
  geolocation: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
  permissions: ['geolocation'],
  locale: 'pl-PL',
});

const ANNA = 0;
/** The smallest box a fingertip hits reliably, in CSS pixels (one point each at this viewport). */
const MIN_TOUCH = 44;
const SCREENS = 'test-results/screens';

type Size = { width: number; height: number };
type TouchReport = {
  /** The box that takes the clicks. */
  area: Size;
  /** What is drawn inside it. */
  drawn: Size;
  /** For each corner of a 44×44 square centred on the drawn control: whether a click there reaches the control. */
  corners: Record<string, boolean>;
};

/**
 * Measures a control in the page: the box that takes its clicks, the drawn box (its first child), and whether a click
 * at each corner of a 44×44 square around the drawn centre reaches it. A map marker's clicks are also taken by its
 * touch area, a transparent element below the drawn markers that names the marker it belongs to.
 */
function touchReport(control: Locator): Promise<TouchReport> {
  return control.evaluate((element, min) => {
    const size = (rect: DOMRect) => ({ width: Math.round(rect.width), height: Math.round(rect.height) });
    const title = element.getAttribute('title');
    const touchArea =
      title === null ? null : document.querySelector(`.velumo-map-touch[data-touch-for="${CSS.escape(title)}"]`);
    const reaches = (hit: Element | null) =>
      hit !== null && (element.contains(hit) || touchArea?.contains(hit) === true);
    const drawn = (element.firstElementChild ?? element).getBoundingClientRect();
    const x = drawn.left + drawn.width / 2;
    const y = drawn.top + drawn.height / 2;
    // Half a pixel inside the square, so the corner point belongs to it.
    const reach = min / 2 - 0.5;
    const points = { topLeft: [-reach, -reach], topRight: [reach, -reach], bottomLeft: [-reach, reach] };
    const corners: Record<string, boolean> = {};
    for (const [name, [dx, dy]] of Object.entries({ ...points, bottomRight: [reach, reach] })) {
      corners[name] = reaches(document.elementFromPoint(x + dx!, y + dy!));
    }
    const area = (touchArea ?? element).getBoundingClientRect();
    return { area: size(area), drawn: size(drawn), corners };
  }, MIN_TOUCH);
}

const ALL_CORNERS = { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true };

/** The control takes clicks over at least 44×44 around its drawn centre, and is drawn at the given size. */
async function expectTouchArea(control: Locator, drawn: Partial<Size>): Promise<TouchReport> {
  const report = await touchReport(control);
  expect(report.corners).toEqual(ALL_CORNERS);
  expect(report.area.width).toBeGreaterThanOrEqual(MIN_TOUCH);
  expect(report.area.height).toBeGreaterThanOrEqual(MIN_TOUCH);
  expect(report.drawn).toMatchObject(drawn);
  return report;
}

/** A menu row stays drawn as high as its 32-point icon's line, short of 44: only its touch area grows. */
async function expectMenuRow(row: Locator) {
  const { drawn } = await expectTouchArea(row, {});
  expect(drawn.height).toBeGreaterThanOrEqual(32);
  expect(drawn.height).toBeLessThan(MIN_TOUCH);
}

/** Every control on the screen, in view, that takes clicks over less than 44 either way: none is expected. */
function smallControls(page: Page): Promise<string[]> {
  return page
    .locator('[role=button], [role=checkbox], [role=link], [role=switch], [role=radio], [role=tab]')
    .evaluateAll((controls, min) => {
      const inView = (rect: DOMRect) =>
        rect.width > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;
      return controls.flatMap((control) => {
        const title = control.getAttribute('title');
        // A map marker takes its clicks over its touch area too.
        const touchArea =
          title === null ? null : document.querySelector(`.velumo-map-touch[data-touch-for="${CSS.escape(title)}"]`);
        const rect = (touchArea ?? control).getBoundingClientRect();
        if (!inView(rect) || (rect.width >= min && rect.height >= min)) return [];
        const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? title;
        return [`${name ?? control.textContent}: ${Math.round(rect.width)}×${Math.round(rect.height)}`];
      });
    }, MIN_TOUCH);
}

/** What the map draws as markers, by their titles: a bike's number or a cluster's count. */
const markers = (page: Page) => page.locator('.leaflet-marker-icon.velumo-map-marker');
const isBikeNumber = (title: string) => /^\d{6}$/.test(title);
const isClusterCount = (title: string) => /^\d{1,5}$/.test(title);

async function markerTitles(page: Page): Promise<string[]> {
  return markers(page).evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title') ?? ''));
}

/**
 * The index of a bike marker whose touch area no other drawn marker overlaps (a neighbour's drawn pin takes the taps
 * on it), or -1.
 */
function loneBikeMarker(page: Page): Promise<number> {
  return markers(page).evaluateAll((icons) => {
    const boxes = icons.map((icon) => icon.getBoundingClientRect());
    // The square of 44 around a marker's centre, against the others' drawn boxes.
    const overlaps = (a: DOMRect, b: DOMRect) => {
      const x = a.left + a.width / 2;
      const y = a.top + a.height / 2;
      return x - 22 < b.right && b.left < x + 22 && y - 22 < b.bottom && b.top < y + 22;
    };
    return icons.findIndex(
      (icon, i) =>
        /^\d{6}$/.test(icon.getAttribute('title') ?? '') &&
        boxes.every((other, j) => j === i || !overlaps(boxes[i]!, other)),
    );
  });
}

/** A bike marker whose drawn centre lies inside a neighbour's touch area, or -1. */
function crowdedBikeMarker(page: Page): Promise<number> {
  return markers(page).evaluateAll((icons) => {
    const areas = [...document.querySelectorAll<HTMLElement>('.velumo-map-touch')];
    return icons.findIndex((icon) => {
      const title = icon.getAttribute('title') ?? '';
      const box = icon.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return (
        /^\d{6}$/.test(title) &&
        areas.some((area) => {
          const r = area.getBoundingClientRect();
          return area.dataset.touchFor !== title && r.left < x && x < r.right && r.top < y && y < r.bottom;
        })
      );
    });
  });
}

/** The side menu's or the settings' row with this text. */
const menuRow = (page: Page, text: string) =>
  page
    .locator('[role=button]')
    .filter({ has: page.getByText(text, { exact: true }) })
    .last();

/** The browser's position service stays the page's own. */
async function useBrowserPosition(page: Page) {
  await page.addInitScript(() => {
    globalThis.__SIM_PRESET__ = { devicePosition: 'browser', faults: [] };
  });
}

async function untilMarkers(page: Page, accepts: (titles: string[]) => boolean) {
  await expect.poll(async () => accepts(await markerTitles(page)), { timeout: 15_000 }).toBe(true);
}

/** Waits until the markers stop changing: the map has flown to the rider and read the bikes of that view. */
async function untilMapAtRest(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(
          await markers(page).evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().toJSON())),
        );
        const isResting = now === last;
        last = now;
        return isResting;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
}

/** Taps clusters until the map draws bikes singly, each tap flying the map in. */
async function openClusters(page: Page) {
  for (let step = 0; step < 6; step += 1) {
    const titles = await markerTitles(page);
    if (titles.some(isBikeNumber)) return;
    const cluster = titles.find(isClusterCount);
    if (cluster === undefined) return;
    await markers(page)
      .and(page.locator(`[title="${cluster}"]`))
      .first()
      .click();
    await page.waitForTimeout(900);
  }
}

test.describe('touch areas', () => {
  test('the home map: clusters, bike markers and the filter take taps over 44×44, drawn as before', async ({
    page,
  }) => {
    await useBrowserPosition(page);
    await openApp(page);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await untilMarkers(page, (titles) => titles.some(isClusterCount) || titles.some(isBikeNumber));

    await untilMapAtRest(page);
    await page.screenshot({ path: `${SCREENS}/touch-home-map.png` });
    const titles = await markerTitles(page);
    expect(titles.filter(isClusterCount).length).toBeGreaterThan(0);
    for (const [i, title] of titles.entries()) {
      if (!isClusterCount(title)) continue;
      // A cluster of fewer than ten bikes is drawn 36 across; larger ones are drawn larger.
      await expectTouchArea(markers(page).nth(i), Number(title) < 10 ? { width: 36, height: 36 } : {});
    }

    await openClusters(page);
    await untilMapAtRest(page);
    await page.screenshot({ path: `${SCREENS}/touch-home-map-bikes.png` });
    const bike = await loneBikeMarker(page);
    expect(bike).not.toBe(-1);
    await expectTouchArea(markers(page).nth(bike), { width: 35, height: 40 });
    expect(await smallControls(page)).toEqual([]);

    await page.getByTestId('launch-search').click();
    await untilSlidIn(page.getByTestId('filters-drawer-panel'));
    await page.screenshot({ path: `${SCREENS}/touch-filters-drawer.png` });
    await expectTouchArea(page.getByTestId('filters-drawer-close'), { width: 30, height: 30 });
    await expectTouchArea(page.getByTestId('filters-drawer-confirm'), { width: 30, height: 30 });
    expect(await smallControls(page)).toEqual([]);
    // The grown close still closes the drawer from the edge of its touch area.
    const close = (await page.getByTestId('filters-drawer-close').locator(':scope > *').boundingBox())!;
    await page.mouse.click(close.x + close.width / 2 - 21, close.y + close.height / 2 + 21);
    await expect(page.getByTestId('filters-drawer')).toHaveCount(0);
  });

  test('the bike card: its buttons take taps over 44×44', async ({ page }) => {
    await useBrowserPosition(page);
    await openApp(page);
    await untilMarkers(page, (titles) => titles.some(isClusterCount) || titles.some(isBikeNumber));
    await untilMapAtRest(page);
    await openClusters(page);
    await untilMapAtRest(page);
    const bike = await loneBikeMarker(page);
    expect(bike).not.toBe(-1);
    // A tap at the edge of the marker's touch area, beside the drawn pin, opens the bike's card.
    const pin = (await markers(page).nth(bike).locator(':scope > img').boundingBox())!;
    await page.mouse.click(pin.x - 3, pin.y + pin.height / 2);
    await expect(page.getByTestId('bike-card-reserve')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/touch-bike-card.png` });
    await expectTouchArea(page.getByTestId('bike-card-reserve'), {});
    await expectTouchArea(page.getByTestId('bike-card-route'), {});
    expect(await smallControls(page)).toEqual([]);

    // Where touch areas overlap a neighbour's pin, a tap on the drawn pin opens that pin's bike, not the neighbour's.
    const crowded = await crowdedBikeMarker(page);
    expect(crowded).not.toBe(-1);
    const crowdedTitle = await markers(page).nth(crowded).getAttribute('title');
    await markers(page).nth(crowded).click();
    await expect(page.getByTestId('bike-card-number')).toHaveText(crowdedTitle!);
  });

  test('the side menu and the settings: every row and the back arrow take taps over 44×44', async ({ page }) => {
    await storeLogin(page, ANNA);
    await openApp(page);
    await page.getByTestId('launch-menu').click();
    await expect(page.getByTestId('sidebar-main')).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/touch-sidebar-main.png` });
    for (const row of ['Przejazdy', 'Portfel', 'Plany', 'Karty miejskie', 'Operatorzy', 'Ustawienia', 'Blog']) {
      await expectMenuRow(menuRow(page, row));
    }
    expect(await smallControls(page)).toEqual([]);

    await menuRow(page, 'Ustawienia').click();
    await expect(page.getByTestId('sidebar-settings')).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/touch-sidebar-settings.png` });
    await expectTouchArea(page.getByTestId('settings-back'), { width: 32, height: 32 });
    for (const row of ['Wyloguj się', 'Język', 'Profil']) {
      await expectMenuRow(menuRow(page, row));
    }
    expect(await smallControls(page)).toEqual([]);
  });

  test("the ride card's finish button and a screen's back arrow take taps over 44×44", async ({ page }) => {
    const rider = await storeLogin(page, ANNA);
    await openApp(page);
    const bike = await page.evaluate(
      async ({ api, latitude, longitude }) => {
        const bikes = (await (
          await fetch(
            `${api}/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`,
          )
        ).json()) as { bikeNumber: string }[];
        return bikes[0]!.bikeNumber;
      },
      { api: API, ...DEMO_CITY_CENTER },
    );
    await page.evaluate(({ riderId, bikeNumber }) => globalThis.__sim!.rides.place(riderId, bikeNumber, 'started'), {
      riderId: rider.id,
      bikeNumber: bike,
    });
    await reloadApp(page);
    await expect(page.getByTestId('rideDetailsCard')).toBeVisible();
    await untilSlidIn(page.getByTestId('rideDetailsCard'));
    await page.screenshot({ path: `${SCREENS}/touch-ride-card.png` });
    await expectTouchArea(page.getByTestId('rideDetailsCard.finish'), { width: 150, height: 40 });
    expect(await smallControls(page)).toEqual([]);

    await page.getByTestId('launch-menu').click();
    await menuRow(page, 'Przejazdy').click();
    await expect(page.getByTestId('header-back')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/touch-header-back.png` });
    await expectTouchArea(page.getByTestId('header-back'), { width: 30, height: 30 });
    // Still drawn 12 points in from the left edge, the title beside it.
    const arrow = (await page.getByTestId('header-back').locator(':scope > *').boundingBox())!;
    expect(arrow.x).toBeCloseTo(12, 0);
  });

  test("the camera screen's close cross takes taps over 44×44", async ({ page }) => {
    await storeLogin(page, ANNA);
    await openApp(page);
    await page.getByTestId('map-action-unlock').click();
    // Without a camera in the browser the screen says so; the cross is the way back either way.
    await expect(page.getByTestId('camera.close')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/touch-camera-close.png` });
    await expectTouchArea(page.getByTestId('camera.close'), { width: 38, height: 38 });
    // Still drawn 18 points in from the right edge.
    const cross = (await page.getByTestId('camera.close').locator(':scope > *').boundingBox())!;
    expect(cross.x + cross.width).toBeCloseTo(PHONE_VIEWPORT.width - 18, 0);
    expect(await smallControls(page)).toEqual([]);
  });
});
