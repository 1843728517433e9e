// Every plans endpoint under the six standard faults, where the rider meets it: the plans screen and the ended-plan
// notice.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { dialogControls } from 'src/platform/dialog/fake';

import { FAULTS, describeFaultTable, faultRows, type FaultName } from 'test/faultTable';

import { sim } from 'sim/controls';
import { accountOf } from 'sim/endpoints/me';
import { tenantControls } from 'sim/endpoints/tenants';
import { walletOf } from 'sim/endpoints/wallet';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID } from 'sim/tenants';

import { anna, jan, requestsTo } from 'test/kits/operatorsTestKit';
import { renderApp } from 'test/kits/plansTestKit';

// The tests drive the whole app through `renderApp` against the sim, whose accounts and wallets
// serve as the server's truth. A body prepares the sim, starts the app, arms one fault just before
// the request it is meant for, and then compares the screen and the store with the sim. The long
// delay runs on a fake clock and ends in success; the remaining faults share one failing branch,
// which also checks that a single request was sent.
beforeAll(() => i18n.changeLanguage('pl'));
// Some long-delay bodies leave the clock faked when they return, and a failed one may too; the
// next row needs real time to start the app.
afterEach(() => jest.useRealTimers());

const OFFERS = 'GET /plans';
const BUY = 'POST /plans/:planId/buy';
const CONFIRM = 'POST /plans/confirmEndPlanInfo';

/** The refusal fault's code, which no catalogue holds: the app shows it as the server sent it. */
const REFUSAL_CODE = FAULTS.refusal.failure.errorCode;

/**
 * `endedPlan` contains the plan name that the last table plants in the sim, so the two must change
 * together.
 */
const texts = {
  chooseOperator: 'Wybierz operatora',
  noneAvailable: 'Brak planów w miastach, w których jeździsz',
  buyFailure: 'Wystąpił problem podczas zakupu planu',
  purchase: 'Kup teraz',
  endedPlan: 'Wykorzystano już wszystkie darmowe minuty z planu Weekendowy.',
};

// Timers are faked only for the long delay, and only around what the rider waits for.
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
/**
 * The extra 100 ms puts the clock safely beyond the moment the delayed reply is due.
 */
const waitOutLongDelay = () => act(() => jest.advanceTimersByTimeAsync(FAULTS.longDelay.ms + 100));

const arm = (endpoint: string, fault: FaultName) => sim.fail(endpoint, FAULTS[fault]);

/**
 * Strips the prefix, so `tenantRow.x` gives `x`. The pattern has no end anchor: a nested id such
 * as `tenantRow.x.y` would show up as `x.y`.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^tenantRow\./).map((row) => String(row.props.testID).replace('tenantRow.', ''));
/**
 * The end anchor matters here: a card also holds ids such as `planCard.tcb-monthly.price` and
 * `planCard.tcb-monthly.choose`, and only the card itself may count as an offer.
 */
const offerIds = () =>
  screen.queryAllByTestId(/^planCard\.[^.]+$/).map((card) => String(card.props.testID).replace('planCard.', ''));

describeFaultTable(
  'the offers read when the plans screen opens',
  faultRows([OFFERS], (fault) =>
    fault === 'longDelay'
      ? 'the header "Wybierz operatora" alone for 20 s (no empty state while the offers load); then the operators to choose'
      : 'the empty state "Brak planów w miastach, w których jeździsz" under "Wybierz operatora" (silent, no error text)',
  ),
  async ({ fault }) => {
    // The app starts before the fault is armed, as the offers are read only when the plans screen
    // opens.
    const app = await renderApp(anna());
    if (fault === 'longDelay') useFakeTimers();
    arm(OFFERS, fault);
    await app.openPlans();
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('plans.title')).toHaveTextContent(texts.chooseOperator);
      // `plansEmptyState` gives null while the plans load; without that, the rider would read "no
      // plans" for the length of the delay.
      expect(screen.queryByTestId('plans.empty')).toBeNull();
      expect(rowIds()).toEqual([]);
      await waitOutLongDelay();
      expect(rowIds()).toEqual([SIM_TENANT_ID]);
    } else {
      // Without plans `operatorChoice` returns an empty list, and since this rider has accepted
      // terms, the empty state is the one for no available plans, not the one for no accepted
      // terms.
      expect(await screen.findByText(texts.noneAvailable)).toBeOnTheScreen();
      expect(rowIds()).toEqual([]);
      expect(screen.queryByText(REFUSAL_CODE)).toBeNull();
    }
    expect(screen.getByTestId('plans.title')).toHaveTextContent(texts.chooseOperator);
    // The plans the rider holds are not touched by a failed offers read.
    expect(app.store.getState().userData.activePlans).toEqual(accountOf(anna().id).activePlans);
    expect(requestsTo(OFFERS)).toHaveLength(1);
  },
);

