import { test, type Page } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, openApp, requestLog } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** The app's link lines of the debug log, as the page's console shows them in the simulated build. */
function collectLinkLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[DEEPLINK]')) lines.push(message.text());
  });
  return lines;
}

test.describe('a link opened on the web page own origin', () => {
  test('/bike/100001?card=vrc opens the bike card as it does on a phone', async ({ page }) => {
    const lines = collectLinkLines(page);
    const address = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
    await openApp(page, '/bike/100001?card=vrc');
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    // The bike is read by its number, then its card loads its battery and its street address.
    await expect
      .poll(async () => (await requestLog(page)).map((request) => new URL(request.url).pathname))
      .toEqual(
        expect.arrayContaining([
          '/mobile/bikes/bikesByNumber/100001',
          expect.stringMatching(/^\/bikes\/[^/]+\/battery$/),
          '/maps/api/geocode/json',
        ]),
      );
    // The simulated provider answers in the page, so the card has an address to show.
    expect(await (await address).json()).toMatchObject({ status: 'OK' });
    // A rider who opens the link while logged out sees the bike only; the card check waits for a login.
    expect(lines.filter((text) => text.includes('no card check yet'))).toEqual([]);

    await page.screenshot({ path: 'test-results/screens/web-bike-link.png' });
    await expectNoSeriousAxeFindings(page);
  });

  test('/verify-email?token=abc opens its screen as it does on a phone', async ({ page }) => {
    const lines = collectLinkLines(page);
    await openApp(page, '/verify-email?token=abc');
    await expect(page.getByTestId('emailAddressVerificationScreen')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    expect(lines).toEqual([]);

    await page.screenshot({ path: 'test-results/screens/web-verification-link.png' });
    await expectNoSeriousAxeFindings(page);
  });

  test('the start page and a path that is no link set off no handler', async ({ page }) => {
    const lines = collectLinkLines(page);
    for (const path of ['/', '/bikes/123']) {
      await openApp(page, path);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
    }
    expect(lines).toEqual([]);
  });
});
