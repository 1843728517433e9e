/*
 * Drives the side menu in a phone-sized Polish browser: its rows, a language change that succeeds
 * and one the server refuses, the environment switch of a tester, and the login shown to a rider
 * who has none. The helpers go one level deeper each: `openLoggedIn` stores a token before the app
 * loads, `openMenu` clicks the map's button, then `openSettings` and `openSheet` follow. The tests
 * read what the app kept from local storage and what it sent from the request log.
 */
import { test, type Page } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

/** Anna is on the tester list by her phone number; Jan is not. */
const ANNA = 0;
const JAN = 1;

/** Opens the app with the rider's login stored, as a former login leaves it. */
async function openLoggedIn(page: Page, rider: number) {
  // `rider` is an index into the simulation's list of riders; the token is issued here, in the
  // test process, and passed to the page as an argument.
  const token = await issueRiderToken(ridersState().riders[rider]!);
  // An init script runs on each load before the page's own scripts, so the app finds the login at
  // its first start. The mark in session storage survives a reload of the tab: without it, the
  // reload after the environment switch would store the token again and the check that it is gone
  // would fail.
  await page.addInitScript((stored) => {
    // Only the first load: the page reload that ends the app must find what the app left.
    if (window.sessionStorage.getItem('seeded') === null) {
      window.localStorage.setItem('userToken', stored);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, token);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
}

/** The web drawer takes no swipe: the home map's menu button opens it. */
async function openMenu(page: Page) {
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
}

// The sheet fades in before it takes a choice or a dismissal (and before it is worth a screenshot).
const SHEET_ANIMATION_MS = 400;

/** Opens a sheet from its settings row and waits until it stands. */
async function openSheet(page: Page, row: string, firstChoice: string) {
  // `firstChoice` only tells that the sheet is up and is not picked here: the refused change waits
  // for English and then clicks Deutsch. The button already counts as visible while the sheet
  // fades, hence the fixed wait.
  await page.getByText(row, { exact: true }).click();
  await expect(page.getByRole('button', { name: firstChoice, exact: true })).toBeVisible();
  await page.waitForTimeout(SHEET_ANIMATION_MS);
}

async function openSettings(page: Page) {
  await page.getByText('Ustawienia', { exact: true }).click();
  await expect(page.getByTestId('sidebar-settings')).toBeInViewport();
}

test('the side menu opens with the greeting, the balance and its rows', async ({ page }) => {
  await openLoggedIn(page, JAN);
  await openMenu(page);
  await expect(page.getByText('Jan', { exact: true })).toBeVisible();
  await expect(page.getByText('Cześć,')).toBeVisible();
  // Jan's wallet in the simulated back end holds nothing yet.
  await expect(page.getByTestId('sidebar-balance-amount')).toHaveText(/^0,00\s?zł$/);
  for (const text of ['Przejazdy', 'Portfel', 'Plany', 'Karty miejskie', 'Operatorzy', 'Ustawienia', 'Blog']) {
    // In view, not merely in the page: a row pushed wholly below the phone's screen would pass a
    // visibility check but fails this one.
    await expect(page.getByText(text, { exact: true })).toBeInViewport();
  }
  await expect(page.getByRole('link', { name: 'kivanta' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/sidebar-main.png' });
  await expectNoSeriousAxeFindings(page);
});

test('the rider changes the language in the settings and the menu redraws in it', async ({ page }) => {
  await openLoggedIn(page, JAN);
  await openMenu(page);
  await openSettings(page);
  // The counterpart of Anna's test: for a rider not on the list the entry must be missing from the
  // page, not just out of sight.
  await expect(page.getByText('DevTools')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/sidebar-settings.png' });
  await expectNoSeriousAxeFindings(page);

  await openSheet(page, 'Język', 'English');
  await page.screenshot({ path: 'test-results/screens/sidebar-language-sheet.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByRole('button', { name: 'English' }).click();

  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  await expect(page.getByText('Log out', { exact: true })).toBeVisible();
  const changes = (await requestLog(page)).filter((r) => r.endpoint === 'PUT /mobile/me/preferredLanguage');
  // Comparing the whole list also proves the count: a choice saved twice would leave two entries
  // and fail.
  expect(changes.map((r) => r.body)).toEqual([{ preferredLanguageCode: 'en' }]);
  // The choice has to reach three places: the server for the rider's account, local storage, and
  // the `lang` attribute, from which screen readers take their pronunciation.
  expect(await page.evaluate(() => window.localStorage.getItem('settings.lang'))).toBe('en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.getByTestId('settings-back').click();
  await expect(page.getByText('Hi,')).toBeVisible();
  await expect(page.getByText('Rides', { exact: true })).toBeVisible();
  await expect(page.getByText('Wallet', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sidebar-main-en.png' });
});

test('a refused language change leaves the menu in its language', async ({ page }) => {
  await openLoggedIn(page, JAN);
  // The failure is set only after the app has opened, because `__sim` lives in the page, and
  // before the choice that must meet it.
  await page.evaluate(() =>
    globalThis.__sim!.fail('PUT /mobile/me/preferredLanguage', { kind: 'status', status: 503 }),
  );
  await openMenu(page);
  await openSettings(page);
  await openSheet(page, 'Język', 'English');
  await page.getByRole('button', { name: 'Deutsch' }).click();
  await expect(page.getByText('Nie udało się zapisać preferowanego języka')).toBeVisible();
  await expect(page.getByText('Ustawienia', { exact: true })).toBeVisible();
  // A refused choice leaves no key behind, whereas the accepted one above leaves `en`; a later
  // start therefore finds no German to apply.
  expect(await page.evaluate(() => window.localStorage.getItem('settings.lang'))).toBeNull();
  await page.screenshot({ path: 'test-results/screens/sidebar-language-refused.png' });
});

test('a listed tester sees the environment switch; switching ends the login and starts the page on dev', async ({
  page,
}) => {
  await openLoggedIn(page, ANNA);
  await openMenu(page);
  await openSettings(page);
  await expect(page.getByText('DevTools')).toBeVisible();
  await expect(page.getByTestId('settings-environment')).toHaveText('prod');
  await page.screenshot({ path: 'test-results/screens/sidebar-devtools.png' });
  await expectNoSeriousAxeFindings(page);

  // A tap beside the sheet closes it without a choice.
  await openSheet(page, 'Środowisko', 'dev');
  await page.screenshot({ path: 'test-results/screens/sidebar-environment-sheet.png' });
  await page.mouse.click(200, 100);
  await expect(page.getByRole('button', { name: 'dev', exact: true })).toHaveCount(0);
  // The row read `prod` with nothing stored, so a null here shows that closing the sheet wrote no
  // choice, not even the current one.
  expect(await page.evaluate(() => window.localStorage.getItem('environment'))).toBeNull();

  await openSheet(page, 'Środowisko', 'dev');
  // The wait is set up before the click and awaited after it; begun only after the click, it could
  // miss a quick navigation and hang until the timeout.
  const reloaded = page.waitForEvent('framenavigated');
  await page.getByRole('button', { name: 'dev', exact: true }).click();
  await reloaded;
  // The navigation discards the old page with its `__sim`, so wait for the new page to set its
  // own.
  await page.waitForFunction(() => globalThis.__sim !== undefined);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('environment'))).toBe('dev');
  // The switch must drop the login, so that a token of one environment is not carried into the
  // other.
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
  // The new start reads the tester list of the development storage.
  await expect
    .poll(async () => (await requestLog(page)).map((r) => new URL(r.url).host))
    .toContain('storage-dev.velumo.example');
});

test('the home map menu button opens the side menu', async ({ page }) => {
  await openLoggedIn(page, JAN);
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await expect(page.getByTestId('sidebar-first-name')).toHaveText('Jan');
});

test('the home map menu button of a rider not logged in opens the login instead', async ({ page }) => {
  // Opened without `openLoggedIn`, so no token is stored.
  await openApp(page);
  await page.getByTestId('launch-menu').click();
  await expect(page.getByText('Wyślij kod weryfikacyjny')).toBeVisible();
  // The check is on position, as a closed drawer may stay in the page outside the visible area.
  await expect(page.getByTestId('sidebar-main')).not.toBeInViewport();
});
