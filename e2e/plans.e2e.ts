/*
 * Follows the plans from the side menu through choosing an operator, buying, a failed purchase and
 * the notice of an ended plan. The tests start through openLoggedIn, which prepares the simulated
 * back end inside the page before the app loads its rider. Later failures are switched on through
 * the same simulation object while the app runs. Results are read from the screen and, for a
 * purchase or a confirmation, from the request log.
 */
import { test, type Page } from '@playwright/test';

import { issueRiderToken, ridersState, type SimRider } from '../sim/endpoints/riders';
import { SIM_PESEL_TENANT_ID } from '../sim/tenants';
import { expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

const anna = ridersState().riders[0]!;

/**
 * Both parts are optional, and one left out changes nothing in the back end.
 */
type BackendSetUp = { acceptTermsOf?: string; endedPlan?: { id: string; planName: string } };

/**
 * Opens the app with the rider's login stored. The set-up is made in the simulated back end as it starts in the page,
 * before the app's first rider load.
 */
async function openLoggedIn(page: Page, rider: SimRider, setUp: BackendSetUp) {
  const token = await issueRiderToken(rider);
  // The function runs in the page and cannot see this file's variables, so all it needs is passed
  // as one serialisable object. It runs again at every load of the page.
  await page.addInitScript(
    ({ stored, riderId, acceptTermsOf, endedPlan }) => {
      window.localStorage.setItem('userToken', stored);
      let controls: typeof globalThis.__sim;
      // The simulation's controls do not exist yet when this script runs. An accessor stands in
      // their place, so the moment they are assigned the setter makes the set-up, synchronously
      // and ahead of whatever the page does next.
      Object.defineProperty(globalThis, '__sim', {
        configurable: true,
        // An accessor holds no value itself; the getter hands back the kept controls, which the
        // tests use later through globalThis.__sim.
        get: () => controls,
        set(value: typeof globalThis.__sim) {
          // The optional calls below let an assignment of undefined pass without an error.
          controls = value;
          if (acceptTermsOf) value?.tenants.acceptTerms(riderId, acceptTermsOf);
          if (endedPlan) value?.plans.announceEndedPlan(riderId, endedPlan);
        },
      });
    },
    { stored: token, riderId: rider.id, ...setUp },
  );
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
}

/** Anna, who has also accepted TCB's terms: an operator without a plan held, to buy one from. */
const openAsAnna = (page: Page) => openLoggedIn(page, anna, { acceptTermsOf: SIM_PESEL_TENANT_ID });

async function openMenu(page: Page) {
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
}

/**
 * Time given to the toast to come to rest before a screenshot.
 */
const TOAST_SLIDE_MS = 600;

/**
 * A locator looks the element up anew at each use, so the same helper reads the balance before and
 * after the purchase.
 */
const balance = (page: Page) => page.getByTestId('sidebar-balance-amount');

test('the rider opens the plans from the side menu, buys one, sees it held, and the balance drops', async ({
  page,
}) => {
  await openAsAnna(page);
  await openMenu(page);
  await expect(balance(page)).toHaveText(/^45,50\s?zł$/);

  await page.getByText('Plany', { exact: true }).click();
  await expect(page.getByTestId('plans.screen')).toBeVisible();
  await expect(page.getByTestId(`tenantRow.${SIM_PESEL_TENANT_ID}`)).toBeVisible();
  await expect(page.getByTestId('tenantRow.tenant-warszawa')).toBeVisible();
  await expect(page.getByText('Wybierz operatora')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/plans-chooser.png' });
  await expectNoSeriousAxeFindings(page);

  // Velumo: the plan Anna holds, no offers.
  await page.getByTestId('tenantRow.tenant-warszawa').click();
  await expect(page.getByTestId('activePlanCard.plan-anna-1')).toBeVisible();
  await expect(page.getByText('Velumo Rower Miejski')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/plans-held.png' });
  await expectNoSeriousAxeFindings(page);

  // Back to the chooser through the title, then TCB's offers.
  await page.getByTestId('plans.title').click();
  await page.getByTestId(`tenantRow.${SIM_PESEL_TENANT_ID}`).click();
  await expect(page.getByTestId('planCard.tcb-monthly')).toBeVisible();
  // The offer writes its price as 19.5, with a dot and one decimal, while the balance uses a comma
  // and two decimals.
  await expect(page.getByTestId('planCard.tcb-monthly.price')).toHaveText('19.5 zł / miesiąc');
  await page.screenshot({ path: 'test-results/screens/plans-offers.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('planCard.tcb-monthly.choose').click();
  const confirmation = page.getByTestId('dialog');
  await expect(confirmation).toBeVisible();
  await expect(confirmation.getByText('Kup plan TCB Miesiąc')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/plans-purchase-dialog.png' });
  await expectNoSeriousAxeFindings(page);

  await confirmation.getByRole('button', { name: 'Kup teraz' }).click();
  await expect(confirmation).toHaveCount(0);
  // The id of a bought plan is not known beforehand, so the card is found by its prefix. The plan
  // Anna already holds, "plan-anna-1", does not match it.
  const held = page.getByTestId(/^activePlanCard\.active-plan-/);
  await expect(held).toBeVisible();
  await expect(held.getByText('TCB Miesiąc')).toBeVisible();
  await expect(held.getByText('Pozostałe darmowe minuty w planie: 600')).toBeVisible();
  // A plan now held is no longer among the offers.
  await expect(page.getByTestId('planCard.tcb-monthly')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/plans-bought.png' });
  await expectNoSeriousAxeFindings(page);

  const log = (await requestLog(page)).map((request) => request.endpoint);
  const bought = log.indexOf('POST /plans/:planId/buy');
  // This check guards the next one: with -1 the slice would start at 0, and the reads made at the
  // app's start could satisfy it.
  expect(bought).toBeGreaterThan(-1);
  // After the purchase the app must read the rider and the wallet again. arrayContaining leaves
  // their order open and allows other requests between them.
  expect(log.slice(bought + 1)).toEqual(expect.arrayContaining(['GET /mobile/me', 'GET /mobile/wallet']));

  // Back on the home map the side menu still stands open, as the plans were opened from it.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  // 45.50 less the plan's 19.50 leaves 26.00.
  await expect(balance(page)).toHaveText(/^26,00\s?zł$/);
  await page.screenshot({ path: 'test-results/screens/plans-balance-after.png' });
});

test('a purchase the back end cannot take leaves the offers and says so', async ({ page }) => {
  await openAsAnna(page);
  await openMenu(page);
  await page.getByText('Plany', { exact: true }).click();
  await page.getByTestId(`tenantRow.${SIM_PESEL_TENANT_ID}`).click();
  // The failure is set for the purchase alone and after the operator was chosen, so the offers can
  // still load.
  await page.evaluate(() => globalThis.__sim!.fail('POST /plans/:planId/buy', { kind: 'network' }));
  await page.getByTestId('planCard.tcb-monthly.choose').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Kup teraz' }).click();
  await expect(page.getByText('Wystąpił problem podczas zakupu planu')).toBeInViewport();
  // The toast slides in from the top.
  await page.waitForTimeout(TOAST_SLIDE_MS);
  await page.screenshot({ path: 'test-results/screens/plans-purchase-failed.png' });
  // The offer can still be chosen, so the rider is able to try again.
  await expect(page.getByTestId('planCard.tcb-monthly.choose')).toBeVisible();
});

test('an ended plan is announced at start and acknowledged; without offers the plans say none is available', async ({
  page,
}) => {
  // The second rider starts with an ended plan waiting and no further terms accepted.
  await openLoggedIn(page, ridersState().riders[1]!, { endedPlan: { id: 'plan-jan-0', planName: 'Weekendowy' } });

  const notice = page.getByText('Wykorzystano już wszystkie darmowe minuty z planu Weekendowy.');
  await expect(notice).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/plans-ended-notice.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('endPlanInfoModal.confirm').click();
  await expect(notice).toHaveCount(0);
  const confirmations = (await requestLog(page)).filter(
    (request) => request.endpoint === 'POST /plans/confirmEndPlanInfo',
  );
  // Exactly one confirmation is expected, carrying the id given in the set-up.
  expect(confirmations.map((request) => request.body)).toEqual([{ id: 'plan-jan-0' }]);

  // Infinity keeps the failure in place for repeated reads too. It is set before the plans are
  // opened, so the screen gets no offers and has to show its text for none.
  await page.evaluate(() => globalThis.__sim!.fail('GET /plans', { kind: 'status', status: 503 }, Infinity));
  await openMenu(page);
  await page.getByText('Plany', { exact: true }).click();
  await expect(page.getByText('Brak planów w miastach, w których jeździsz')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/plans-none-available.png' });
  await expectNoSeriousAxeFindings(page);
});
