import { test, type Page } from '@playwright/test';

import {
  expect,
  expectNoSeriousAxeFindings,
  openApp,
  PHONE_VIEWPORT,
  requestLog,
  storeLogin,
  untilSlidIn,
} from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

// Anna's wallet holds 45.50 zloty in the simulated back end.
const ANNA = 0;
const SLIDER = { min: 1, max: 100 };

/** Zloty of a money text such as "20,00 zł". */
const zloty = (text: string | null) => Number((text ?? '').replace(/[^\d,-]/g, '').replace(',', '.'));

async function openMenu(page: Page) {
  await page.getByTestId('launch-menu').click();
  await untilSlidIn(page.getByTestId('sidebar-main'));
}

/**
 * Moves the amount slider to a whole number of zloty. The web slider follows only a pointer drag; the value is
 * linear along the track, so a drag that lands beside the target is corrected by the difference.
 */
async function dragAmountTo(page: Page, target: number) {
  const box = (await page.getByTestId('wallet.topUpSlider').boundingBox())!;
  const zlotyWidth = box.width / (SLIDER.max - SLIDER.min);
  const y = box.y + box.height / 2;
  let x = box.x + (target - SLIDER.min) * zlotyWidth;
  const shown = () => page.getByTestId('wallet.topUpAmount').textContent().then(zloty);
  for (let attempt = 0; attempt < 5 && (await shown()) !== target; attempt += 1) {
    const thumb = box.x + ((await shown()) - SLIDER.min) * zlotyWidth;
    await page.mouse.move(thumb, y);
    await page.mouse.down();
    await page.mouse.move(x, y, { steps: 5 });
    await page.mouse.up();
    x += (target - (await shown())) * zlotyWidth;
  }
  await expect(page.getByTestId('wallet.topUpAmount')).toHaveText(new RegExp(`^${target},00\\s?zł$`));
}

test('the rider tops up 20 zloty through the payment page and sees the new balance', async ({ page }) => {
  const rider = await storeLogin(page, ANNA);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await openMenu(page);
  await expect(page.getByTestId('sidebar-balance-amount')).toHaveText(/^45,50\s?zł$/);
  await page.getByText('Portfel', { exact: true }).click();

  await expect(page.getByTestId('wallet.screen')).toBeVisible();
  await expect(page.getByTestId('wallet.balance')).toHaveText(/^45,50\s?zł$/);
  await expect(page.getByTestId('wallet.transaction').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/wallet.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('wallet.topUp').click();
  // A wallet without debt starts a top-up at 10 zloty, for the wallet's own address.
  await expect(page.getByTestId('wallet.topUpAmount')).toHaveText(/^10,00\s?zł$/);
  await expect(page.getByTestId('wallet.topUpEmail')).toHaveValue(rider.email);
  await dragAmountTo(page, 20);
  await page.screenshot({ path: 'test-results/screens/wallet-top-up.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('wallet.topUpConfirm').click();

  const payment = page.frameLocator('iframe');
  await expect(payment.getByText('Symulowana płatność')).toBeVisible();
  await expect(payment.locator('#amount')).toHaveText('20,00 zł');
  const created = (await requestLog(page)).filter((r) => r.endpoint === 'POST /mobile/payments/online/create');
  expect(created.map((r) => r.body)).toEqual([{ amount: 20, email: rider.email }]);
  await page.screenshot({ path: 'test-results/screens/wallet-payment-page.png' });
  await expectNoSeriousAxeFindings(page);
  await payment.getByRole('button', { name: 'Zapłać' }).click();

  // The finishing page ends the payment: the wallet shows again, read anew.
  await expect(page.getByTestId('wallet.screen')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('wallet.balance')).toHaveText(/^65,50\s?zł$/);
  await expect(page.getByTestId('wallet.transaction').first()).toContainText('Doładowanie (potwierdzone)');
  await page.screenshot({ path: 'test-results/screens/wallet-after-top-up.png' });

  // Back on the home map, the side menu that led to the wallet is still open.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('wallet.screen')).toHaveCount(0);
  await untilSlidIn(page.getByTestId('sidebar-main'));
  await expect(page.getByTestId('sidebar-balance-amount')).toHaveText(/^65,50\s?zł$/);
  await page.screenshot({ path: 'test-results/screens/wallet-menu-balance.png' });
});

test('the refund screens and the country list of the refund form read right to a screen reader', async ({ page }) => {
  await storeLogin(page, ANNA);
  await openApp(page, '/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await openMenu(page);
  await page.getByText('Portfel', { exact: true }).click();
  await expect(page.getByTestId('wallet.balance')).toHaveText(/^45,50\s?zł$/);

  await page.getByTestId('wallet.withdrawalAction').click();
  await expect(page.getByTestId('withdrawal.screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/refund.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('withdrawal.toForm').click();
  const country = page.getByTestId('refundForm.country');
  await expect(country).toBeVisible();
  // The field is named by what the rider reads on it.
  await expect(country).toHaveAccessibleName(/Prefiks kraju numeru IBAN\s*PL/);
  await page.screenshot({ path: 'test-results/screens/refund-form.png' });
  await expectNoSeriousAxeFindings(page);

  await country.click();
  await expect(page.getByRole('dialog', { name: 'Wybierz kraj lub region' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/refund-country-list.png' });
  await expectNoSeriousAxeFindings(page);
});
