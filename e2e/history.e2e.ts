/*
 * Drives the ride history at phone size, with the simulated back end running in the page. Each
 * test stores a login and arms its faults before the app starts, walks from the home map through
 * the side menu to the list, and works on from there. Results are checked in two places: the texts
 * on the screen, and the back end's request log, which shows how often and with what the app
 * asked. The screenshots taken on the way are written out, not compared.
 */
import { test, type Page } from '@playwright/test';

import type { Fault } from '../sim/faults';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

/**
 * Each string names a fault's target or picks entries out of the request log, so method and path
 * pattern must match the simulator's spelling. The second keeps the `:rentalId` placeholder; the
 * real path of a request stands in its `path`.
 */
const LIST = 'POST /mobile/myRides';
const REPORT = 'POST /mobile/rentals/:rentalId/reportFareIssue';

const texts = {
  menuRow: 'Przejazdy',
  loadingFailed: 'Nie udało się wczytać historii przejazdów',
  traceNotSaved: 'Trasa przejazdu nie została zapisana',
  fareDetails: 'Szczegóły opłaty',
  reportFareIssue: 'Poproś o korektę',
  reportSent: 'Dziękujemy za zgłoszenie',
  reportFailed: 'Nie udało się wysłać zgłoszenia',
  opened: 'Zgłoszenie oczekuje na rozpatrzenie',
};

/** Anna's login stored before the app starts, and faults armed before its first request. */
async function openLoggedIn(page: Page, faults: { endpoint: string; fault: Fault }[] = []) {
  // The token is made in the test process but used against the back end in the page, so both must
  // know the same first rider.
  const token = await issueRiderToken(ridersState().riders[0]!);
  // An init script runs before the page's own scripts on each load, so the first request already
  // meets the login and the faults. The argument is serialised into the page and has to be plain
  // data.
  await page.addInitScript(
    ({ stored, preset }) => {
      window.localStorage.setItem('userToken', stored);
      globalThis.__SIM_PRESET__ = { faults: preset };
    },
    { stored: token, preset: faults },
  );
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
}

/** The home map's menu button, then the side menu's history row. */
async function openHistoryFromMenu(page: Page) {
  await page.getByTestId('launch-menu').click();
  // A menu slid off the screen still counts as visible, so only the viewport check shows that it
  // has come in.
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await page.getByTestId('sidebar-main').getByText(texts.menuRow, { exact: true }).click();
  await expect(page.getByTestId('ridesHistoryScreen')).toBeVisible();
}

/**
 * The card's open button shares the card's prefix; without the `:not` part a card with its button
 * would count twice.
 */
const cards = (page: Page) => page.locator('[data-testid^="rideHistoryCard."]:not([data-testid$=".open"])');
/**
 * Page numbers in the order they were asked for, so one comparison finds a repeated, skipped or
 * early page.
 */
const pagesAsked = async (page: Page) =>
  (await requestLog(page))
    .filter((request) => request.endpoint === LIST)
    .map((request) => (request.body as { paging: { pageNumber: number } }).paging.pageNumber);

// Map tiles and marker images load after the cards have drawn.
const MAP_SETTLE_MS = 800;

