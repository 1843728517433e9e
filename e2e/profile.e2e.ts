/*
 * Opens the profile through the side menu, compares it with the stored rider, then changes the
 * first name and checks both the screen and the request that was sent. The rider returned by
 * storeLogin supplies the expected values throughout.
 */
import { test, type Page } from '@playwright/test';

import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog, storeLogin } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

/**
 * Each step waits for its panel to be in view before tapping the next entry, since the panels open
 * one from another. The launch screen must already be showing.
 */
async function openProfile(page: Page) {
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await page.getByText('Ustawienia', { exact: true }).click();
  await expect(page.getByTestId('sidebar-settings')).toBeInViewport();
  await page.getByText('Profil', { exact: true }).click();
  await expect(page.getByTestId('profileScreen')).toBeVisible();
}

test('the profile shows the rider, and its edit dialog saves new details', async ({ page }) => {
  // The login is stored before the app opens, so its first load is already that of the rider.
  const rider = await storeLogin(page, 0);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await openProfile(page);

  await expect(page.getByTestId('profileScreen.firstName')).toHaveText(rider.firstName);
  await expect(page.getByTestId('profileScreen.email')).toHaveText(rider.email);
  await expect(page.getByTestId('profileScreen.phoneNumber')).toHaveText(rider.phoneNumber);
  await page.screenshot({ path: 'test-results/screens/profile.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('profileScreen.editData').click();
  const dialog = page.getByRole('dialog', { name: 'Zmień dane' });
  await expect(dialog).toBeVisible();
  // The form starts filled with the rider's details, so the fields left untouched keep their
  // values.
  await expect(page.getByTestId('changeUserDataForm.email')).toHaveValue(rider.email);
  // The sheet fades in before its fields take input.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/profile-edit.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('changeUserDataForm.firstName').fill('Annabella');
  await page.getByTestId('changeUserDataForm.save').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profileScreen.firstName')).toHaveText('Annabella');
  const sent = (await requestLog(page)).filter(({ endpoint }) => endpoint === 'PUT /mobile/me/details');
  // Only the first name was edited, yet the last name and email go along in the one request.
  // objectContaining allows further fields in the body.
  expect(sent.map(({ body }) => body)).toEqual([
    expect.objectContaining({ firstName: 'Annabella', lastName: rider.lastName, email: rider.email }),
  ]);
});
