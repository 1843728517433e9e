/*
 * Drives the wallet through the app's main stack against a simulated back end and a fake web view,
 * from the first reads to the return from the payment page. Each test sets the rider's wallet
 * before the route opens, acts through test ids, and judges both the shown text and the requests
 * the simulation recorded. The helpers build on one another: the top-up form needs an open wallet,
 * and the payment page needs a form confirmed with an amount. The web view fake and the timers are
 * shared between tests, so hooks put them back around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import 'src/i18n';
import { webViewControls } from 'src/platform/webView/fake';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { ridersState } from 'sim/endpoints/riders';
import { SIM_PAYMENT_PAGE_ORIGIN, updateWallet, walletOf, type SimWallet } from 'sim/endpoints/wallet';

import { openMainStackRoute } from 'test/openMainStackRoute';
import { untilReal } from 'test/settle';
import { PAYMENT_REREAD_DELAY_MS } from '../useWalletTopUp';

/**
 * These strings both select the endpoint for `sim.fail` and filter the recorded requests. One that
 * matched no endpoint would give empty lists, and an expectation of no requests would then pass
 * without proving anything.
 */
const SUMMARY = 'GET /mobile/wallet';
const PAGE = 'POST /mobile/wallet/transactions';
const CREATE = 'POST /mobile/payments/online/create';

/**
 * Looked up at each call, so a test gets the riders of the current simulation state. The first
 * rider has operations and an e-mail address; the second has neither, which the tests with `jan`
 * rely on.
 */
const anna = () => ridersState().riders[0]!;
const jan = () => ridersState().riders[1]!;
/**
 * Keeps the order of sending, so the bodies taken from it also show the order in which pages were
 * asked for.
 */
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/**
 * The wallet is changed before the route opens because the screen reads it on mounting. Finding
 * `wallet.screen` proves only that the view is drawn: it appears before any reply, so tests still
 * wait for the balance or the rows.
 */
async function openWallet(changes: Partial<SimWallet> = {}, rider = anna()) {
  updateWallet(rider.id, changes);
  const view = await openMainStackRoute('walletScreen', rider);
  await screen.findByTestId('wallet.screen');
  return view;
}

/**
 * The form can be opened only from the summary, which is drawn once the wallet has been read; the
 * wait for the button is therefore also the wait for that reply.
 */
async function openForm(changes: Partial<SimWallet> = {}, rider = anna()) {
  const view = await openWallet(changes, rider);
  fireEvent.press(await screen.findByTestId('wallet.topUp'));
  await screen.findByTestId('wallet.topUpConfirm');
  return view;
}

const sliderProps = () => screen.getByTestId('wallet.topUpSlider').props as Record<string, unknown>;
/**
 * Raises the native change event on the slider's element, so the amount passes through the
 * component's own handler as it would on a device.
 */
const moveSlider = (value: number) =>
  fireEvent(screen.getByTestId('wallet.topUpSlider'), 'RNCSliderValueChange', { nativeEvent: { value } });
/**
 * The async `act` lets the promise work begun by the press go on, so the slider test can read the
 * create request straight afterwards. Outcomes that come later still need a wait of their own.
 */
const confirmTopUp = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('wallet.topUpConfirm'));
  });
};

