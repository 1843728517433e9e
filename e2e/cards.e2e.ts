/*
 * Drives the city-cards screen in a browser against a simulated back end, checking both what the
 * rider sees and which requests were logged. The first test links two cards and removes one; a
 * generated group then makes the list read, the link and the removal fail in turn, another test
 * delays the link, and the last opens a bike link carrying a card parameter. A login is stored
 * before the app opens, and a fault is armed through the page's `__sim` object before the action
 * that sends the request. The request log proves what the screen cannot show, such as request
 * bodies or a read that did not happen.
 */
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

// The locale matters to the tests because they find menu entries, toasts and dialogs by their
// Polish wording.
test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

// The simulated back end's programmes (sim/endpoints/cards.ts, which loads the app's settings and so stays out of here).
const SIM_RESIDENT_CARD_ID = 'VRC';
const SIM_CITY_CARD_ID = 'KMV';
const SIM_BIRTHDAY_CARD_ID = 'DZT';
const TOAST_SLIDE_MS = 600;

/**
 * Expects the launch screen's menu button to be reachable. The sidebar is checked with
 * toBeInViewport because a drawer parked off screen can still count as visible.
 */
async function openCardsScreen(page: Page) {
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await page.getByText('Karty miejskie', { exact: true }).click();
  await expect(page.getByTestId('cardsScreen')).toBeVisible();
}

const cardReads = async (page: Page) =>
  (await requestLog(page)).filter((request) => request.endpoint === 'GET /mobile/cards');

