/*
 * Checks the page around the app: the splash in the static HTML, its removal once the app has
 * drawn, and the lang attribute of the html element. The splash is held in view by blocking the
 * app's scripts, while the other tests let the app start and wait for its launch screen.
 */
import { test } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT } from './fixtures';

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form.
 */
const BRAND_YELLOW = 'rgb(253, 233, 0)';

test.use({ viewport: PHONE_VIEWPORT });

test('the static page shows the splash, logo on the brand colour, until the app draws', async ({ page }) => {
  // Without the app's script the page stays as its static HTML left it.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const splash = page.getByTestId('web-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', BRAND_YELLOW);
  const logo = splash.getByRole('img', { name: 'VELUMO' });
  await expect(logo).toBeVisible();
  // complete is also true for an image that failed to load; a natural width above zero shows that
  // it was decoded.
  expect(await logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  // The splash fills the phone's screen.
  expect(await splash.boundingBox()).toMatchObject({ x: 0, y: 0, ...PHONE_VIEWPORT });
  await expect(page).toHaveTitle('VELUMO');
  await page.screenshot({ path: 'test-results/screens/web-splash.png' });
  await expectNoSeriousAxeFindings(page);
});

test('the drawn app replaces the splash and keeps the title "VELUMO"', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page.getByTestId('web-splash')).toHaveCount(0);
  await expect(page).toHaveTitle('VELUMO');
  await expectNoSeriousAxeFindings(page);
});

test.describe('the page language follows the app language', () => {
  // With stored null the browser's locale decides: de-DE gives "de", and fr-FR falls back to "pl".
  // In the last row the stored "uk" wins over en-GB.
  for (const { name, locale, stored, lang } of [
    { name: 'a German browser', locale: 'de-DE', stored: null, lang: 'de' },
    { name: 'a browser in a language the app lacks gets the fallback', locale: 'fr-FR', stored: null, lang: 'pl' },
    { name: 'a language chosen in the app outranks the browser', locale: 'en-GB', stored: 'uk', lang: 'uk' },
  ]) {
    // A locale is fixed when a context is created, so each case makes its own and closes it at the
    // end.
    test(name, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      // The choice is stored before the app's scripts run, so it is there when the app first reads
      // its language.
      if (stored)
        await page.addInitScript((language) => window.localStorage.setItem('settings.lang', language), stored);
      await openApp(page);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await context.close();
    });
  }
});
