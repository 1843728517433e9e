/*
 * Drives the plans screen against a simulated back end, from the choice of an operator to a
 * purchase and its refusals. A test usually shapes the simulated rider, wallet, tenants or offers
 * first, then renders the app and opens the screen, so that the first reads already meet that
 * state; the refused purchases change it later on purpose. Small helpers read the ids of rows and
 * cards in screen order and answer the purchase dialog. The assertions compare rendered Polish
 * texts, the requests the simulator recorded and the balance in its wallet.
 */
import { i18n } from 'src/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogControls } from 'src/platform/dialog/fake';
import { fetchUserLocationSuccess } from 'src/store/UserLocationSlice';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import type { Fault } from 'sim/faults';
import { accountOf, updateAccount } from 'sim/endpoints/me';
import { setOffers } from 'sim/endpoints/plans';
import { tenantControls } from 'sim/endpoints/tenants';
import { updateWallet, walletOf } from 'sim/endpoints/wallet';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { anna, jan, requestsTo } from 'test/kits/operatorsTestKit';
import { renderApp } from 'test/kits/plansTestKit';

/**
 * The simulator's name for the endpoint, placeholder included, so one key matches a purchase of
 * whichever plan. The path really sent, with the id filled in, is in a request's `path`.
 */
const BUY = 'POST /plans/:planId/buy';

/**
 * Compared with what the screen renders, so a change to the Polish wording has to be made here
 * too. The 19.5 in `belowBalance` fits the price of `tcb-monthly`, the plan the refusal tests try
 * to buy.
 */
const texts = {
  chooseOperator: 'Wybierz operatora',
  loadingOperators: 'Wczytywanie operatorów...',
  noTermsAccepted: 'Zaakceptuj regulamin operatora, aby zobaczyć jego plany',
  noneAvailable: 'Brak planów w miastach, w których jeździsz',
  insufficientFunds: 'Masz za mało środków w portfelu, aby kupić ten plan',
  buyFailure: 'Wystąpił problem podczas zakupu planu',
  anotherInProgress: 'Masz już inny aktywny plan.',
  belowBalance: 'Saldo Twojego portfela jest niższe niż wymagane minimum (19.5 zł).',
  purchase: 'Kup teraz',
  cancel: 'Anuluj',
};

/** Anna with the terms of TCB accepted too: two operators to choose, one where she holds a plan. */
async function openAsAnna() {
  // Comes before the render, so the rider the app reads already has these terms accepted.
  tenantControls.acceptTerms(anna().id, SIM_PESEL_TENANT_ID);
  const app = await renderApp(anna());
  await app.openPlans();
  // Waits until the chooser has rows, which lets callers query them without waiting. Tests that
  // expect an empty chooser render the app themselves, because this wait would fail there.
  await screen.findByTestId('tenantRow.tenant-warszawa');
  return app;
}

/**
 * The ids keep the order on screen, so a comparison checks the sorting too. With no rows the
 * result is an empty list, not an error, which the empty states rely on.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^tenantRow\./).map((row) => String(row.props.testID).replace('tenantRow.', ''));

/**
 * Waits for the row, so it can follow directly on opening the screen or on a return to the
 * chooser.
 */
async function choose(tenantId: string) {
  fireEvent.press(await screen.findByTestId(`tenantRow.${tenantId}`));
}

/**
 * The pattern allows no further dot after the id: `planCard.tcb-start` counts as a card, while its
 * part `planCard.tcb-start.price` does not. A plan id with a dot in it would be missed.
 */
const offerIds = () =>
  screen.queryAllByTestId(/^planCard\.[^.]+$/).map((card) => String(card.props.testID).replace('planCard.', ''));

/** Opens the purchase dialog of an offer and answers it. */
async function buy(planId: string, answer = texts.purchase) {
  // Forgets the requests of opening the screen, so what a test finds afterwards was sent from the
  // purchase on.
  sim.clearRequests();
  // The button is missing when the wallet cannot pay for the plan, so this wait also fails for an
  // offer beyond the balance.
  fireEvent.press(await screen.findByTestId(`planCard.${planId}.choose`));
  // The async `act` lets the work started by the dialog's button settle its state updates before
  // the test goes on.
  await act(async () => dialogControls.press(answer));
}