test('the rider links city cards from the cards screen, sees the resident-card instructions and removes a card', async ({
  page,
}) => {
  await storeLogin(page, 0);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await openCardsScreen(page);
  await expect(page.getByTestId(`availableCard.${SIM_CITY_CARD_ID}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/cards-list.png' });
  await expectNoSeriousAxeFindings(page);

  // The resident card: the instructions, no number field.
  await page.getByTestId(`availableCard.${SIM_RESIDENT_CARD_ID}.assign`).click();
  await expect(page.getByTestId('vrcCardContent')).toBeVisible();
  await expect(page.getByTestId('assignCardForm.number')).toHaveCount(0);
  await untilSlidIn(page.getByTestId('vrcCardContent'));
  await page.screenshot({ path: 'test-results/screens/cards-resident-instructions.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('modalTitle.close').click();
  await expect(page.getByTestId('vrcCardContent')).toHaveCount(0);

  // A city card by number: active at once.
  await page.getByTestId(`availableCard.${SIM_CITY_CARD_ID}.assign`).click();
  await page.getByTestId('assignCardForm.number').fill('12345678');
  await untilSlidIn(page.getByTestId('assignCardForm'));
  await page.screenshot({ path: 'test-results/screens/cards-link-form.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('assignCardForm.confirm').click();
  await expect(page.getByText('Karta jest aktywna')).toBeVisible();
  await expect(page.getByTestId('assignCardForm')).toHaveCount(0);
  // The anchored pattern matches a card's own element, such as `assignedCard.card-1`, but not its
  // `assignedCard.card-1.remove` button. The locator is evaluated anew at each use, so once a
  // second card is linked it can match two elements.
  const linked = page.getByTestId(/^assignedCard\.card-\d+$/);
  await expect(linked).toBeVisible();
  await expect(linked.getByText('Numer karty: 12345678')).toBeVisible();
  await expect(linked.getByText('Aktywna', { exact: true })).toBeVisible();
  await page.waitForTimeout(TOAST_SLIDE_MS);
  await page.screenshot({ path: 'test-results/screens/cards-linked.png' });
  await expectNoSeriousAxeFindings(page);

  // A card that asks for the birthday and waits for activation.
  await page.getByTestId(`availableCard.${SIM_BIRTHDAY_CARD_ID}.assign`).click();
  await page.getByTestId('assignCardForm.number').fill('87654321');
  // The number alone is not enough for this card: confirming stays blocked until a birthday is
  // chosen.
  await expect(page.getByTestId('assignCardForm.confirm')).toBeDisabled();
  await page.getByTestId('assignCardForm.birthday').click();
  await page.getByText('2020', { exact: true }).click();
  await page.getByText('Maj', { exact: true }).click();
  // Several elements may read exactly "20", so the last one in document order is taken. Year 2020,
  // month Maj and day 20 give the 2020-05-20 expected below.
  await page.getByText('20', { exact: true }).last().click();
  await page.screenshot({ path: 'test-results/screens/cards-birthday-picker.png' });
  await page.getByTestId('datepickerModal.ok').click();
  await expect(page.getByText('2020-05-20')).toBeVisible();
  await page.getByTestId('assignCardForm.confirm').click();
  await expect(page.getByText('Karta oczekuje na aktywację')).toBeVisible();
  // Compares the whole list of link requests in order, so a duplicate submission would fail here,
  // as would a birthday sent with the city card.
  const links = (await requestLog(page)).filter((request) => request.endpoint === 'PUT /mobile/cards');
  expect(links.map((request) => request.body)).toEqual([
    { cardProviderId: SIM_CITY_CARD_ID, cardNumber: '12345678' },
    { cardProviderId: SIM_BIRTHDAY_CARD_ID, cardNumber: '87654321', birthday: '2020-05-20' },
  ]);

  // Removal of the first card, after the confirmation.
  const firstCard = linked.first();
  // The id is read before the removal and kept as a string. Afterwards `linked.first()` would
  // resolve to the remaining card, so it could not show that this one has gone.
  const firstId = (await firstCard.getAttribute('data-testid'))!;
  await page.getByTestId(`${firstId}.remove`).click();
  const confirmation = page.getByRole('dialog', { name: 'Odłącz kartę' });
  await expect(confirmation.getByText('Czy na pewno chcesz odłączyć kartę od swojego konta?')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/cards-remove-dialog.png' });
  await expectNoSeriousAxeFindings(page);
  await confirmation.getByRole('button', { name: 'Odłącz', exact: true }).click();
  await expect(page.getByTestId(firstId)).toHaveCount(0);
  await expect(page.getByTestId(`availableCard.${SIM_CITY_CARD_ID}`)).toBeVisible();
});

test.describe('each card endpoint through its faults', () => {
  const faults = [
    { name: 'an error status', fault: { kind: 'status', status: 500 } },
    { name: 'a refusal without a code', fault: { kind: 'failure', failure: {} } },
    { name: 'an empty reply', fault: { kind: 'empty' } },
    { name: 'a malformed reply', fault: { kind: 'malformed' } },
    { name: 'a dropped connection', fault: { kind: 'network' } },
  ] as const;

  // Generates one test per fault, five in all, each walking through the read, the link and the
  // removal with the same fault.
  for (const { name, fault } of faults) {
    test(`${name}: the list stays silent, the link and the removal say they failed`, async ({ page }) => {
      await storeLogin(page, 0);
      await openApp(page);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      await page.evaluate((armed) => globalThis.__sim!.fail('GET /mobile/cards', armed), fault);
      await openCardsScreen(page);
      // Waits until the read has been logged; otherwise the zero counts below could pass before
      // the list was even requested. Exactly one read also shows that the failure caused no
      // immediate retry.
      await expect.poll(async () => (await cardReads(page)).length).toBe(1);
      await expect(page.getByTestId('cardsScreen.notice')).toHaveCount(0);
      await expect(page.getByTestId(/^availableCard\./)).toHaveCount(0);

      // Back and in again: the list is read anew, as nothing kept it.
      await page.getByTestId('header-back').click();
      await page.waitForTimeout(3500);
      // The menu button is not pressed again here: going back leaves the sidebar's entry within
      // reach.
      await page.getByText('Karty miejskie', { exact: true }).click();
      // The cards appear without the fault being disarmed, so an armed fault is spent on one
      // request. The link below relies on this too: its first confirm fails and the second
      // succeeds.
      await expect(page.getByTestId(`availableCard.${SIM_CITY_CARD_ID}`)).toBeVisible();

      await page.evaluate((armed) => globalThis.__sim!.fail('PUT /mobile/cards', armed), fault);
      await page.getByTestId(`availableCard.${SIM_CITY_CARD_ID}.assign`).click();
      await page.getByTestId('assignCardForm.number').fill('12345678');
      await page.getByTestId('assignCardForm.confirm').click();
      await expect(page.getByText('Nie udało się przypisać karty')).toBeVisible();
      // The form survives the failure with its number, so the retry needs no retyping.
      await expect(page.getByTestId('assignCardForm.number')).toHaveValue('12345678');
      await page.getByTestId('assignCardForm.confirm').click();
      await expect(page.getByText('Karta jest aktywna')).toBeVisible();

      const linked = page.getByTestId(/^assignedCard\.card-\d+$/);
      await expect(linked).toBeVisible();
      const cardId = (await linked.getAttribute('data-testid'))!;
      // The fault is keyed by the route pattern with its `:cardId` placeholder, not by the id of
      // the card being removed.
      await page.evaluate((armed) => globalThis.__sim!.fail('DELETE /mobile/cards/:cardId', armed), fault);
      await page.getByTestId(`${cardId}.remove`).click();
      await page
        .getByRole('dialog', { name: 'Odłącz kartę' })
        .getByRole('button', { name: 'Odłącz', exact: true })
        .click();
      await expect(page.getByText('Nie udało się odłączyć karty')).toBeVisible();
      await expect(page.getByTestId(cardId)).toBeVisible();
      // The five generated tests would write to the same path, so only the status fault takes the
      // picture.
      if (fault.kind === 'status') {
        await page.waitForTimeout(TOAST_SLIDE_MS);
        await page.screenshot({ path: 'test-results/screens/cards-remove-failed.png' });
      }
    });
  }

  test('a long delay: the link waits, then goes through', async ({ page }) => {
    await storeLogin(page, 0);
    await openApp(page);
    await openCardsScreen(page);
    // The 1500 ms delay leaves a window in which the disabled confirm button can be observed
    // before the success toast.
    await page.evaluate(() => globalThis.__sim!.fail('PUT /mobile/cards', { kind: 'delay', ms: 1500 }));
    await page.getByTestId(`availableCard.${SIM_CITY_CARD_ID}.assign`).click();
    await page.getByTestId('assignCardForm.number').fill('12345678');
    await page.getByTestId('assignCardForm.confirm').click();
    await expect(page.getByTestId('assignCardForm.confirm')).toBeDisabled();
    await expect(page.getByText('Karta jest aktywna')).toBeVisible();
  });
});

test('a bike link with ?card=vrc opened on the web origin: the bike shows, the card check waits for a login', async ({
  page,
}) => {
  // Every link opens a new page in the browser, so the link is read before the stored login is restored; such a
  // link's card check is skipped (the same happens on a phone opened cold by a link).
  await storeLogin(page, 0);
  await openApp(page, '/bike/100001?card=vrc');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  // Seeing the bike lookup in the log proves the link was handled, which gives the later absence
  // of card reads its meaning. Only pathnames are compared, so query strings play no part.
  await expect
    .poll(async () => (await requestLog(page)).map((request) => new URL(request.url).pathname))
    .toContain('/mobile/bikes/bikesByNumber/100001');
  // An absence cannot be waited for, so a fixed pause gives a late card read time to reach the
  // log.
  await page.waitForTimeout(1500);
  expect(await cardReads(page)).toEqual([]);
  await expect(page.getByText('Uwaga', { exact: true })).toHaveCount(0);
});
