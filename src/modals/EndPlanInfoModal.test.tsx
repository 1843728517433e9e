/*
 * Runs the ended-plan notice inside the whole app against the simulated server. Each test first
 * prepares the account on the server, then renders the app, whose rider load brings the notice up,
 * and then presses the confirm button. Results are read in three places: the screen, the
 * modalManager state in the store, and the requests the server recorded. Server state must be set
 * before rendering, while faults for the acknowledgement are set after it, just before the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { anna, jan, requestsTo } from 'test/kits/operatorsTestKit';
import { renderApp } from 'test/kits/plansTestKit';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { accountOf, updateAccount } from 'sim/endpoints/me';

/**
 * Method and path in one key: it picks the recorded requests and also names the endpoint on which
 * sim.fail puts a fault, so both address the same call.
 */
const CONFIRM = 'POST /plans/confirmEndPlanInfo';

/**
 * The whole Polish sentence, because a string given to findByText has to match the full text; a
 * changed catalogue entry breaks these tests.
 */
const textFor = (planName: string) => `Wykorzystano już wszystkie darmowe minuty z planu ${planName}.`;

/** Jan, with one plan ended and not yet acknowledged. */
async function renderWithEndedPlan() {
  // Must come before renderApp: the notice is raised by the rider load, which would otherwise find
  // no ended plan.
  sim.plans.announceEndedPlan(jan().id, { id: 'plan-jan-0', planName: 'Weekendowy' });
  return renderApp(jan());
}

const confirm = async () => {
  // The async act lets the promises started by the press settle before the test goes on. The
  // button is looked up with getByTestId, which throws at once if the notice is not up yet, so
  // callers wait for it first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('endPlanInfoModal.confirm'));
  });
};

describe('EndPlanInfoModal', () => {
  it('announces the ended plan of the rider load and acknowledges it; the next load announces nothing', async () => {
    const app = await renderWithEndedPlan();
    expect(await screen.findByText(textFor('Weekendowy'))).toBeOnTheScreen();
    expect(screen.getByText('Uwaga')).toBeOnTheScreen();
    await confirm();
    await waitFor(() => expect(app.store.getState().modalManager.currentModal).toBeNull());
    expect(requestsTo(CONFIRM).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/plans/confirmEndPlanInfo', body: { id: 'plan-jan-0' } },
    ]);
    // The server's own list is empty now, which is why the second load below has nothing to
    // announce.
    expect(accountOf(jan().id).endPlansInfo).toEqual([]);
    await app.getUserMe();
    expect(app.store.getState().modalManager.currentModal).toBeNull();
  });

  it('three ended plans: the first shows; its acknowledgement is sent alone and takes the other two along', async () => {
    for (const [id, planName] of [
      ['e1', 'Pierwszy'],
      ['e2', 'Drugi'],
      ['e3', 'Trzeci'],
    ] as const) {
      // The order of the calls matters: the test expects the plan announced first, e1, to be the
      // one shown.
      sim.plans.announceEndedPlan(jan().id, { id, planName });
    }
    const app = await renderApp(jan());
    expect(await screen.findByText(textFor('Pierwszy'))).toBeOnTheScreen();
    await confirm();
    await waitFor(() => expect(app.store.getState().modalManager.currentModal).toBeNull());
    // A single body, e1, proves that e2 and e3 left the queue without being acknowledged.
    expect(requestsTo(CONFIRM).map((request) => request.body)).toEqual([{ id: 'e1' }]);
    // The server still lists the two others: the next load announces them again.
    await app.getUserMe();
    expect(await screen.findByText(textFor('Drugi'))).toBeOnTheScreen();
  });

  it('a plan whose validity has run out is announced as ended', async () => {
    // Keeps the first active plan of the account and changes just its end date to one long past,
    // so the name in the notice is still that of the original plan.
    updateAccount(anna().id, {
      activePlans: [{ ...accountOf(anna().id).activePlans[0]!, validTo: '2020-01-01T00:00:00Z' }],
    });
    const app = await renderApp(anna());
    expect(await screen.findByText(textFor('Miesięczny 60'))).toBeOnTheScreen();
    expect(app.store.getState().userData.activePlans).toEqual([]);
  });

  it('stays up, its button busy, until the acknowledgement returns', async () => {
    const app = await renderWithEndedPlan();
    // The 200 ms delay keeps the acknowledgement open long enough to see the spinner while the
    // notice is still current.
    sim.fail(CONFIRM, { kind: 'delay', ms: 200 });
    fireEvent.press(await screen.findByTestId('endPlanInfoModal.confirm'));
    expect(await screen.findByTestId('endPlanInfoModal.confirm.spinner')).toBeOnTheScreen();
    expect(app.store.getState().modalManager.currentModal).toBe('endPlanInfo');
    await waitFor(() => expect(app.store.getState().modalManager.currentModal).toBeNull());
  });

  // Five ways the acknowledgement can go wrong, from no connection to a reply without content. The
  // expected outcome is the same for each: the notice closes.
  it.each<[string, Fault]>([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'network' }],
    [
      'a refusal',
      { kind: 'failure', failure: { errorCode: 'errorCode.operator.pricing.cannotBuyPlanAnotherInProgress' } },
    ],
    ['a malformed reply', { kind: 'malformed' }],
    ['an empty reply', { kind: 'empty' }],
  ])('%s: closes all the same, without a message', async (_name, fault) => {
    const app = await renderWithEndedPlan();
    sim.fail(CONFIRM, fault);
    await screen.findByTestId('endPlanInfoModal.confirm');
    await confirm();
    await waitFor(() => expect(app.store.getState().modalManager.currentModal).toBeNull());
    // Guards against the refusal being shown as a plan error; the next check does the same for any
    // text that contains "problem".
    expect(screen.queryByText('Masz już inny aktywny plan.')).toBeNull();
    expect(screen.queryByText(/problem/)).toBeNull();
  });
});
