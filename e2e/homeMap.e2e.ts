/*
 * Drives the home map in a browser and compares what it draws with what the simulated back end
 * answers. The drawn state is read from the markers' titles, which tell single bikes, clusters and
 * zones apart; the counts, the cluster taps and the filter checks build on that. The preset and
 * the login are init scripts and must be registered before the app opens, while direct reads of
 * the back end need the page to be running. Markers arrive and change with a delay, so many checks
 * poll instead of reading once.
 */
import { test, type Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import type { Fault } from '../sim/faults';
import { API, expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog, untilSlidIn } from './fixtures';

/**
 * Picks the map's bike reads out of the request log.
 */
const SECTION = 'GET /mobile/bikes/bikesAvailableInSection';

test.use({
  viewport: PHONE_VIEWPORT,
  // The rider stands at the demo city's centre, as the browser's own position service reports it.
  geolocation: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
  permissions: ['geolocation'],
  locale: 'pl-PL',
});

type Preset = { faults?: { endpoint: string; fault: Fault; times?: number }[] };

/** Before the app loads: the browser's position service stays the page's own, and the given faults are armed. */
async function preset(page: Page, { faults = [] }: Preset = {}) {
  // The whole preset object is set here, so a second call would not add to the first: hand over
  // all the faults of a test at once.
  await page.addInitScript((armed) => {
    globalThis.__SIM_PRESET__ = { devicePosition: 'browser', faults: armed };
  }, faults);
}

/**
 * Has to run before the app opens. The rider is returned because a test may need the id to change
 * that rider's state in the page's back end.
 */
async function logIn(page: Page, riderIndex = 0) {
  const rider = ridersState().riders[riderIndex]!;
  const token = await issueRiderToken(rider);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
  return rider;
}

/**
 * Just the fields read here. A bike with a null type matches no type id, so the filter test never
 * counts it as classic.
 */
type WireBike = { id: string; bikeNumber: string; globalTypeId: string | null };
type Battery = { batteryLevel: number; eBikeRange: number; isElectric: boolean };

/** A read of the simulated back end from inside the page, where it runs. */
function simGet<T>(page: Page, path: string): Promise<T> {
  // The fetch is made in the page because the back end answers there; call this only after the app
  // is open. The type is the caller's claim and is not checked at run time.
  return page.evaluate(async (url) => (await fetch(url)).json() as Promise<T>, `${API}${path}`);
}

/** Every bike of the demo city that is available, by number. */
async function availableBikes(page: Page): Promise<Map<string, WireBike>> {
  const { latitude, longitude } = DEMO_CITY_CENTER;
  // One degree each way around the centre takes in far more than the street view, so bikes the map
  // has not drawn are found too.
  const city = await simGet<WireBike[]>(
    page,
    `/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`,
  );
  // Keyed by number because that is what a marker's title gives; the id needed for other reads
  // comes from the value.
  return new Map(city.map((bike) => [bike.bikeNumber, bike]));
}

/** The id of the bike type with this Polish name. */
async function bikeTypeId(page: Page, polishName: string): Promise<string> {
  const types = await simGet<{ id: string; name: Record<string, string> }[]>(page, '/mobile/globalBikeTypes');
  // A name that no type bears makes this throw, which ends the test at the lookup.
  return types.find((type) => type.name.pl === polishName)!.id;
}

/** What the map draws as markers: each bike's number, each cluster's count, each zone's name. */
async function markerTitles(page: Page): Promise<string[]> {
  // Reads the markers of this moment without waiting; with none drawn the result is an empty
  // array.
  return page
    .locator('.leaflet-marker-icon.velumo-map-marker')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title') ?? ''));
}

/**
 * Length alone separates bikes from clusters: `100004` has six digits and is a bike, `12` is a
 * cluster of twelve. A zone name such as `Plac Wolności` fits neither pattern. Bike numbers must
 * keep six digits and clusters stay below 100000 for this to hold.
 */
const isBikeNumber = (title: string) => /^\d{6}$/.test(title);
const isClusterCount = (title: string) => /^\d{1,5}$/.test(title);

/** The bikes the map draws, each bike alone or in a cluster. */
async function drawnBikeCount(page: Page): Promise<number> {
  const titles = await markerTitles(page);
  // The titles `100004`, `12` and `Plac Wolności` give 1 + 12 + 0 = 13.
  return titles.reduce((sum, title) => sum + (isBikeNumber(title) ? 1 : isClusterCount(title) ? Number(title) : 0), 0);
}

async function untilBikesDrawn(page: Page) {
  await expect.poll(() => drawnBikeCount(page), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Taps clusters, each of which zooms in on itself, until the map draws some bikes singly. */
async function openClusters(page: Page) {
  // At most six taps, ending once three bikes stand alone or no cluster is left. It can also end
  // with fewer single bikes, so callers check for the ones they need.
  for (let step = 0; step < 6; step += 1) {
    const titles = await markerTitles(page);
    if (titles.filter(isBikeNumber).length >= 3) return;
    const cluster = titles.find(isClusterCount);
    if (cluster === undefined) return;
    // Two clusters may show the same count, hence the first match.
    await page.locator(`.velumo-map-marker[title="${cluster}"]`).first().click();
    // The map flies to the cluster's bikes.
    await page.waitForTimeout(900);
  }
}

test.describe('home map', () => {
  test("shows the demo city's bikes, clusters, zones and tiles around the rider", async ({ page }) => {
    await preset(page);
    await openApp(page);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await untilBikesDrawn(page);

    // The first section asked for is the street view around the rider.
    const sections = (await requestLog(page)).filter((request) => request.endpoint === SECTION);
    // The log keeps query values as text. Four decimals allow a difference below 0.00005 degrees,
    // some five metres of latitude.
    expect(Number(sections[0]!.query.latitude)).toBeCloseTo(DEMO_CITY_CENTER.latitude, 4);
    expect(Number(sections[0]!.query.longitude)).toBeCloseTo(DEMO_CITY_CENTER.longitude, 4);

    expect((await markerTitles(page)).some(isClusterCount)).toBe(true);
    // The stations show as icons at street level; the zone areas as shapes. The zones come in a read of their own.
    await expect.poll(() => markerTitles(page)).toContain('Plac Wolności');
    await expect.poll(() => page.locator('.leaflet-velumo-shapes-100-pane path').count()).toBeGreaterThan(0);
    // An image has a natural width only once its data has loaded, so a tile that failed or is
    // still loading counts as nothing.
    await expect
      .poll(() =>
        page
          .locator('img.leaflet-tile')
          .evaluateAll((tiles) => tiles.filter((tile) => (tile as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(0);

    await page.screenshot({ path: 'test-results/screens/home-map.png' });
    await expectNoSeriousAxeFindings(page);
  });

  test('a tap on a bike opens its card with the battery and the address; a logged-in rider gets the route sheet', async ({
    page,
  }) => {
    await preset(page);
    await logIn(page);
    await openApp(page);
    await untilBikesDrawn(page);
    // A bike inside a cluster has no marker of its own to tap.
    await openClusters(page);

    const city = await availableBikes(page);
    let eBike: { number: string; battery: Battery } | undefined;
    // Only bikes drawn singly are tried, as one of them must be tapped afterwards. The search ends
    // at the first whose battery read says it is electric.
    for (const number of (await markerTitles(page)).filter(isBikeNumber)) {
      const battery = await simGet<Battery>(page, `/bikes/${city.get(number)!.id}/battery`);
      if (battery.isElectric) {
        eBike = { number, battery };
        break;
      }
    }
    // Fails here if no e-bike stood alone, before the assertions that take it for granted.
    expect(eBike).toBeDefined();
    await page.locator(`.velumo-map-marker[title="${eBike!.number}"]`).click();

    const card = page.getByTestId('bike-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('bike-card-number')).toHaveText(eBike!.number);
    // The expected level and range come from the back end's own reply, so changed demo data does
    // not break the test.
    await expect(page.getByTestId('bike-card-battery')).toContainText(`${eBike!.battery.batteryLevel}%`);
    await expect(page.getByTestId('bike-card-battery')).toContainText(`Zasięg: ${eBike!.battery.eBikeRange} km`);
    await expect(page.getByTestId('bike-card-address')).not.toHaveText('');
    await page.screenshot({ path: 'test-results/screens/home-map-bike-card.png' });
    await expectNoSeriousAxeFindings(page);

    // The browser knows no navigation apps.
    await page.getByTestId('bike-card-route').click();
    await expect(page.getByText('Brak dostępnych aplikacji z mapami')).toBeVisible();
    await untilSlidIn(page.getByTestId('external-map-apps-sheet'));
    await page.screenshot({ path: 'test-results/screens/home-map-navigation-apps.png' });
    await expectNoSeriousAxeFindings(page);
    // A click lands in the middle by default, where the sheet may lie; this spot is near the top
    // left corner.
    await page.getByTestId('external-map-apps-backdrop').click({ position: { x: 20, y: 100 } });
    await expect(page.getByTestId('external-map-apps')).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('the filter hides a bike type and shows it again', async ({ page }) => {
    await preset(page);
    await openApp(page);
    await untilBikesDrawn(page);
    await openClusters(page);
    const city = await availableBikes(page);
    const classic = await bikeTypeId(page, 'Rower miejski');
    // Cluster counts and zone names are not keys of the map, so they give undefined and never
    // match.
    const isClassic = (title: string) => city.get(title)?.globalTypeId === classic;
    // With no classic bike on the map, hiding the type would prove nothing.
    await expect.poll(async () => (await markerTitles(page)).filter(isClassic).length).toBeGreaterThan(0);
    const allDrawn = await drawnBikeCount(page);
    const classicDrawn = (await markerTitles(page)).filter(isClassic).length;

    await page.getByTestId('launch-search').click();
    const drawer = page.getByTestId('filters-drawer');
    await expect(drawer.getByText('Rower miejski')).toBeVisible();
    await untilSlidIn(page.getByTestId('filters-drawer-panel'));
    await page.screenshot({ path: 'test-results/screens/home-map-filters.png' });
    await expectNoSeriousAxeFindings(page);
    await page.getByTestId(`bike-type-${classic}`).click();
    await page.getByTestId('filters-drawer-confirm').click();
    await expect(drawer).toHaveCount(0);

    await expect.poll(async () => (await markerTitles(page)).filter(isClassic)).toEqual([]);
    // With 9 bikes drawn, 4 of them classic, 5 must remain. This counts on the classic bikes
    // standing alone: one inside a cluster is part of `allDrawn` but not of `classicDrawn`.
    expect(await drawnBikeCount(page)).toBe(allDrawn - classicDrawn);

    await page.getByTestId('launch-search').click();
    // The same tap now switches the type back on, so the drawer must have remembered the earlier
    // choice; after a reset it would hide the type once more.
    await page.getByTestId(`bike-type-${classic}`).click();
    await page.getByTestId('filters-drawer-confirm').click();
    await expect.poll(() => drawnBikeCount(page)).toBe(allDrawn);
  });

  test('a rider not logged in who taps unlock gets the login modal, not the unlock screen', async ({ page }) => {
    await preset(page);
    await openApp(page);
    await untilBikesDrawn(page);
    const modal = page.getByText('Wyślij kod weryfikacyjny');
    await expect(modal).toHaveCount(0);

    await page.getByTestId('map-action-unlock').click();
    await expect(modal).toBeVisible();
    // The e-mail field moves with the modal, so its coming to rest marks the end of the slide.
    await untilSlidIn(page.getByTestId('requestEmailCodeForm.email'));
    await page.screenshot({ path: 'test-results/screens/home-map-login.png' });
    await expectNoSeriousAxeFindings(page);
    // Given up, the login leaves the rider on the map.
    await page.getByTestId('modalTitle.close').click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.getByTestId('map-action-unlock')).toBeVisible();
  });

  test('a logged-in rider holding a rental sees no bike markers, and the actions above the rental drawer', async ({
    page,
  }) => {
    // The rider's state is held back a moment, so that the rental placed below is in the first reply.
    await preset(page, { faults: [{ endpoint: 'GET /mobile/me', fault: { kind: 'delay', ms: 1_000 }, times: 5 }] });
    const rider = await logIn(page);
    await openApp(page);
    // Needs the running back end, so it follows `openApp`, and it must land within the second by
    // which the first reply is held back.
    await page.evaluate((id) => globalThis.__sim!.rides.place(id, '100004', 'started'), rider.id);

    await expect(page.getByTestId('bottomRentalDrawer')).toContainText('100004');
    // The bikes are asked for, and none is drawn.
    await expect.poll(async () => (await requestLog(page)).some((request) => request.endpoint === SECTION)).toBe(true);
    // The count is zero from the start, so polling for zero would pass at once. The request is
    // awaited first, then any markers get half a second to appear.
    await page.waitForTimeout(500);
    expect(await drawnBikeCount(page)).toBe(0);
    await expect(page.getByTestId('map-action-unlock')).toHaveCount(0);
    const actions = await page.getByTestId('map-actions').boundingBox();
    // The gap between the buttons' lower edge and the bottom of the screen: an edge at 564 gives
    // 844 - 564 = 280. The tolerance is under half a pixel.
    expect(PHONE_VIEWPORT.height - (actions!.y + actions!.height)).toBeCloseTo(280, 0);

    await page.screenshot({ path: 'test-results/screens/home-map-rental.png' });
    await expectNoSeriousAxeFindings(page);
  });

  test('a rider who must verify the e-mail address sees the notice in place of the unlock button', async ({ page }) => {
    await preset(page);
    // The second seeded rider has not verified the address yet.
    await logIn(page, 1);
    await openApp(page);
    const notice = page.getByTestId('email-notice');
    await expect(notice).toContainText('ZWERYFIKUJ ADRES E-MAIL');
    await expect(page.getByTestId('map-action-unlock')).toHaveCount(0);

    await page.getByTestId('email-notice-resend').click();
    // The countdown keeps running, so only its form is checked, for example `0:59`.
    await expect(page.getByTestId('email-notice-resend')).toContainText(
      /Ponowne wysłanie e-maila możliwe za: \d+:\d\d/,
    );
    await page.screenshot({ path: 'test-results/screens/home-map-email-notice.png' });
    await expectNoSeriousAxeFindings(page);
  });
});

test('the demo stands the rider in the demo city, whatever the browser knows of its position', async ({ browser }) => {
  // No position permission and no preset: as a person opening the demo.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });
  // This page does not come from the test's own `page` fixture, so the test closes its context
  // itself at the end.
  const page = await context.newPage();
  await openApp(page);
  await untilBikesDrawn(page);
  const sections = (await requestLog(page)).filter((request) => request.endpoint === SECTION);
  expect(Number(sections[0]!.query.latitude)).toBeCloseTo(DEMO_CITY_CENTER.latitude, 4);
  await page.screenshot({ path: 'test-results/screens/demo-map.png' });
  await context.close();
});
