/*
 * Drives the app on a phone-sized page against the simulated back end and checks the operators'
 * terms, price list, search and messages. Each test starts with openLoggedIn, which plants the
 * login before the app's scripts run, and the later steps rely on it. The reservation test
 * combines two sources: the back end's list says which bike numbers belong to the terms operator,
 * and the map's markers say which of those stands alone and can be tapped. An acceptance is
 * checked twice, as text on the screen and as one entry in the request log.
 */
import { test, type Locator, type Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { SIM_TERMS_TENANT_ID } from '../sim/tenants';
import { API, expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

// The Polish locale matters because the tests find elements by Polish text. The position and its
// permission matter because openLoggedIn selects the browser's position; the reservation test
// later moves it.
test.use({
  viewport: PHONE_VIEWPORT,
  geolocation: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
  permissions: ['geolocation'],
  locale: 'pl-PL',
});

type WireBike = {
  bikeNumber: string;
  tenant: string;
  location: { lat: number; lng: number };
  /**
   * Bikes with null here are left out by zgierzBikes.
   */
  globalTypeId: string | null;
};

/** Zgierski Rower's bikes ("ZR …") on the map of the demo city, whose terms Anna has not accepted. */
async function zgierzBikes(page: Page): Promise<WireBike[]> {
  // The request is made inside the page, where the simulated back end runs, so the app must
  // already be open. The section is one degree wide and high around the city's centre.
  const { latitude, longitude } = DEMO_CITY_CENTER;
  const url = `${API}/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`;
  const bikes = await page.evaluate(async (address) => (await fetch(address)).json() as Promise<WireBike[]>, url);
  // The result can be empty, and the caller that takes its first bike needs at least one.
  return bikes.filter((bike) => bike.tenant === SIM_TERMS_TENANT_ID && bike.globalTypeId !== null);
}

const texts = {
  termsRefused: 'Nie zaakceptowano najnowszej wersji regulaminu operatora.',
  accepted: 'Regulamin został zaakceptowany',
  zgierzMessage: 'Stacja Zgierz Dworzec jest nieczynna do końca miesiąca.\nZa utrudnienia przepraszamy.',
};

const screenshot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Opens the app with Anna's login stored, as a former login leaves it, the browser's position kept. */
async function openLoggedIn(page: Page) {
  // The token is issued in the test's own process and handed to the page as a plain string.
  const token = await issueRiderToken(ridersState().riders[0]!);
  // An init script runs again at every load, before the page's own scripts. That is why the login
  // and the position setting survive the reload in the reservation test.
  await page.addInitScript((stored) => {
    globalThis.__SIM_PRESET__ = { devicePosition: 'browser' };
    window.localStorage.setItem('userToken', stored);
  }, token);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
}

/**
 * A bike standing alone carries its bike number as the title, while a cluster carries a short
 * number. A marker without a title gives an empty string, so the list keeps one entry for each
 * marker drawn.
 */
async function markerTitles(page: Page): Promise<string[]> {
  return page
    .locator('.leaflet-marker-icon.velumo-map-marker')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title') ?? ''));
}

/** Taps the cluster nearest the middle of the map, which zooms in on itself, until a Zgierz bike stands alone. */
async function findZgierzBike(page: Page, zgierzNumbers: Set<string>): Promise<string> {
  // Each of the eight rounds looks first and taps afterwards, so a bike already standing alone is
  // returned without touching the map. With 900 ms of waiting a round, the search gives up after
  // at least 7.2 seconds.
  for (let step = 0; step < 8; step += 1) {
    const alone = (await markerTitles(page)).find((title) => zgierzNumbers.has(title));
    if (alone !== undefined) return alone;
    const markers = page.locator('.leaflet-marker-icon.velumo-map-marker');
    // All markers are measured in one call, so their order and positions belong to the same moment
    // of the map.
    const drawn = await markers.evaluateAll((icons) =>
      icons.map((icon) => {
        const { x, y, width, height } = icon.getBoundingClientRect();
        // The box gives the top left corner; half the size is added to reach the centre. A marker
        // 40 wide at x 100 has its centre at 120.
        return { title: icon.getAttribute('title') ?? '', x: x + width / 2, y: y + height / 2 };
      }),
    );
    const middle = { x: PHONE_VIEWPORT.width / 2, y: PHONE_VIEWPORT.height / 2 };
    // The index is attached before filtering and sorting because nth() below counts among all
    // markers. The pattern keeps titles of one to five digits: "12" passes as a cluster, a bike
    // number such as "100015" does not. A cluster 30 right of and 40 below the middle lies at
    // distance 50.
    const nearest = drawn
      .map((marker, index) => ({ ...marker, index, distance: Math.hypot(marker.x - middle.x, marker.y - middle.y) }))
      .filter((marker) => /^\d{1,5}$/.test(marker.title))
      .sort((a, b) => a.distance - b.distance)[0];
    // With no cluster on the map nothing is tapped, and the round only waits for markers to
    // appear.
    if (nearest) await markers.nth(nearest.index).click();
    // The map flies to the cluster's bikes.
    await page.waitForTimeout(900);
  }
  throw new Error('no Zgierz bike drawn alone');
}

/** Waits until a notice or the side menu has slid into its place and stands still. */
async function untilStill(locator: Locator) {
  // The empty start value matches no box, so at least two polls are needed, the second equal to
  // the first. A hidden element gives null both times and would count as still, so callers wait
  // for the notice to show first.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const isStill = box === last;
      last = box;
      return isStill;
    })
    .toBe(true);
}

