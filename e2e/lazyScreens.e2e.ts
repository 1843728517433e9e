/*
 * Checks which script chunks the web build fetches and at what moment, then how the app behaves
 * while a language's chunk is late or broken. A request listener gathers the chunk names, and the
 * tests compare the list before and after a step. The German catalogue is caught in the page by a
 * patched `appendChild`. Both the listener and the patch must be in place before the app opens, or
 * the early requests and script tags slip past them.
 */
import { test, type Page } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, storeLogin } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

// The web export names each chunk after the module it starts from: "<Name>-<hash>.js".
const CHUNK = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/;

/** The names of the script chunks the page fetches, in order. */
function collectChunks(page: Page): string[] {
  // The array is handed back empty and keeps filling as requests go out, so the caller reads the
  // current state from the same reference.
  const names: string[] = [];
  page.on('request', (request) => {
    // A path ending in `/WalletScreen-3fa9.js` gives `WalletScreen`. The name runs up to the last
    // hyphen before the hash; other addresses give undefined and are passed over.
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) names.push(name);
  });
  return names;
}

/**
 * Takes both endings, as in `WalletScreen` and `historyScreens`; the capital S counts.
 */
const SCREEN_CHUNKS = /Screens?$/;
/**
 * Compared as whole names. Polish is left out because these tests run in it.
 */
const CATALOGUE_CHUNKS = ['en', 'de', 'ru', 'cs', 'lt', 'uk'];

async function openMenu(page: Page) {
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
}

test('the home map starts without any other screen, the animation player or another catalogue', async ({ page }) => {
  const chunks = collectChunks(page);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();

  // Read once the launch screen shows, so this covers what was fetched up to that point.
  expect(chunks.filter((name) => SCREEN_CHUNKS.test(name))).toEqual([]);
  expect(chunks.filter((name) => CATALOGUE_CHUNKS.includes(name))).toEqual([]);
  expect(chunks).not.toContain('CloseLockWebPlayer');
});

test('/verify-email?token=… loads its screen and opens it', async ({ page }) => {
  const chunks = collectChunks(page);
  await openApp(page, '/verify-email?token=abc');
  await expect(page.getByTestId('emailAddressVerificationScreen')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  // Equality also rules out a second fetch and any other screen's chunk.
  expect(chunks.filter((name) => SCREEN_CHUNKS.test(name))).toEqual(['EmailAddressVerificationScreen']);

  await page.screenshot({ path: 'test-results/screens/lazy-verify-email-link.png' });
  await expectNoSeriousAxeFindings(page);
});

test.describe('a menu row loads its screen the first time it opens', () => {
  // `text` is the menu row and part of the test's title, `chunk` the expected script, `screen` the
  // test id that proves the screen opened, and `shot` the picture's file name.
  for (const row of [
    { text: 'Przejazdy', chunk: 'historyScreens', screen: 'ridesHistoryScreen', shot: 'lazy-history' },
    { text: 'Portfel', chunk: 'WalletScreen', screen: 'wallet.screen', shot: 'lazy-wallet' },
    { text: 'Operatorzy', chunk: 'TenantsScreen', screen: 'tenantsScreen', shot: 'lazy-operators' },
  ]) {
    test(`${row.text} opens ${row.chunk}`, async ({ page }) => {
      await storeLogin(page, 0);
      const chunks = collectChunks(page);
      await openApp(page);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      // Without this check, the later one could not tell a fetch caused by the tap from one made
      // at the start.
      expect(chunks).not.toContain(row.chunk);

      await openMenu(page);
      await page.getByTestId('sidebar-main').getByText(row.text, { exact: true }).click();
      await expect(page.getByTestId(row.screen)).toBeVisible();
      // One entry means one fetch. Other chunks that come along with the screen are not looked at.
      expect(chunks.filter((name) => name === row.chunk)).toEqual([row.chunk]);

      await page.screenshot({ path: `test-results/screens/${row.shot}.png` });
      await expectNoSeriousAxeFindings(page);
    });
  }
});

/**
 * `var` is needed: a `let` or `const` here would not become a property of `globalThis` for the
 * type checker.
 */
declare global {
  var __germanCatalogue: { isHeld: boolean; release(): void } | undefined;
}

/**
 * Holds back (or breaks) the script tag that brings the German catalogue. The simulated back end's service worker
 * sees the page's requests before the test's routes would, so the chunk is caught where the page adds it.
 */
async function interceptGermanCatalogue(page: Page, mode: 'hold' | 'break') {
  // The function is serialised into the page and cannot see `mode` from outside, so the value goes
  // in as an argument.
  await page.addInitScript((how) => {
    // Kept before the patch replaces it; calling it with `this` attaches the node to the parent
    // the app chose.
    const appendChild = Node.prototype.appendChild;
    const isGerman = (node: Node): node is HTMLScriptElement =>
      node instanceof HTMLScriptElement && /\/de-[0-9a-f]+\.js$/.test(node.src);
    // `release` does nothing until a script has been held, so calling it early is harmless but
    // frees nothing.
    const control = { isHeld: false, release() {} };
    globalThis.__germanCatalogue = control;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      if (!isGerman(node)) return appendChild.call(this, node) as T;
      if (how === 'break') {
        // A script is fetched when it enters the document, so an address changed before that is
        // the one requested, and the load fails.
        node.src = `${node.src}.unreachable`;
        return appendChild.call(this, node) as T;
      }
      // The node is returned as if it had been attached. Outside the document it fires neither
      // load nor error, so the app goes on waiting until `release` attaches it to the same parent.
      control.isHeld = true;
      control.release = () => appendChild.call(this, node);
      return node;
    };
  }, mode);
}

/**
 * Finds its way by Polish labels, so it works only while the app is still in Polish.
 */
async function pickGerman(page: Page) {
  await openMenu(page);
  await page.getByText('Ustawienia', { exact: true }).click();
  await expect(page.getByTestId('sidebar-settings')).toBeInViewport();
  await page.getByText('Język', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Deutsch', exact: true })).toBeVisible();
  // The sheet fades in before it takes a choice.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
}

test('a switch to a language not loaded yet keeps the Polish texts until its catalogue is in', async ({ page }) => {
  await storeLogin(page, 1);
  await interceptGermanCatalogue(page, 'hold');
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await pickGerman(page);

  // Before the chunk is asked for, Polish texts would prove nothing; from here on the switch is
  // known to be under way.
  await page.waitForFunction(() => globalThis.__germanCatalogue?.isHeld === true);
  await expect(page.getByText('Ustawienia', { exact: true })).toBeVisible();
  await expect(page.getByText('Einstellungen', { exact: true })).toHaveCount(0);

  await page.evaluate(() => globalThis.__germanCatalogue!.release());
  await expect(page.getByText('Einstellungen', { exact: true })).toBeVisible();
  // The page's language follows the texts, once the catalogue is in.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.screenshot({ path: 'test-results/screens/lazy-language-de.png' });
  await expectNoSeriousAxeFindings(page);
});

test('a catalogue that cannot be fetched leaves the Polish texts in place', async ({ page }) => {
  await storeLogin(page, 1);
  await interceptGermanCatalogue(page, 'break');
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await pickGerman(page);

  await expect(page.getByText('Ustawienia', { exact: true })).toBeVisible();
  // The menu still works in Polish.
  await page.getByTestId('settings-back').click();
  // Matches part of the text, so whatever follows the comma in the greeting does not matter.
  await expect(page.getByText('Cześć,')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lazy-language-unreachable.png' });
});
