import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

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
  for (const { name, path, line } of [
    { name: 'bike-link', path: '/bike/123?card=vrc', line: '[DEEPLINK] - no bike card yet 123' },
    {
      name: 'verification-link',
      path: '/verify-email?token=abc',
      line: '[DEEPLINK] - no screen for the link yet emailAddressVerificationScreen',
    },
  ]) {
    test(`${path} reaches its handler as it does on a phone`, async ({ page }) => {
      const lines = collectLinkLines(page);
      await openApp(page, path);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      await expect.poll(() => lines).toContain(line);
      // A rider who opens the link while logged out sees the bike only; the card check waits for a login.
      expect(lines.filter((text) => text.includes('no card check yet'))).toEqual([]);

      await page.screenshot({ path: `test-results/screens/web-${name}.png` });
      const scan = await new AxeBuilder({ page }).analyze();
      expect(scan.violations.filter((violation) => violation.impact === 'critical')).toEqual([]);
    });
  }

  test('the start page and a path that is no link set off no handler', async ({ page }) => {
    const lines = collectLinkLines(page);
    for (const path of ['/', '/bikes/123']) {
      await openApp(page, path);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
    }
    expect(lines).toEqual([]);
  });
});