/**
 * The bike must be drawn as its own marker, which findZgierzBike ensures. The function returns
 * right after the tap on reserve, leaving the outcome, refusal or reservation, to the caller.
 */
async function reserveFromCard(page: Page, bikeNumber: string) {
  await page.locator(`.velumo-map-marker[title="${bikeNumber}"]`).click();
  await expect(page.getByTestId('bike-card')).toBeVisible();
  await page.getByTestId('bike-card-reserve').click();
}

/** Ticks both boxes of the terms notice and accepts. */
async function acceptInNotice(page: Page) {
  await expect(page.getByText('Zaakceptuj regulamin')).toBeVisible();
  await page.getByTestId('termsModal.terms').click();
  await page.getByTestId('termsModal.consent').click();
  // The accept button itself is not clicked here. The function ends with it enabled, at rest and
  // wholly in view, so that callers can take their screenshot and run the accessibility check
  // before clicking it.
  await expect(page.getByTestId('termsModal.accept')).toBeEnabled();
  await untilStill(page.getByTestId('termsModal.accept'));
  await expect(page.getByTestId('termsModal.accept')).toBeInViewport({ ratio: 1 });
}

test("a reservation refused for the operator's terms asks for them and goes through once they are accepted", async ({
  page,
  context,
}) => {
  await openLoggedIn(page);
  // The rider walks to a Zgierz station; the city is laid out the same at every start of the page.
  const bikes = await zgierzBikes(page);
  const { lat, lng } = bikes[0]!.location;
  // The position changes before the reload, so the newly started app finds the rider beside the
  // bike.
  await context.setGeolocation({ latitude: lat, longitude: lng });
  await page.reload();
  // The reload discards the former page with its globals, so the simulation has to appear again.
  await page.waitForFunction(() => globalThis.__sim !== undefined);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  // Without markers findZgierzBike would spend its rounds on an empty map.
  await expect.poll(() => markerTitles(page), { timeout: 15_000 }).not.toEqual([]);
  const bikeNumber = await findZgierzBike(page, new Set(bikes.map((bike) => bike.bikeNumber)));

  await reserveFromCard(page, bikeNumber);
  // The refusal names the operator, so the rider gets its terms to accept rather than a bare message.
  await acceptInNotice(page);
  await screenshot(page, 'operators-reservation-refused-terms-notice');
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('termsModal.accept').click();
  await expect(page.getByText(texts.accepted)).toBeVisible();
  await expect(page.getByText('Zaakceptuj regulamin')).toHaveCount(0);
  // The endpoint is the pattern with placeholders, the path holds the real operator and version.
  // Comparing the whole list also shows that the acceptance was sent exactly once.
  const acceptances = (await requestLog(page)).filter((r) => r.endpoint === 'POST /terms/:tenant/:version/accept');
  expect(acceptances.map((r) => r.path)).toEqual([`/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`]);

  // The card may or may not still be open once the notice has gone. count() reads the page once
  // without waiting, and the marker is tapped only when the card is missing.
  if ((await page.getByTestId('bike-card').count()) === 0) {
    await page.locator(`.velumo-map-marker[title="${bikeNumber}"]`).click();
  }
  await expect(page.getByTestId('bike-card')).toBeVisible();
  await page.getByTestId('bike-card-reserve').click();
  await expect(page.getByTestId('reservationActiveCard')).toBeVisible();
  await expect(page.getByText(texts.termsRefused)).toHaveCount(0);

  // The reserved bike's operator has a word for its riders, shown as it came.
  await expect(page.getByText('Wiadomość od operatora')).toBeVisible();
  // toHaveText folds whitespace on both sides, so the line break in the expected message compares
  // equal to a space.
  await expect(page.getByTestId('tenantMessageModal.message')).toHaveText(texts.zgierzMessage);
  await untilStill(page.getByTestId('tenantMessageModal.ok'));
  await expect(page.getByTestId('tenantMessageModal.ok')).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'operators-message');
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('tenantMessageModal.ok').click();
  await expect(page.getByText('Wiadomość od operatora')).toHaveCount(0);
  await screenshot(page, 'operators-reservation-after-acceptance');
});