/** The simulated provider's page tells the back end that the rider paid. */
async function payOnProviderPage(url: string) {
  // Takes the text after the question mark: `…/index.html?payment=sim-payment-1&amount=20.00`
  // gives `sim-payment-1`.
  const payment = new URLSearchParams(url.split('?')[1]).get('payment');
  const reply = await fetch(`${SIM_PAYMENT_PAGE_ORIGIN}/sim-payment/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payment }),
  });
  // A payment that was not taken fails here, and not later as a puzzling balance.
  expect(reply.status).toBe(200);
}

/** Only the timers are fake: replies still come over the (simulated) network in real time. */
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });

const endpoints = () => sim.requests().map((request) => request.endpoint);

// Pages opened by an earlier test would otherwise count in the tests that expect none to have been
// opened.
beforeEach(() => webViewControls.reset());
// Runs after a failed test too, so a fake clock cannot stall the waits of the next one.
afterEach(() => jest.useRealTimers());

describe('WalletScreen', () => {
  describe('opening', () => {
    it('reads page 1 and the summary, and shows the balance, the bonus and the operations', async () => {
      await openWallet();
      expect(await screen.findByTestId('wallet.balance')).toHaveTextContent('45,50 zł');
      expect(screen.getByTestId('wallet.bonus')).toHaveTextContent('15,50 zł');
      expect(screen.getByText('Portfel')).toBeOnTheScreen();
      expect(screen.getByTestId('wallet.withdrawalAction')).toHaveTextContent(/Wypłata/);
      const rows = await screen.findAllByTestId('wallet.transaction');
      // Ten is the page size asked for, not the size of the wallet: the list test reaches 13 rows
      // with page 2.
      expect(rows).toHaveLength(10);
      expect(within(rows[0]!).getByText('Płatność (VELUMO Warszawa)')).toBeOnTheScreen();
      expect(within(rows[0]!).getByText('14.03.2025')).toBeOnTheScreen();
      expect(within(rows[0]!).getByText('-4,50 zł')).toBeOnTheScreen();
      // Page 1 must be asked for exactly once. The summary gets only a lower bound, because the
      // screen reaches it through both the query hook and the explicit read in its effect.
      expect(requestsTo(PAGE).map((request) => request.body)).toEqual([{ paging: { pageNumber: 1, pageSize: 10 } }]);
      expect(requestsTo(SUMMARY).length).toBeGreaterThanOrEqual(1);
    });

    it('rows at even places have the light background', async () => {
      // Places count from 0, so rows 0, 2 and 4 carry the colour and the others set no background
      // at all.
      await openWallet({ transactions: walletOf(anna().id).transactions.slice(0, 6) });
      const rows = await screen.findAllByTestId('wallet.transaction');
      const backgrounds = rows.map((row) => StyleSheet.flatten(row.props.style)?.backgroundColor);
      expect(backgrounds).toEqual(['#f4f4f4', undefined, '#f4f4f4', undefined, '#f4f4f4', undefined]);
    });

    it('a wallet without operations shows the fixed empty text', async () => {
      await openWallet({}, jan());
      expect(await screen.findByText('Brak przeprowadzonych transakcji')).toBeOnTheScreen();
      expect(screen.queryByText('Operacja')).toBeNull();
    });

    // The bonus is the part of the balance that cannot be paid back: 50 − 30 gives 20. It does not
    // go below zero, so a debt of 5 shows 0,00 and not a negative bonus. A null balance shows
    // dashes in both places, which keeps it apart from a balance of 0.
    it.each([
      ['balance 50 of which 30 can be paid back', '50,00 zł', '20,00 zł', { balance: 50, availableToWithdraw: 30 }],
      ['a debt', '-5,00 zł', '0,00 zł', { balance: -5, availableToWithdraw: 0 }],
      ['no balance', '--- zł', '-- zł', { balance: null, availableToWithdraw: 0 }],
    ])('with %s the balance reads %s and the bonus %s', async (_name, balance, bonus, changes) => {
      await openWallet(changes);
      expect(await screen.findByTestId('wallet.balance')).toHaveTextContent(balance);
      expect(screen.getByTestId('wallet.bonus')).toHaveTextContent(bonus);
    });

    it('queues the wallet notices again: the debt and a listed automatic refund', async () => {
      // Two notices are due at once. The debt is looked for on the screen, the refund in the
      // store's queue, where only its presence is checked and not its place.
      const { store } = await openWallet({
        balance: -5,
        automaticWithdrawalInfos: [{ id: 'w1', date: '2024-11-02T10:00:00Z', amount: 15 }],
      });
      expect(await screen.findByText('Saldo Twojego portfela VELUMO jest ujemne: -5 zł.')).toBeOnTheScreen();
      expect(store.getState().modalManager.queueModals.map((entry) => entry.type)).toContain('automaticWithdrawalInfo');
    });

    it.each<[string, Fault]>([
      ['an HTTP error', { kind: 'status', status: 500 }],
      ['a dropped connection', { kind: 'network' }],
      ['an empty reply', { kind: 'empty' }],
      ['a malformed reply', { kind: 'malformed' }],
    ])('a summary read with %s shows the list without the summary panel', async (_name, fault) => {
      // `Infinity` keeps the fault for every summary read. The screen can read the summary more
      // than once, and a later success would bring the panel back.
      sim.fail(SUMMARY, fault, Infinity);
      await openWallet();
      // The rows are awaited before the panel's absence is checked; right after opening, the panel
      // would be missing in any case.
      expect(await screen.findAllByTestId('wallet.transaction')).toHaveLength(10);
      expect(screen.queryByTestId('wallet.summary')).toBeNull();
    });

    it('a refused page 1 shows its text and the summary still shows', async () => {
      // The two reads are independent: a refused page 1 leaves the list with its empty text, while
      // the summary reply is still used.
      sim.fail(PAGE, { kind: 'failure', failure: { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' } });
      await openWallet();
      expect(await screen.findByText('Przekroczono limit. Spróbuj ponownie później.')).toBeOnTheScreen();
      expect(await screen.findByTestId('wallet.balance')).toHaveTextContent('45,50 zł');
      expect(screen.getByText('Brak przeprowadzonych transakcji')).toBeOnTheScreen();
    });
  });

  describe('the list', () => {
    // A window of 300 over content of 400 leaves 100 to scroll. Offset 50 is thus 50 short of the
    // end, 81 is 19 short and 90 is 10 short.
    const scrollTo = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('wallet.transactions'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 400 },
          layoutMeasurement: { width: 390, height: 300 },
        },
      });

    it('loads the next page once the bottom is reached, once at a time, and no more after the last', async () => {
      await openWallet();
      await screen.findAllByTestId('wallet.transaction');
      scrollTo(50);
      // 50 short of the end is too far to ask for page 2.
      expect(requestsTo(PAGE)).toHaveLength(1);

      // Set only after page 1 has come, so the delay falls on page 2 and leaves time to scroll
      // while that request is under way.
      sim.fail(PAGE, { kind: 'delay', ms: 300 });
      // Scrolled on at the end until the list takes it (it waits for the drawing of page 1 to settle).
      await untilReal(() => {
        // Each try scrolls again. The exact count also catches repeats that send too much: a third
        // request would keep this wait failing until it gives up.
        scrollTo(81);
        expect(requestsTo(PAGE)).toHaveLength(2);
      });
      // Page 2 is still on its way.
      scrollTo(90);
      // 10 short of the end would be near enough to load, so it is the running request that holds
      // this one back.
      expect(requestsTo(PAGE)).toHaveLength(2);
      // Counts, not the elements: a failed match on elements prints whole trees, which stalls a polling wait.
      await untilReal(() => expect(screen.getAllByTestId('wallet.transaction').length).toBe(13));
      // Page 1 brought 10 rows and page 2 the other 3. The bodies show that the second request
      // moved on and did not ask for page 1 again.
      expect(requestsTo(PAGE).map((request) => request.body)).toEqual([
        { paging: { pageNumber: 1, pageSize: 10 } },
        { paging: { pageNumber: 2, pageSize: 10 } },
      ]);

      // The server reported no page after the second.
      await act(async () => scrollTo(100));
      // Offset 100 is the very end, yet nothing is sent, since no further page is reported.
      expect(requestsTo(PAGE)).toHaveLength(2);
    });
  });

  describe('the top-up form', () => {
    // A debt becomes the starting amount; 40, 0 and null all start at 10. The slider ends at 100
    // unless the debt is larger: 12.50 leaves it at 100 and 250 raises it to 250. The start need
    // not fall on the step of 1, as 12,50 shows.
    it.each([
      ['a debt of 12.50', '12,50 zł', 100, -12.5],
      ['a debt of 250', '250,00 zł', 250, -250],
      ['a balance of 40', '10,00 zł', 100, 40],
      ['a balance of 0', '10,00 zł', 100, 0],
      ['no balance', '10,00 zł', 100, null],
    ])('with %s starts at %s on a slider from 1 to %s', async (_name, amount, maximum, balance) => {
      await openForm({ balance });
      expect(screen.getByTestId('wallet.topUpAmount')).toHaveTextContent(amount);
      expect(sliderProps()).toMatchObject({ minimumValue: 1, maximumValue: maximum, step: 1 });
      // The summary and the header's action are gone while the form is open.
      expect(screen.queryByTestId('wallet.summary')).toBeNull();
      expect(screen.queryByTestId('wallet.withdrawalAction')).toBeNull();
    });

    it('the slider sets the amount, and confirm sends it with the wallet’s address', async () => {
      await openForm();
      // The field is filled from the address in the wallet summary, not typed by the test.
      expect(screen.getByTestId('wallet.topUpEmail').props.value).toBe('anna.nowak@velumo.example');
      act(() => moveSlider(20));
      expect(screen.getByTestId('wallet.topUpAmount')).toHaveTextContent('20,00 zł');
      await confirmTopUp();
      // The whole list is compared, so one confirm that created two payments would fail. The
      // amount goes out as the number 20, not as the text on the screen.
      expect(requestsTo(CREATE).map((request) => request.body)).toEqual([
        { amount: 20, email: 'anna.nowak@velumo.example' },
      ]);
    });

    it('without an address the field is empty and focused, and confirm waits for a valid one, sent trimmed', async () => {
      await openForm({}, jan());
      const field = screen.getByTestId('wallet.topUpEmail');
      expect(field.props).toMatchObject({ value: '', autoFocus: true, keyboardType: 'email-address' });
      // The renderer does not cut text at `maxLength`, so the limit is read as a prop, and the
      // overlong text below reaches the form whole.
      expect(field).toHaveProp('maxLength', 254);
      expect(screen.getByTestId('wallet.topUpConfirm')).toBeDisabled();
      fireEvent.changeText(field, 'jan@');
      expect(screen.getByTestId('wallet.topUpConfirm')).toBeDisabled();
      // A pasted address over 254 characters is no address, whatever the field kept of it.
      fireEvent.changeText(field, `"${'x'.repeat(300)}"@velumo.example`);
      expect(screen.getByTestId('wallet.topUpConfirm')).toBeDisabled();
      fireEvent.changeText(field, '  jan.kowalski@velumo.example ');
      // Blanks around the address do not make it invalid; the request below shows that they are
      // not sent.
      expect(screen.getByTestId('wallet.topUpConfirm')).toBeEnabled();
      await confirmTopUp();
      // The slider was not moved, so the amount is the default of 10.
      expect(requestsTo(CREATE)[0]?.body).toEqual({ amount: 10, email: 'jan.kowalski@velumo.example' });
    });

    // Several rows answer with status 200: a creation succeeds only if the body brings an https
    // address. The refusal with a code gets a text of its own, and the other failures share the
    // general one.
    it.each([
      ['an HTTP error', { kind: 'status', status: 500 }, 'Wystąpił błąd'],
      ['a dropped connection', { kind: 'network' }, 'Wystąpił błąd'],
      ['an empty reply', { kind: 'empty' }, 'Wystąpił błąd'],
      ['a malformed reply', { kind: 'malformed' }, 'Wystąpił błąd'],
      [
        'a refusal with a code',
        { kind: 'failure', failure: { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' } },
        'Przekroczono limit. Spróbuj ponownie później.',
      ],
      ['a refusal without a code', { kind: 'status', status: 200, body: { failure: {} } }, 'Wystąpił błąd'],
      ['a reply without an address', { kind: 'status', status: 200, body: {} }, 'Wystąpił błąd'],
      [
        'an address that is not https',
        { kind: 'status', status: 200, body: { paymentUrl: 'http://checkout.velumo.example/pay' } },
        'Wystąpił błąd',
      ],
    ] as [string, Fault, string][])('%s: a danger toast, the form kept with its values', async (_name, fault, text) => {
      await openForm();
      // 35 differs from the starting 10, so a form that was reset by the failure would be noticed.
      act(() => moveSlider(35));
      sim.fail(CREATE, fault);
      await confirmTopUp();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('wallet.topUpAmount')).toHaveTextContent('35,00 zł');
      // Confirm must come back after the failure, or the rider could not try again.
      await waitFor(() => expect(screen.getByTestId('wallet.topUpConfirm')).toBeEnabled());
      // No page may have been opened for a failed creation, nor for the http address.
      expect(webViewControls.opened()).toEqual([]);
    });

    it('a slow creation keeps confirm busy until it ends', async () => {
      await openForm();
      sim.fail(CREATE, { kind: 'delay', ms: 200 });
      // Pressed directly and not through `confirmTopUp`, whose async `act` could let the busy
      // state pass before it is looked at.
      fireEvent.press(screen.getByTestId('wallet.topUpConfirm'));
      await waitFor(() => expect(screen.getByTestId('wallet.topUpConfirm')).toBeDisabled());
      expect(await screen.findByTestId('wallet.topUpConfirm.spinner')).toBeOnTheScreen();
      // Waiting for the page lets the delayed reply arrive inside this test.
      await waitFor(() => expect(webViewControls.shownUrl()).not.toBeNull());
    });
  });

  describe('the payment page', () => {
    // Leaves the test with the payment page shown and returns its address, together with what the
    // route helper gave, such as the navigation. The `!` on the address holds because the wait
    // above it has ruled out null.
    async function openPaymentPage(amount = 20) {
      const view = await openForm();
      act(() => moveSlider(amount));
      await confirmTopUp();
      await waitFor(() => expect(webViewControls.shownUrl()).not.toBeNull());
      return { ...view, url: webViewControls.shownUrl()! };
    }

    it('opens at the created address, alone on the screen', async () => {
      const { url } = await openPaymentPage();
      // The amount is written with a point and two decimals. The payment number is 1 although
      // earlier tests create payments too, so this relies on the simulation starting afresh for
      // each test.
      expect(url).toBe(`${SIM_PAYMENT_PAGE_ORIGIN}/sim-payment/index.html?payment=sim-payment-1&amount=20.00`);
      expect(screen.queryByTestId('wallet.topUpConfirm')).toBeNull();
      expect(screen.queryByTestId('wallet.summary')).toBeNull();
      expect(screen.queryByTestId('wallet.withdrawalAction')).toBeNull();
    });

    // Only the host of the address decides. The second address has the host `evil.example`,
    // whatever its query says. The third begins with the payment host but does not end with it, so
    // it is no subdomain.
    it.each([
      ['the provider’s next page', 'https://checkout.velumo.example/card'],
      ['a look-alike naming the payment host in its query', 'https://evil.example/?next=https://pay.velumo.example/'],
      ['a look-alike host that begins with the payment host', 'https://pay.velumo.example.evil.example/return'],
    ])('%s does not end it', async (_name, address) => {
      await openPaymentPage();
      // Drops the requests of opening and creating, so the empty list below speaks of the
      // navigation alone.
      sim.clearRequests();
      await act(async () => webViewControls.navigate(address));
      expect(webViewControls.shownUrl()).not.toBeNull();
      expect(sim.requests()).toEqual([]);
    });

    // The first address is on a finishing host itself, the second on a host one label below one;
    // either match is enough.
    it.each([
      ['the payment page host', 'https://pay.velumo.example/return?status=success'],
      ['a subdomain of the customer portal', 'https://app.portal-dev.velumo.example/wallet'],
    ])(
      '%s ends it: summary and page 1 read, the summary back, and both once more 5 s later',
      async (_name, address) => {
        const { url } = await openPaymentPage();
        // Without this payment the re-read would bring the old balance. The 20 paid makes 45,50
        // into 65,50.
        await payOnProviderPage(url);
        sim.clearRequests();
        // Switched on before the navigation that ends the page, because the delayed re-read must
        // be scheduled on the fake clock to be moved on by hand.
        useFakeTimers();

        await act(async () => webViewControls.navigate(address));
        await untilReal(() => expect(webViewControls.shownUrl()).toBeNull());
        // The summary is asked for before page 1, each of them once; the delayed re-read below
        // repeats the same pair.
        expect(endpoints()).toEqual([SUMMARY, PAGE]);
        expect(await screen.findByTestId('wallet.balance')).toHaveTextContent('65,50 zł');
        expect(within(screen.getAllByTestId('wallet.transaction')[0]!).getByText('Doładowanie (potwierdzone)'));
        expect(screen.getByTestId('wallet.withdrawalAction')).toBeOnTheScreen();

        sim.clearRequests();
        // Stops 100 ms short of the delay, where nothing may have been sent; the next 100 ms
        // complete it.
        await act(() => jest.advanceTimersByTimeAsync(PAYMENT_REREAD_DELAY_MS - 100));
        expect(sim.requests()).toEqual([]);
        await act(() => jest.advanceTimersByTimeAsync(100));
        // The clock only starts the requests. They are recorded in real time, hence the real wait.
        await untilReal(() => expect(endpoints()).toEqual([SUMMARY, PAGE]));
      },
    );

    it('the delayed re-read goes with the screen: a rider who leaves at once leaves no timer behind', async () => {
      const { url, navigation } = await openPaymentPage();
      await payOnProviderPage(url);
      // The re-read is scheduled when the page ends, so the fake clock has to be in place before
      // that.
      useFakeTimers();
      await act(async () => webViewControls.navigate('https://pay.velumo.example/return?status=success'));
      await untilReal(() => expect(webViewControls.shownUrl()).toBeNull());
      act(() => navigation.goBack());
      // The card slides away before the screen goes.
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      // What was sent while leaving does not count. Another full delay follows the second already
      // passed, so a surviving timer would be due by then.
      sim.clearRequests();
      await act(() => jest.advanceTimersByTimeAsync(PAYMENT_REREAD_DELAY_MS));
      // Only the wallet's endpoints are compared; the screen the rider returns to may send
      // requests of its own.
      expect(endpoints().filter((endpoint) => endpoint === SUMMARY || endpoint === PAGE)).toEqual([]);
    });

    it('a failed re-read after the page leaves the last summary on the screen', async () => {
      await openPaymentPage();
      // Set after the page has opened, so the first summary read has succeeded and there is a last
      // value to keep.
      sim.fail(SUMMARY, { kind: 'status', status: 503 });
      useFakeTimers();
      await act(async () => webViewControls.navigate('https://portal.velumo.example/'));
      await untilReal(() => expect(webViewControls.shownUrl()).toBeNull());
      expect(await screen.findByTestId('wallet.balance')).toHaveTextContent('45,50 zł');
      // The delayed re-read ends within the test.
      await act(() => jest.advanceTimersByTimeAsync(PAYMENT_REREAD_DELAY_MS + 100));
    });
  });

  it('the header’s action opens the refund summary', async () => {
    await openWallet();
    // The action lives in the header, which the screen fills through its navigation options, so
    // this needs the real stack and not the screen alone.
    fireEvent.press(screen.getByTestId('wallet.withdrawalAction'));
    expect(await screen.findByTestId('withdrawal.screen')).toBeOnTheScreen();
  });
});
