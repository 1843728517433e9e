import { test, type Page } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog, untilSlidIn } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

// The code every SMS and e-mail of the simulated back end carries.
const DEMO_CODE = '123456';

/** The home map of a rider not logged in; the unlock button asks for a login. */
async function openLoginFromUnlock(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await page.getByTestId('map-action-unlock').click();
  await expect(page.getByText('Wyślij kod weryfikacyjny')).toBeVisible();
  // The modal slides up into place before it takes the rider's input.
  await untilSlidIn(page.getByTestId('requestEmailCodeForm.email'));
}

const bodiesOf = async (page: Page, endpoint: string) =>
  (await requestLog(page)).filter((r) => r.endpoint === endpoint).map((r) => r.body);

/** The code step: the demo code typed and verified. */
async function verifyDemoCode(page: Page, screenshot: string) {
  const code = page.getByTestId('verifyCodeForm.code');
  await expect(code).toBeVisible();
  await expect(page.getByTestId('verifyCodeForm.resend')).toContainText(/Wyślij kod ponownie \(\d+ s\.\)/);
  await page.screenshot({ path: `test-results/screens/${screenshot}.png` });
  await expectNoSeriousAxeFindings(page);
  await code.fill(DEMO_CODE);
  await page.getByTestId('verifyCodeForm.verify').click();
}

/** The home map's menu button opens the side menu with the rider's greeting. */
async function expectGreeting(page: Page, firstName: string) {
  await expect(page.getByTestId('verifyCodeForm.code')).toHaveCount(0);
  await page.getByTestId('launch-menu').click();
  await untilSlidIn(page.getByTestId('sidebar-main'));
  await expect(page.getByText('Cześć,')).toBeVisible();
  await expect(page.getByTestId('sidebar-first-name')).toHaveText(firstName);
}

test('a rider who taps unlock logs in by SMS and the map shows them logged in', async ({ page }) => {
  await openLoginFromUnlock(page);
  // The first step's band holds only the mode tabs: the sheet is named for what it is.
  await expect(page.getByRole('dialog', { name: 'Konto użytkownika', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'SMS' }).click();
  const number = page.getByTestId('requestSMSCodeForm.number');
  await expect(number).toBeVisible();
  // The calling-code picker covers the login sheet; the sheet under it is out of reach until it closes.
  await page.getByTestId('phoneNumberPrefix.field').click();
  await expect(page.getByRole('dialog', { name: 'Wybierz kraj lub region' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login-phone-prefix-picker.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('phoneNumberPrefix.close').click();
  // Once the picker has slid away, the login sheet is the dialog again.
  await expect(page.getByRole('dialog', { name: 'Wybierz kraj lub region' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(number).toBeVisible();
  // Anna's number, behind the preset Polish calling code.
  await number.fill('500100200');
  await page.screenshot({ path: 'test-results/screens/login-sms.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('requestSMSCodeForm.send').click();
  // The code step has a title of its own, which names the sheet from then on.
  await expect(page.getByTestId('verifyCodeForm.code')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Konto użytkownika', exact: true })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: /Wprowadź kod wysłany na/ })).toBeVisible();

  await verifyDemoCode(page, 'login-sms-code');
  await expectGreeting(page, 'Anna');
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).not.toBeNull();
  // The stand-in of the invisible check has given its token to the request.
  expect(await bodiesOf(page, 'POST /mobile/registration/phone')).toEqual([
    {
      phoneNumberPrefix: '+48',
      phoneNumber: '500100200',
      preferredLanguage: 'pl',
      reCaptchaToken: expect.stringMatching(/\S/),
    },
  ]);
  expect(await bodiesOf(page, 'POST /mobile/registration/phone/verify')).toEqual([
    { code: DEMO_CODE, token: expect.any(String) },
  ]);
  await page.screenshot({ path: 'test-results/screens/login-sms-menu.png' });
});

test('a new rider registers by e-mail and finishes the registration', async ({ page }) => {
  await openLoginFromUnlock(page);
  const email = page.getByTestId('requestEmailCodeForm.email');
  await email.fill('ola.zielinska@velumo.example');
  await page.getByTestId('requestEmailCodeForm.send').click();
  await verifyDemoCode(page, 'register-email-code');

  // The address the code went to is the account's, and cannot be changed here.
  const form = page.getByTestId('finishRegistrationForm.submit');
  await expect(page.getByText('Dokończ rejestrację')).toBeVisible();
  await expect(page.getByTestId('finishRegistrationForm.email')).toHaveValue('ola.zielinska@velumo.example');
  await expect(page.getByTestId('finishRegistrationForm.email')).not.toBeEditable();
  await page.getByTestId('finishRegistrationForm.firstName').fill('Ola');
  await page.getByTestId('finishRegistrationForm.lastName').fill('Zielińska');
  await expect(form).toBeDisabled();
  await page.getByTestId('finishRegistrationForm.isAdult').click();
  await page.getByTestId('finishRegistrationForm.terms').click();
  await page.getByTestId('finishRegistrationForm.personalData').click();
  await expect(form).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/register-email-finish.png' });
  await expectNoSeriousAxeFindings(page);
  await form.click();

  await expect(page.getByText('Dokończ rejestrację')).toHaveCount(0);
  await expectGreeting(page, 'Ola');
  expect(await bodiesOf(page, 'POST /mobile/registration/finish')).toEqual([
    expect.objectContaining({
      firstName: 'Ola',
      lastName: 'Zielińska',
      email: 'ola.zielinska@velumo.example',
      isJuvenile: false,
      token: expect.any(String),
    }),
  ]);
  // The new rider's wallet holds nothing yet.
  await expect(page.getByTestId('sidebar-balance-amount')).toHaveText(/^0,00\s?zł$/);
  await page.screenshot({ path: 'test-results/screens/register-email-menu.png' });
});