test("the operators' terms read and accepted from the side menu", async ({ page }) => {
  await openLoggedIn(page);
  await page.getByTestId('launch-menu').click();
  // An element beyond the screen's edge can still count as visible, so the sliding menu is checked
  // by its place in the viewport.
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await page.getByText('Operatorzy', { exact: true }).click();
  await expect(page.getByTestId('tenantsScreen')).toBeVisible();
  await expect(page.getByText('Zgierski Rower', { exact: true })).toBeVisible();
  await screenshot(page, 'operators-list');
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId(`tenantRow.terms.${SIM_TERMS_TENANT_ID}`).click();
  await expect(page.getByText('Regulamin Zgierskiego Roweru')).toBeVisible();
  // The line break of the source stands as a space.
  await expect(page.getByText('Od nowego sezonu rower oddajesz wyłącznie na stacji.')).toBeVisible();
  await screenshot(page, 'operators-terms');
  await expectNoSeriousAxeFindings(page);

  // This button opens the same notice that a refused reservation brings; the acceptance is sent by
  // the notice's own button.
  await page.getByTestId('termsScreen.accept').click();
  await acceptInNotice(page);
  await screenshot(page, 'operators-terms-notice');
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('termsModal.accept').click();

  await expect(page.getByText(texts.accepted)).toBeVisible();
  // The terms screen closes itself: back on the operators.
  await expect(page.getByTestId('termsScreen')).toHaveCount(0);
  await expect(page.getByTestId('tenantsScreen')).toBeVisible();
  // Two accept buttons were pressed on the way, yet one request is expected.
  const acceptances = (await requestLog(page)).filter((r) => r.endpoint === 'POST /terms/:tenant/:version/accept');
  expect(acceptances.map((r) => r.path)).toEqual([`/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`]);
});

test("the operators' price list and the search", async ({ page }) => {
  await openLoggedIn(page);
  await page.getByTestId('launch-menu').click();
  await page.getByText('Operatorzy', { exact: true }).click();
  await expect(page.getByTestId('tenantsScreen')).toBeVisible();

  await page.getByTestId('tenantsScreen.search').fill('velumo');
  await expect(page.getByText('Brak wyników wyszukiwania')).toBeVisible();
  await screenshot(page, 'operators-search-nothing');
  await page.getByTestId('tenantsScreen.search').fill('VEL');
  // The pattern allows no second dot, so it counts rows such as "tenantRow.tenant-warszawa" and
  // passes over their buttons, such as "tenantRow.pricing.tenant-warszawa".
  await expect(page.getByTestId(/^tenantRow\.[^.]+$/)).toHaveCount(1);

  await page.getByTestId('tenantRow.pricing.tenant-warszawa').click();
  await expect(page.getByTestId('pricingScreen')).toBeVisible();
  await expect(page.getByTestId('pricingRow.1')).toContainText('Każda kolejna rozpoczęta minuta');
  // \s also matches the non-breaking space that currency formatting can put before the unit.
  await expect(page.getByTestId('pricingRow.1')).toContainText(/0,50\s?zł/);
  await screenshot(page, 'operators-pricing');
  await expectNoSeriousAxeFindings(page);
});

test("an operator's terms with links, of which only checked ones lead out", async ({ page }) => {
  await openLoggedIn(page);
  // The new version is published in the running page before the terms screen is opened. Its three
  // links differ in their address: a phone number with spaces, a script, and a phone number with a
  // suffix after a semicolon.
  await page.evaluate(() =>
    globalThis.__sim!.tenants.publishTerms('tenant-warszawa', {
      version: 4,
      content:
        '<h2>Regulamin Velumo</h2><p onclick="document.title=\'x\'">Pytania: ' +
        '<a href="tel:+48 42 630 01 00">zadzwoń</a>, <a href="javascript:document.title=\'x\'">kliknij</a>, ' +
        '<a href="tel:+48426300100;rm">numer</a>.</p><script>document.title="x"</script>' +
        '<img src="http://img.velumo.example/a.png">',
      personalDataProcessingClause: 'Zgoda',
    }),
  );
  await page.getByTestId('launch-menu').click();
  await page.getByText('Operatorzy', { exact: true }).click();
  await page.getByTestId('tenantRow.terms.tenant-warszawa').click();
  await expect(page.getByText('Regulamin Velumo')).toBeVisible();
  // Anna accepted only the earlier version: asked again.
  await expect(page.getByTestId('termsScreen.accept')).toBeVisible();
  await screenshot(page, 'operators-terms-links');
  await expectNoSeriousAxeFindings(page);

  // Only the first of the three keeps the role of a link; the words of the other two remain as
  // text, which the next steps click.
  await expect(page.getByRole('link')).toHaveCount(1);
  await expect(page.getByRole('link', { name: 'zadzwoń' })).toBeVisible();
  await page.getByText('kliknij').click();
  await page.getByText('numer').click();
  // The click handler, the script link and the script element in the content would each set the
  // title to "x", so another title shows that none of them ran.
  expect(await page.title()).not.toBe('x');
  await expect(page.locator('img[src^="http:"]')).toHaveCount(0);
});