test('the rider opens the history, scrolls to the second page, opens a ride and reports a fare issue', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openHistoryFromMenu(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText(texts.menuRow, { exact: true }).last()).toBeVisible();
  expect(await pagesAsked(page)).toEqual([1]);
  // The assertions wait by themselves; this pause is there for the picture.
  await page.waitForTimeout(MAP_SETTLE_MS);
  await page.screenshot({ path: 'test-results/screens/history-list.png' });
  await expectNoSeriousAxeFindings(page);

  // The third ride has a trace too short to draw.
  await expect(cards(page).nth(2).getByText(texts.traceNotSaved)).toBeVisible();

  // Wheel events go to whatever lies under the pointer, so it is first put over the list, at half
  // of the 390 px width.
  await page.mouse.move(195, 500);
  // At most 20 turns of the wheel, ending early once 20 cards are there. Running out of turns is
  // not an error here; the count below then fails.
  for (let step = 0; step < 20 && (await cards(page).count()) < 20; step += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await expect(cards(page)).toHaveCount(20);
  // A second request for page 2, or one for page 3, would fail this.
  expect(await pagesAsked(page)).toEqual([1, 2]);

  // The first ride of page 2 ended eleven days or so ago: it can still be reported.
  const ride = cards(page).nth(10);
  // Indexes start at 0 and a page brings ten cards, so 0 to 9 are page 1 and 10 opens page 2.
  await ride.scrollIntoViewIfNeeded();
  await page.waitForTimeout(MAP_SETTLE_MS);
  await page.screenshot({ path: 'test-results/screens/history-list-page-2.png' });
  await ride.getByTestId('rideHistoryCard.open').click();

  const details = page.getByTestId('rideHistoryDetails');
  await expect(details).toBeVisible();
  await expect(details.getByText(texts.fareDetails)).toBeVisible();
  // Its trace, with the line, and the breakdown row by row.
  await expect(details.locator('.leaflet-overlay-pane path, [class*="velumo-shapes"] path').first()).toBeAttached();
  await expect(details.locator('.velumo-map-marker')).toHaveCount(2);
  const breakdown = page.getByTestId('rideHistoryDetails.breakdown').getByTestId('pricingRow');
  // An array fixes the number and order of the rows as well as their texts. `\s*` also takes a
  // non-breaking space before the currency.
  await expect(breakdown).toHaveText([
    /^Przejazd bezpłatny \(do 15 min\)\s*0,00\s*zł$/,
    /^Opłata za minutę\s*8,50\s*zł$/,
    /^Rower pozostawiony poza strefą VELUMO PARK\s*5,00\s*zł$/,
  ]);
  await page.waitForTimeout(MAP_SETTLE_MS);
  await page.screenshot({ path: 'test-results/screens/history-details.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: texts.reportFareIssue }).click();
  await expect(page.getByText(texts.reportSent)).toBeVisible();
  await expect(page.getByText(texts.opened)).toBeVisible();
  await expect(page.getByRole('button', { name: texts.reportFareIssue })).toHaveCount(0);
  const reports = (await requestLog(page)).filter((request) => request.endpoint === REPORT);
  // Exactly one report is sent, and the ride is named by the path alone, with no body.
  expect(reports.map((request) => ({ path: request.path, body: request.body }))).toEqual([
    { path: expect.stringMatching(/^\/mobile\/rentals\/[^/]+\/reportFareIssue$/), body: null },
  ]);
  await details.getByText(texts.opened).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/history-details-reported.png' });

  // Back on the list, as it was: no new request.
  await page.getByTestId('header-back').last().click();
  // A list built afresh would start again at ten cards or add a page to the log.
  await expect(cards(page)).toHaveCount(20);
  expect(await pagesAsked(page)).toEqual([1, 2]);
});

test('a history that cannot be loaded says so, not that there are no rides', async ({ page }) => {
  await openLoggedIn(page, [{ endpoint: LIST, fault: { kind: 'network' } }]);
  await openHistoryFromMenu(page);
  await expect(page.getByTestId('ridesHistoryScreen.message')).toHaveText(texts.loadingFailed);
  await page.screenshot({ path: 'test-results/screens/history-load-failed.png' });
  await expectNoSeriousAxeFindings(page);
});

test('a refused report without a code shows the general text and keeps the button', async ({ page }) => {
  // The failure carries a key and no code, which leaves the app with its general text.
  await openLoggedIn(page, [{ endpoint: REPORT, fault: { kind: 'failure', failure: { key: 'Refused' } } }]);
  await openHistoryFromMenu(page);
  await cards(page).first().getByTestId('rideHistoryCard.open').click();
  await page.getByRole('button', { name: texts.reportFareIssue }).click();
  await expect(page.getByText(texts.reportFailed)).toBeVisible();
  // The rider can try again, and the ride must not look reported.
  await expect(page.getByRole('button', { name: texts.reportFareIssue })).toBeEnabled();
  await expect(page.getByText(texts.opened)).toHaveCount(0);
});

test('a ride whose correction was granted shows the outcome, the correction row and the rider’s stars', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openHistoryFromMenu(page);
  // The fourth ride: left outside the operator's zone, the penalty corrected, rated with two stars.
  await cards(page).nth(3).getByTestId('rideHistoryCard.open').click();
  const details = page.getByTestId('rideHistoryDetails');
  await expect(details.getByText('Korekta została uwzględniona')).toBeVisible();
  // The correction comes after the charges, so the last row is read. The pattern wants a plain
  // hyphen as the minus sign.
  await expect(page.getByTestId('rideHistoryDetails.breakdown').getByTestId('pricingRow').last()).toHaveText(
    /^Korekta\s*-20,00\s*zł$/,
  );
  await expect(details.getByLabel('Oceń przejazd: 2/5')).toBeVisible();
  await expect(page.getByRole('button', { name: texts.reportFareIssue })).toHaveCount(0);
  await details.getByLabel('Oceń przejazd: 2/5').scrollIntoViewIfNeeded();
  await page.waitForTimeout(MAP_SETTLE_MS);
  await page.screenshot({ path: 'test-results/screens/history-details-resolved.png' });
  await expectNoSeriousAxeFindings(page);
});