describe('PlansScreen', () => {
  it('offers the operators whose terms the rider accepted and that sell plans, by name', async () => {
    tenantControls.acceptTerms(anna().id, SIM_TERMS_TENANT_ID);
    await openAsAnna();
    expect(screen.getByTestId('plans.title')).toHaveTextContent(texts.chooseOperator);
    // The title doubles as the way back to the chooser, so it cannot be pressed while the chooser
    // itself is shown.
    expect(screen.getByTestId('plans.title')).toBeDisabled();
    expect(rowIds()).toEqual([SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID]);
    expect(screen.queryByTestId('plans.empty')).toBeNull();
  });

  it('an operator with a plan held shows that plan and no offers; the title brings the chooser back', async () => {
    await openAsAnna();
    await choose(SIM_TENANT_ID);
    const card = await screen.findByTestId('activePlanCard.plan-anna-1');
    expect(within(card).getByText('Miesięczny 60')).toBeOnTheScreen();
    expect(within(card).getByText('Darmowe minuty do końca dnia: 42')).toBeOnTheScreen();
    // Null minutes for the period: no line.
    expect(within(card).queryByText(/Pozostałe darmowe minuty/)).toBeNull();
    // The end of validity in Warsaw time.
    expect(within(card).getByText('Ważny do 01.02.2030 00:59')).toBeOnTheScreen();
    // Holding a plan hides the offers of that operator alone: Anna still gets offers from the
    // other one in the next test.
    expect(offerIds()).toEqual([]);
    expect(within(screen.getByTestId('plans.title')).getByText('Velumo Rower Miejski')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('plans.title'));
    expect(await screen.findByTestId(`tenantRow.${SIM_PESEL_TENANT_ID}`)).toBeOnTheScreen();
    expect(screen.getByTestId('plans.title')).toHaveTextContent(texts.chooseOperator);
  });

  it('an operator without a plan held shows its offers with prices, validities and free minutes', async () => {
    await openAsAnna();
    await choose(SIM_PESEL_TENANT_ID);
    // Waits for both cards before the checks below, which query without waiting.
    await waitFor(() => expect(offerIds()).toEqual(['tcb-start', 'tcb-monthly']));
    expect(screen.queryByTestId(/^activePlanCard\./)).toBeNull();
    expect(screen.getByTestId('planCard.tcb-start.price')).toHaveTextContent('0 zł / dzień');
    expect(screen.getByTestId('planCard.tcb-monthly.price')).toHaveTextContent('19.5 zł / miesiąc');
    const free = screen.getByTestId('planCard.tcb-start');
    expect(within(free).getByText('Darmowe minuty na dzień: 15')).toBeOnTheScreen();
    // 0 minutes for the period: no line.
    expect(within(free).queryByText(/Darmowe minuty w planie/)).toBeNull();
    expect(
      within(screen.getByTestId('planCard.tcb-monthly')).getByText('Darmowe minuty w planie: 600'),
    ).toBeOnTheScreen();
  });

  it('shows the offers grouped by validity and the yearly word in lower case', async () => {
    // Takes away the plan Anna holds; with it this operator would show the held plan and no
    // offers.
    updateAccount(anna().id, { activePlans: [] });
    await openAsAnna();
    await choose(SIM_TENANT_ID);
    // The back end keeps monthly, daily, monthly, yearly.
    await waitFor(() =>
      expect(offerIds()).toEqual(['velumo-monthly-60', 'velumo-monthly-1000', 'velumo-daily', 'velumo-annual']),
    );
    expect(screen.getByTestId('planCard.velumo-annual.price')).toHaveTextContent('249 zł / rok');
    expect(screen.getByTestId('planCard.velumo-monthly-60.price')).toHaveTextContent('29.99 zł / miesiąc');
  });

  it.each([
    ['en', '249 zł / year'],
    ['ru', '249 zł / год'],
    // German capitalises every noun, also inside a line.
    ['de', '249 zł / Jahr'],
  ])('in %s the yearly plan reads %s', async (language, text) => {
    // The language belongs to the shared i18n instance, not to the rendered app. The `finally`
    // below sets Polish again even when an assertion throws; otherwise the tests after it would
    // look for Polish texts in another language.
    await i18n.changeLanguage(language);
    try {
      updateAccount(anna().id, { activePlans: [] });
      await openAsAnna();
      await choose(SIM_TENANT_ID);
      await waitFor(() => expect(screen.getByTestId('planCard.velumo-annual.price')).toHaveTextContent(text));
    } finally {
      await i18n.changeLanguage('pl');
    }
  });

  it('buys a plan after the confirmation, then reads the rider and the wallet again and shows the plan held', async () => {
    await openAsAnna();
    await choose(SIM_PESEL_TENANT_ID);
    fireEvent.press(await screen.findByTestId('planCard.tcb-monthly.choose'));
    expect(dialogControls.last()).toMatchObject({
      title: 'Kup plan TCB Miesiąc',
      message: expect.stringContaining('Cena planu zostanie pobrana z Twojego portfela.'),
      buttons: [
        { text: texts.cancel, style: 'cancel' },
        { text: texts.purchase, onPress: expect.any(Function) },
      ],
    });
    // Cleared once the dialog is open, so the list below starts with the purchase itself.
    sim.clearRequests();
    await act(async () => dialogControls.press(texts.purchase));

    expect(await screen.findByText('TCB Miesiąc')).toBeOnTheScreen();
    await waitFor(() => expect(offerIds()).toEqual([]));
    expect(screen.getByText('Pozostałe darmowe minuty w planie: 600')).toBeOnTheScreen();
    const sent = sim.requests().map(({ endpoint, path, body }) => ({ endpoint, path, body }));
    // Order is left open here, because the rider and the wallet are read again side by side and
    // either may be recorded first. The next check fixes the one order that matters: the purchase
    // precedes both reads.
    expect(sent).toEqual(
      expect.arrayContaining([
        { endpoint: BUY, path: '/plans/tcb-monthly/buy', body: null },
        { endpoint: 'GET /mobile/me', path: '/mobile/me', body: null },
        { endpoint: 'GET /mobile/wallet', path: '/mobile/wallet', body: null },
      ]),
    );
    expect(sent[0]?.endpoint).toBe(BUY);
    // Anna starts with 45.5 and the plan costs 19.5, which leaves 26.
    expect(walletOf(anna().id).balance).toBe(26);
    expect(screen.queryByText(texts.buyFailure)).toBeNull();
  });

  it('sends nothing when the rider cancels the dialog', async () => {
    await openAsAnna();
    await choose(SIM_PESEL_TENANT_ID);
    await buy('tcb-monthly', texts.cancel);
    // The requests were cleared before the dialog opened, so the empty list covers both opening
    // and cancelling it.
    expect(sim.requests()).toEqual([]);
    expect(offerIds()).toEqual(['tcb-start', 'tcb-monthly']);
  });

  it('puts the plan id into the path as one encoded segment', async () => {
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // begin a query. The price of 1 stays within Anna's balance, so the button to buy is there.
    setOffers(SIM_PESEL_TENANT_ID, [
      { id: 'a/b?c', tenant: SIM_PESEL_TENANT_ID, name: 'Dziwny', description: '', price: 1, validity: 'daily' },
    ]);
    await openAsAnna();
    await choose(SIM_PESEL_TENANT_ID);
    await buy('a/b?c');
    await waitFor(() => expect(requestsTo(BUY)).toHaveLength(1));
    expect(requestsTo(BUY)[0]?.path).toBe('/plans/a%2Fb%3Fc/buy');
  });

  describe('a purchase that does not go through', () => {
    // A case either changes the simulated state through `arrange`, so that the simulator itself
    // refuses, or replaces the reply to the purchase with a `fault`. Refusals with a known code
    // get their own text, the rest the general one.
    it.each<{ name: string; arrange?: () => void; fault?: Fault; text: string }>([
      {
        // The wallet was spent elsewhere after the screen read it.
        name: 'short funds: the refusal names the minimum',
        arrange: () => updateWallet(anna().id, { balance: 5 }),
        text: texts.belowBalance,
      },
      {
        name: 'another plan in progress: the refusal with its code',
        // Adds a plan with the operator Anna is buying from and keeps the one she holds elsewhere.
        // That other plan alone does not block a purchase, as the successful one above shows.
        arrange: () =>
          updateAccount(anna().id, {
            activePlans: [
              ...accountOf(anna().id).activePlans,
              {
                id: 'other',
                tenantId: SIM_PESEL_TENANT_ID,
                name: 'Z innego urządzenia',
                description: '',
                validTo: '2030-01-01T00:00:00Z',
              },
            ],
          }),
        text: texts.anotherInProgress,
      },
      {
        name: 'a refusal without a code: the general text',
        fault: { kind: 'failure', failure: { key: 'Refused' } },
        text: texts.buyFailure,
      },
      { name: 'a reply without content', fault: { kind: 'empty' }, text: texts.buyFailure },
      { name: 'an error status', fault: { kind: 'status', status: 500 }, text: texts.buyFailure },
      { name: 'a malformed reply', fault: { kind: 'malformed' }, text: texts.buyFailure },
      { name: 'a dropped connection', fault: { kind: 'network' }, text: texts.buyFailure },
    ])('$name; the rider and the wallet are not read again', async ({ arrange, fault, text }) => {
      await openAsAnna();
      await choose(SIM_PESEL_TENANT_ID);
      // Must follow the opening of the screen. With a balance of 5 from the start, the card for
      // the 19.5 plan would have no button and the purchase could never be sent.
      arrange?.();
      if (fault) sim.fail(BUY, fault);
      await buy('tcb-monthly');
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The exact list proves that a failed purchase triggers no second read of the rider or the
      // wallet.
      expect(sim.requests().map((request) => request.endpoint)).toEqual([BUY]);
      expect(offerIds()).toEqual(['tcb-start', 'tcb-monthly']);
    });

    it('waits out a long delay and then shows the plan held', async () => {
      await openAsAnna();
      await choose(SIM_PESEL_TENANT_ID);
      sim.fail(BUY, { kind: 'delay', ms: 400 });
      await buy('tcb-start');
      // The simulator makes up the id of the new plan, so only its beginning is matched.
      expect(await screen.findByTestId(/^activePlanCard\.active-plan-/)).toBeOnTheScreen();
      // A free plan takes nothing from the wallet.
      expect(walletOf(anna().id).balance).toBe(45.5);
    });
  });

  describe('the funds rule', () => {
    // The balance must reach the price, and 19.5 against 19.5 is enough. A free plan stays open
    // even at -12.5, so a bare comparison of balance and price would break the debt row.
    it.each<[string, number | null, Record<string, boolean>]>([
      ['an empty wallet', 0, { 'tcb-start': true, 'tcb-monthly': false }],
      ['a debt', -12.5, { 'tcb-start': true, 'tcb-monthly': false }],
      ['no balance known, counted as 0', null, { 'tcb-start': true, 'tcb-monthly': false }],
      ['exactly the price', 19.5, { 'tcb-start': true, 'tcb-monthly': true }],
    ])('with %s', async (_name, balance, canBuy) => {
      updateWallet(anna().id, { balance });
      await openAsAnna();
      await choose(SIM_PESEL_TENANT_ID);
      await waitFor(() => expect(offerIds()).toEqual(['tcb-start', 'tcb-monthly']));
      for (const [planId, isBuyable] of Object.entries(canBuy)) {
        // Each card shows either the button or the notice about funds, never both and never
        // neither.
        expect(screen.queryByTestId(`planCard.${planId}.choose`) !== null).toBe(isBuyable);
        expect(screen.queryByTestId(`planCard.${planId}.insufficientFunds`) !== null).toBe(!isBuyable);
      }
      if (!canBuy['tcb-monthly']) expect(screen.getByText(texts.insufficientFunds)).toBeOnTheScreen();
    });

    it('offers an operator whose terms the rider accepted only in an older version', async () => {
      const app = await renderApp(jan());
      await app.openPlans();
      await choose(SIM_TENANT_ID);
      await waitFor(() => expect(offerIds()).toHaveLength(4));
      // Jan's wallet is empty: every paid plan says so.
      expect(screen.getAllByText(texts.insufficientFunds)).toHaveLength(4);
    });
  });

  describe('empty states', () => {
    it('a rider without any accepted terms is asked to accept some', async () => {
      updateAccount(anna().id, { acceptedTermsAndConditions: [] });
      const app = await renderApp(anna());
      await app.openPlans();
      expect(await screen.findByText(texts.noTermsAccepted)).toBeOnTheScreen();
      expect(rowIds()).toEqual([]);
    });

    it('accepted operators that sell nothing: none available', async () => {
      // Without the extra acceptance made in `openAsAnna`, this is the one accepted operator with
      // plans to sell, so emptying its offers empties the chooser.
      setOffers(SIM_TENANT_ID, []);
      const app = await renderApp(anna());
      await app.openPlans();
      expect(await screen.findByText(texts.noneAvailable)).toBeOnTheScreen();
      expect(rowIds()).toEqual([]);
    });

    it('an accepted operator that the list for the position does not hold: none available', async () => {
      // Moves the operator's area to a 1 km circle far from the demo city, so the list for the
      // position sent below leaves it out although its terms are accepted.
      tenantControls.update(SIM_TENANT_ID, { area: { latitude: 0, longitude: 0, radiusKm: 1 } });
      const app = await renderApp(anna());
      act(() => {
        app.store.dispatch(
          fetchUserLocationSuccess({
            coords: { ...DEMO_CITY_CENTER, speed: null, heading: null, accuracy: 5, altitude: null },
            timestamp: Date.now(),
          }),
        );
      });
      await app.openPlans();
      expect(await screen.findByText(texts.noneAvailable)).toBeOnTheScreen();
    });
  });

  describe('reads that fail', () => {
    it.each<[string, Fault]>([
      ['an error status', { kind: 'status', status: 500 }],
      ['a dropped connection', { kind: 'network' }],
      ['a malformed reply', { kind: 'malformed' }],
      ['a reply without content', { kind: 'empty' }],
      ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.operator.pricing.x' } }],
    ])('the offers with %s: the chooser is empty and none available is said', async (_name, fault) => {
      // Set before the render, so the first read of the offers already meets it.
      sim.fail('GET /plans', fault);
      const app = await renderApp(anna());
      await app.openPlans();
      expect(await screen.findByText(texts.noneAvailable)).toBeOnTheScreen();
      expect(rowIds()).toEqual([]);
      expect(screen.getByTestId('plans.title')).toHaveTextContent(texts.chooseOperator);
    });

    it('the tenant list failing: the chooser is empty and none available is said', async () => {
      sim.fail('GET /tenants', { kind: 'status', status: 503 });
      const app = await renderApp(anna());
      await app.openPlans();
      expect(await screen.findByText(texts.noneAvailable)).toBeOnTheScreen();
    });

    it('shows the loader while the first tenant list is read, and no empty state while the offers are', async () => {
      // The different delays separate two phases: the operators arrive after about 300 ms, while
      // the offers are still on their way. In that gap the title is shown, but saying that nothing
      // is available would be premature.
      sim.fail('GET /tenants', { kind: 'delay', ms: 300 });
      sim.fail('GET /plans', { kind: 'delay', ms: 600 });
      const app = await renderApp(anna());
      await app.openPlans();
      expect(screen.getByText(texts.loadingOperators)).toBeOnTheScreen();
      expect(await screen.findByTestId('plans.title')).toBeOnTheScreen();
      expect(screen.queryByTestId('plans.empty')).toBeNull();
      expect(await screen.findByTestId(`tenantRow.${SIM_TENANT_ID}`)).toBeOnTheScreen();
    });

    it('the wallet summary failing: no offers, the plans held still', async () => {
      // `Infinity` keeps the fault for every later read of the wallet, so no repeated read can
      // bring a balance in midway.
      sim.fail('GET /mobile/wallet', { kind: 'status', status: 500 }, Infinity);
      updateAccount(anna().id, {
        activePlans: [],
      });
      await openAsAnna();
      await choose(SIM_TENANT_ID);
      await waitFor(() => expect(requestsTo('GET /mobile/wallet').length).toBeGreaterThan(0));
      // A failed read differs from a balance of null: null counts as 0 and still shows the offers,
      // while here none appear.
      expect(offerIds()).toEqual([]);
      fireEvent.press(screen.getByTestId('plans.title'));
      await choose(SIM_PESEL_TENANT_ID);
      expect(offerIds()).toEqual([]);
    });
  });

  it('reads the operators again only after the rider has really moved', async () => {
    const app = await renderApp(anna());
    // Builds a position `north` metres from the city centre by turning metres into degrees of
    // latitude; 300 becomes about 0.0027. The longitude stays fixed, so the distance is the
    // argument itself.
    const fix = (north: number) =>
      fetchUserLocationSuccess({
        coords: {
          latitude: DEMO_CITY_CENTER.latitude + north / 111_195,
          longitude: DEMO_CITY_CENTER.longitude,
          speed: null,
          heading: null,
          accuracy: 5,
          altitude: null,
        },
        timestamp: Date.now(),
      });
    act(() => {
      app.store.dispatch(fix(0));
    });
    await app.openPlans();
    await screen.findByTestId(`tenantRow.${SIM_TENANT_ID}`);
    const asked = () => requestsTo('GET /tenants').length;
    // Taken after the chooser has loaded, so the first read of the operators is already counted.
    const before = asked();
    // The distances count from the first position and do not add up: the last one is 70 metres
    // away, reached in steps of at most 30.
    for (const north of [10, 40, 70]) {
      act(() => {
        app.store.dispatch(fix(north));
      });
    }
    // Gives effects and requests set off by the moves a chance to run; without it the unchanged
    // count could merely be too early.
    await act(async () => {});
    expect(asked()).toBe(before);
    act(() => {
      app.store.dispatch(fix(300));
    });
    // One large move must cause exactly one further read, not a series.
    await waitFor(() => expect(asked()).toBe(before + 1));
  });
});
