/*
 * Opens the app by the two links that reach it from outside, e-mail verification and OAuth login,
 * and checks both what the rider sees and what was asked of the simulated back end. A test first
 * prepares the page (a stored login, armed faults), then opens the link, waits for a visible text
 * and reads the request log. The preparation has to come before openApp, since init scripts run
 * only on navigations that follow them.
 */
import { test, type Page } from '@playwright/test';

import type { Fault } from '../sim/faults';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

// As sim/endpoints/userAuth.ts names them (that module reads the build settings, which load only in the app).
const SIM_DEMO_VERIFICATION_TOKEN = 'sim-verify-email-seed';
const SIM_OAUTH_NEW_RIDER_CODE = 'sim-oauth-new-rider';

// The tests find their texts in Polish, so the browser's locale has to match the strings below.
test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

const texts = {
  verified: 'Twoje konto jest teraz w pełni aktywne.',
  wrongToken: 'Nieprawidłowy kod weryfikacji adresu e-mail.',
  unknownError: 'Podczas weryfikacji adresu e-mail wystąpił błąd. Spróbuj ponownie później.',
  home: 'Wróć do ekranu głównego',
  finish: 'Dokończ rejestrację',
  oauthError: 'Wystąpił błąd logowania',
};

/** The web build keeps the login in the page's storage; stored before any of the app's code runs. */
async function storeLogin(page: Page, riderIndex: number) {
  // The token is issued in the test's own process, for a rider picked by position in the simulated
  // state, and then handed to the page.
  const token = await issueRiderToken(ridersState().riders[riderIndex]!);
  // The callback runs in the browser and cannot see the variables of this function, so the token
  // goes in as an argument.
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
}

/** Faults armed before the app's first request. */
async function presetFaults(page: Page, faults: { endpoint: string; fault: Fault }[]) {
  await page.addInitScript((preset) => {
    globalThis.__SIM_PRESET__ = { faults: preset };
  }, faults);
}

/**
 * Endpoint names in the order of the log, which the test of the second read relies on.
 */
const endpoints = async (page: Page) => (await requestLog(page)).map((request) => request.endpoint);

test.describe('the e-mail verification link', () => {
  test('opens its screen on the page origin and verifies the address', async ({ page }) => {
    await openApp(page, `/verify-email?token=${SIM_DEMO_VERIFICATION_TOKEN}`);
    const screen = page.getByTestId('emailAddressVerificationScreen');
    await expect(screen.getByText(texts.verified)).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    const verification = (await requestLog(page)).filter(
      (request) => request.endpoint === 'POST /mobile/account/verifyEmail',
    );
    // Comparing the whole list also proves that the link was verified once, not twice.
    expect(verification.map((request) => request.body)).toEqual([{ token: SIM_DEMO_VERIFICATION_TOKEN }]);
    // The bike picture sits in the lower half, whole and inside the screen.
    const picture = await page.getByTestId('bikePicture').boundingBox();
    // Fails on a null box too, so the assertions below can count on a picture. At a viewport 390
    // wide it would have to be 290 wide.
    expect(picture).toMatchObject({ width: PHONE_VIEWPORT.width - 100 });
    expect(picture!.y).toBeGreaterThan(PHONE_VIEWPORT.height / 2);
    expect(picture!.y + picture!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);

    await page.screenshot({ path: 'test-results/screens/email-verification-success.png' });
    await expectNoSeriousAxeFindings(page);

    await page.getByRole('button', { name: texts.home }).click();
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(screen).toHaveCount(0);
  });

  test('of a logged-in rider reads the rider again after the verification', async ({ page }) => {
    await storeLogin(page, 1);
    await openApp(page, `/verify-email?token=${SIM_DEMO_VERIFICATION_TOKEN}`);
    await expect(page.getByText(texts.verified)).toBeVisible();
    // The second read may come after the text is visible, hence the polling. A log of me, verify,
    // me passes (2 > 1); me, verify does not (0 > 1).
    await expect
      .poll(async () => {
        const log = await endpoints(page);
        return log.lastIndexOf('GET /mobile/me') > log.indexOf('POST /mobile/account/verifyEmail');
      })
      .toBe(true);
  });

  // The two cases differ in the message: an unknown token is refused by the back end, while the
  // network fault hits a valid token and gives the general error.
  for (const { name, token, faults, message, screenshot } of [
    {
      name: 'a link the back end does not know',
      token: 'nope',
      faults: [],
      message: texts.wrongToken,
      screenshot: true,
    },
    {
      name: 'no connection',
      token: SIM_DEMO_VERIFICATION_TOKEN,
      faults: [{ endpoint: 'POST /mobile/account/verifyEmail', fault: { kind: 'network' } as Fault }],
      message: texts.unknownError,
      screenshot: false,
    },
  ]) {
    test(`${name} shows why, and the way home`, async ({ page }) => {
      await presetFaults(page, faults);
      await openApp(page, `/verify-email?token=${token}`);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('button', { name: texts.home })).toBeVisible();
      if (screenshot) {
        await page.screenshot({ path: 'test-results/screens/email-verification-failure.png' });
        await expectNoSeriousAxeFindings(page);
      }
    });
  }
});

test.describe('the OAuth login link', () => {
  const link = (code: string) => `/oauth2/success/kelvo?code=${code}&scope=card`;

  test('of a new city-card rider opens the finish step with the names the provider gave', async ({ page }) => {
    await openApp(page, link(SIM_OAUTH_NEW_RIDER_CODE));
    await expect(page.getByText(texts.finish)).toBeVisible();
    await expect(page.getByTestId('finishRegistrationForm.firstName')).toHaveValue('Ola');
    // The name came from the provider, so the rider may see it but not change it.
    await expect(page.getByTestId('finishRegistrationForm.firstName')).not.toBeEditable();
    expect(await endpoints(page)).toContain('POST /mobile/oauth2/:providerId/login');

    await page.screenshot({ path: 'test-results/screens/oauth-finish-registration.png' });
    await expectNoSeriousAxeFindings(page);
  });

  test('that arrives while a rider is logged in is not acted on', async ({ page }) => {
    await storeLogin(page, 0);
    await openApp(page, link(SIM_OAUTH_NEW_RIDER_CODE));
    await expect(page.getByText(texts.oauthError)).toBeVisible();
    // Read after the error is visible, when the app has already dealt with the link; earlier, a
    // missing request would prove nothing.
    expect(await endpoints(page)).not.toContain('POST /mobile/oauth2/:providerId/login');

    await page.screenshot({ path: 'test-results/screens/oauth-failure.png' });
    await expectNoSeriousAxeFindings(page);

    await page.getByRole('button', { name: texts.home }).click();
    await expect(page.getByTestId('launch-screen')).toBeVisible();
  });
});