describeFaultTable(
  'a plan bought on the plans screen',
  faultRows([BUY], (fault) => {
    switch (fault) {
      case 'longDelay':
        return 'the offers unchanged for 20 s (no sign of progress; the choose buttons stay usable); then the bought plan\'s card "TCB Miesiąc" in place of the offers, no toast';
      case 'refusal':
        return `danger toast "${REFUSAL_CODE}" (the code as sent); the offers stay, nothing is bought`;
      default:
        return 'danger toast "Wystąpił problem podczas zakupu planu"; the offers stay, nothing is bought';
    }
  }),
  async ({ fault }) => {
    // An operator is listed only if its terms are accepted, so this must come before the app reads
    // the rider's state; otherwise there is no row to press.
    tenantControls.acceptTerms(anna().id, SIM_PESEL_TENANT_ID);
    const app = await renderApp(anna());
    await app.openPlans();
    fireEvent.press(await screen.findByTestId(`tenantRow.${SIM_PESEL_TENANT_ID}`));
    fireEvent.press(await screen.findByTestId('planCard.tcb-monthly.choose'));
    // Taken before the purchase is confirmed, as the later checks measure the charge against it.
    const balanceBefore = walletOf(anna().id).balance;

    if (fault === 'longDelay') useFakeTimers();
    arm(BUY, fault);
    // The choose button only opens the dialog; this press confirms it and sends the purchase,
    // which is why the fault could be armed after choosing.
    await act(async () => dialogControls.press(texts.purchase));
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(offerIds()).toEqual(['tcb-start', 'tcb-monthly']);
      expect(screen.getByTestId('planCard.tcb-monthly.choose')).toBeEnabled();
      await waitOutLongDelay();
      // The purchase does not refresh the rider by itself: the screen re-reads rider and wallet
      // after the reply, and those reads need a little more fake time.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('TCB Miesiąc')).toBeOnTheScreen();
      expect(offerIds()).toEqual([]);
      // 19.5 is the plan's price, so a balance of 50 would become 30.5; a purchase sent twice
      // would show as 39 taken.
      expect(walletOf(anna().id).balance).toBe(balanceBefore! - 19.5);
      return;
    }
    expect(await screen.findByText(fault === 'refusal' ? REFUSAL_CODE : texts.buyFailure)).toBeOnTheScreen();
    expect(offerIds()).toEqual(['tcb-start', 'tcb-monthly']);
    expect(walletOf(anna().id).balance).toBe(balanceBefore);
    // Filtered by operator, because the rider may hold plans with others.
    expect(accountOf(anna().id).activePlans.filter((plan) => plan.tenantId === SIM_PESEL_TENANT_ID)).toEqual([]);
    expect(app.store.getState().userData.activePlans).toEqual(accountOf(anna().id).activePlans);
    expect(requestsTo(BUY)).toHaveLength(1);
  },
);

describeFaultTable(
  "the ended-plan notice's acknowledgement",
  faultRows([CONFIRM], (fault) =>
    fault === 'longDelay'
      ? 'the notice with its button busy for 20 s; then it closes, and the next rider load announces nothing'
      : 'nothing (silent): the notice closes without a message; the next rider load announces the plan again',
  ),
  async ({ fault }) => {
    // Planted before the app starts, so that the first rider load already announces it.
    sim.plans.announceEndedPlan(jan().id, { id: 'plan-jan-0', planName: 'Weekendowy' });
    const app = await renderApp(jan());
    expect(await screen.findByText(texts.endedPlan)).toBeOnTheScreen();

    if (fault === 'longDelay') useFakeTimers();
    arm(CONFIRM, fault);
    await act(async () => {
      fireEvent.press(screen.getByTestId('endPlanInfoModal.confirm'));
    });
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('endPlanInfoModal.confirm.spinner')).toBeOnTheScreen();
      expect(app.store.getState().modalManager.currentModal).toBe('endPlanInfo');
      await waitOutLongDelay();
      expect(app.store.getState().modalManager.currentModal).toBeNull();
      // Back to real time first, so the reload below can finish without the clock being moved by
      // hand.
      jest.useRealTimers();
      await app.getUserMe();
      // The acknowledgement reached the server, so a fresh rider load has nothing left to
      // announce.
      expect(app.store.getState().modalManager.currentModal).toBeNull();
      return;
    }
    // The notice closes even though the acknowledgement failed, so the rider is not held up by it.
    await waitFor(() => expect(app.store.getState().modalManager.currentModal).toBeNull());
    expect(screen.queryByText(REFUSAL_CODE)).toBeNull();
    expect(screen.queryByText(texts.buyFailure)).toBeNull();
    // Not acknowledged on the server: the plan comes back with the next load, nothing is lost.
    expect(accountOf(jan().id).endPlansInfo).toEqual([{ id: 'plan-jan-0', planName: 'Weekendowy' }]);
    // Loads the rider again as a later visit would; the plan still stored in the sim brings the
    // notice back.
    await app.getUserMe();
    expect(await screen.findByText(texts.endedPlan)).toBeOnTheScreen();
    expect(requestsTo(CONFIRM)).toHaveLength(1);
  },
);
