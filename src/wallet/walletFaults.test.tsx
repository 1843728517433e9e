// What the rider sees when each wallet endpoint fails, one row per endpoint and fault, on the screen that calls it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import 'src/i18n';
import type { MainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { webViewControls } from 'src/platform/webView/fake';
import type { AppStore } from 'src/store/store';

import { sim } from 'sim/controls';
import { ridersState } from 'sim/endpoints/riders';
import { SIM_OPERATOR_NAME, updateWallet, walletOf } from 'sim/endpoints/wallet';

import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';
import { installFakeClock, passLongDelay } from 'test/longDelayClock';
import { settleReal, untilReal } from 'test/settle';
import { openMainStackRoute } from 'test/openMainStackRoute';
import { shownToast } from 'test/shownToast';

/**
 * These names leave out the query string: the summary and page requests carry `?api-version=2`,
 * yet they are armed and counted under the bare method and path.
 */
const SUMMARY = 'GET /mobile/wallet';
const PAGE = 'POST /mobile/wallet/transactions';
const CREATE = 'POST /mobile/payments/online/create';
const WITHDRAW = 'POST /mobile/wallet/withdraw';
const REFUND_FORM = 'POST /mobile/wallet/withdrawFundsForm';
const CONFIRM_REFUND = 'POST /mobile/wallet/confirmAutomaticWithdraw';

const texts = {
  general: 'Wystąpił błąd',
  // The standard refusal's code has no text in the catalogue, so it is shown as the server sent it.
  refused: FAULTS.refusal.failure.errorCode,
  withdrawalFailed: 'Nie udało się zrealizować zwrotu.',
  withdrawalOrdered: 'Zlecono zwrot środków. W razie problemów skorzystaj z formularza zwrotu.',
  refundFailed: 'Przepraszamy, wystąpił błąd. Spróbuj ponownie później.',
  refundSent: 'Formularz został wysłany. Zwrot środków nastąpi w ciągu 14 dni.',
  refundNotice: 'Środki wpłacone 02.11.2024 zostały automatycznie zwrócone na rachunek, z którego je wpłacono.',
};

/**
 * Looks the rider up on each call, so a test works on the simulator's current state and not on a
 * copy held from an earlier one.
 */
const anna = () => ridersState().riders[0]!;
const endpointsAsked = () => sim.requests().map((request) => request.endpoint);
/**
 * Counts exact matches among the recorded requests. The tests clear the record first where the
 * count must start from a certain step.
 */
const asked = (endpoint: string) => endpointsAsked().filter((name) => name === endpoint).length;
/**
 * The long delay is the one fault that still ends in a normal reply. An empty body counts as an
 * error here, but the refund form takes it as accepted and so branches on the fault names itself.
 */
const isAnError = (fault: FaultName) => fault !== 'longDelay';
const withdrawalFailure = (fault: FaultName) => (fault === 'refusal' ? texts.refused : texts.withdrawalFailed);

/** The wallet as Anna first sees it: 45,50 zł and the first ten operations. */
async function openWallet() {
  const view = await openMainStackRoute('walletScreen');
  await waitFor(() => expect(screen.getByTestId('wallet.balance')).toHaveTextContent('45,50 zł'));
  // Balance and operations come from separate requests that may land in either order. Waiting for
  // both means that a fault armed later cannot hit the first load.
  await waitFor(() => expect(screen.getAllByTestId('wallet.transaction')).toHaveLength(10));
  return view;
}

/** The rider leaves the wallet and opens it again, with the fault armed (and the fake clock for the long delay). */
async function reopenWallet(navigation: MainStackNavigation, endpoint: string, fault: FaultName) {
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.queryByTestId('wallet.screen')).toBeNull());
  // Cleared once the screen has gone, so the counts that follow start with the second opening.
  sim.clearRequests();
  sim.fail(endpoint, FAULTS[fault]);
  // The clock goes in before the navigation, because fake timers govern only timers created after
  // they are installed; the delayed reply has to be one of them.
  if (fault === 'longDelay') installFakeClock();
  act(() => navigation.navigate('walletScreen'));
  await untilReal(() => expect(screen.getByTestId('wallet.screen')).toBeOnTheScreen());
}

/**
 * Finds the row's amount by its ending. `getByText` throws on several matches, so a row must hold
 * one text that ends in "zł".
 */
const firstRowAmount = () => within(screen.getAllByTestId('wallet.transaction')[0]!).getByText(/zł$/);

/** Waits until the summary read that went out has been answered and applied. */
async function untilSummaryAnswered(store: AppStore) {
  // The cache entry is already settled from the first visit. Without this wait for a new request,
  // the status check below could pass before the second read has begun.
  await untilReal(() => expect(asked(SUMMARY)).toBeGreaterThanOrEqual(1));
  // RTK Query keys the entry by endpoint name and serialized argument, and this query takes none.
  // Any status but pending will do, since the faulty read ends as an error.
  await untilReal(() =>
    expect(store.getState().api.queries['getWalletSummary(undefined)']?.status).not.toBe('pending'),
  );
}

beforeEach(() => webViewControls.reset());
// Runs after failed tests too, so a long-delay row that stops halfway does not leave its fake
// clock to the next row.
afterEach(() => jest.useRealTimers());

describe('wallet endpoints under faults', () => {
  // The sentence given for each fault puts the expected outcome in words, while the assertions in
  // the callback are written separately. A change in behaviour has to be made in both.
  describeFaultTable(
    'the summary, read again as the wallet opens a second time',
    faultRows([SUMMARY], (fault) =>
      isAnError(fault)
        ? 'nothing (silent): the balance read before (45,50 zł) stays, with the operations and "Doładuj portfel"'
        : 'the balance read before while the read waits, then the fresh balance (60,00 zł)',
    ),
    async ({ endpoint, fault }) => {
      const { navigation, store } = await openWallet();
      // Since the first read the server's balance has changed.
      updateWallet(anna().id, { balance: 60 });
      // The server now holds 60 and the screen 45,50, so the figure shown afterwards tells whether
      // the second reply was applied.
      await reopenWallet(navigation, endpoint, fault);
      if (fault === 'longDelay') {
        await untilReal(() => expect(asked(SUMMARY)).toBe(1));
        expect(screen.getByTestId('wallet.balance')).toHaveTextContent('45,50 zł');
        await passLongDelay();
        await untilReal(() => expect(screen.getByTestId('wallet.balance')).toHaveTextContent('60,00 zł'));
      } else {
        await untilSummaryAnswered(store);
        // The checks below expect nothing to change, and would pass too early if made before the
        // screen had time to react to the answer.
        await settleReal();
        expect(screen.getByTestId('wallet.balance')).toHaveTextContent('45,50 zł');
        expect(screen.getByTestId('wallet.bonus')).toHaveTextContent('15,50 zł');
        expect(shownToast()).toBeNull();
      }
      expect(screen.getByTestId('wallet.topUp')).toBeOnTheScreen();
      // The fault is armed for the summary alone, so the operations must be there in each case.
      expect(screen.getAllByTestId('wallet.transaction')).toHaveLength(10);
    },
  );

  describeFaultTable(
    'page 1 of the operations, read again as the wallet opens a second time',
    faultRows([PAGE], (fault) => {
      if (fault === 'refusal') return `danger toast "${texts.refused}" (the code as sent); the operations shown stay`;
      if (fault === 'longDelay') return 'the operations shown before while page 1 waits, then page 1 anew';
      return 'nothing (silent, a debug-log line): the operations shown before stay';
    }),
    async ({ endpoint, fault }) => {
      const { navigation, store } = await openWallet();
      // A new operation on the server, which a page 1 that arrives puts first.
      walletOf(anna().id).transactions.unshift({
        type: 'payment',
        amount: -2,
        date: '2025-03-15T10:00:00Z',
        toTenant: SIM_OPERATOR_NAME,
      });
      await reopenWallet(navigation, endpoint, fault);
      // The request has to be seen first: `fetching` is also false before the reload starts, and
      // the wait for false below would then prove nothing.
      await untilReal(() => expect(asked(PAGE)).toBe(1));
      // Starting a reload sets `fetching` and leaves the list alone, so the old first row is still
      // there while page 1 is awaited.
      expect(firstRowAmount()).toHaveTextContent('-4,50 zł');
      if (fault === 'longDelay') await passLongDelay();
      await untilReal(() => expect(store.getState().userWallet.fetching).toBe(false));
      // A page 1 that arrives replaces the list instead of being appended, so there are ten rows
      // again and not twenty.
      expect(screen.getAllByTestId('wallet.transaction')).toHaveLength(10);
      // The new operation of -2 heads the list only if the reply was applied, which happens for
      // the delayed one. With the other faults the old first row, -4,50, stays.
      expect(firstRowAmount()).toHaveTextContent(fault === 'longDelay' ? '-2,00 zł' : '-4,50 zł');
      // `getWalletTransactions` shows a toast for a reply that carries a failure code. A request
      // error or a reply without a page lands in its `catch`, which writes to the log.
      expect(shownToast()).toEqual(fault === 'refusal' ? { type: 'danger', text: texts.refused } : null);
      expect(screen.getByTestId('wallet.balance')).toHaveTextContent('45,50 zł');
    },
  );

  describeFaultTable(
    'the top-up: creating the payment',
    faultRows([CREATE], (fault) => {
      const kept = 'the form stays open with the amount and the e-mail typed';
      if (fault === 'refusal') return `danger toast "${texts.refused}" (the code as sent); ${kept}`;
      if (fault === 'longDelay') return 'a spinner on "Potwierdź" while it waits, then the payment page opens';
      return `danger toast "${texts.general}"; ${kept}`;
    }),
    async ({ endpoint, fault }) => {
      await openWallet();
      fireEvent.press(screen.getByTestId('wallet.topUp'));
      fireEvent(screen.getByTestId('wallet.topUpSlider'), 'RNCSliderValueChange', { nativeEvent: { value: 35 } });
      fireEvent.changeText(screen.getByTestId('wallet.topUpEmail'), 'anna.top-up@velumo.example');
      sim.fail(endpoint, FAULTS[fault]);
      if (fault === 'longDelay') installFakeClock();
      fireEvent.press(screen.getByTestId('wallet.topUpConfirm'));
      if (fault === 'longDelay') {
        await untilReal(() => expect(screen.getByTestId('wallet.topUpConfirm.spinner')).toBeOnTheScreen());
        // Gives a page that opened too early the time to show up before the next line says there
        // is none.
        await settleReal();
        expect(webViewControls.shownUrl()).toBeNull();
        await passLongDelay();
        await untilReal(() => expect(webViewControls.shownUrl()).not.toBeNull());
        return;
      }
      await untilReal(() => expect(shownToast()).not.toBeNull());
      // An empty body shares the general text with the request errors: the payment counts as
      // created, but there is no address to open.
      expect(shownToast()).toEqual({ type: 'danger', text: fault === 'refusal' ? texts.refused : texts.general });
      await untilReal(() => expect(screen.getByTestId('wallet.topUpConfirm')).toBeEnabled());
      expect(screen.getByTestId('wallet.topUpAmount')).toHaveTextContent('35,00 zł');
      expect(screen.getByTestId('wallet.topUpEmail').props.value).toBe('anna.top-up@velumo.example');
      // No address reached the payment page, so the rider is still on the form with the 35,00 zł
      // and the e-mail typed above.
      expect(webViewControls.opened()).toEqual([]);
    },
  );

  describeFaultTable(
    'the automatic refund on the refund summary',
    faultRows([WITHDRAW], (fault) => {
      const after = 'the summary and page 1 read again; the amount stays 30,00 zł';
      if (fault === 'refusal') return `danger toast "${texts.refused}" (the code as sent); ${after}`;
      if (fault === 'emptyBody') return `nothing (silent, a debug-log line: an empty reply tells nothing); ${after}`;
      if (fault === 'longDelay') {
        return `both buttons disabled, a spinner on "Potwierdź", while it waits; then "${texts.withdrawalOrdered}" and 0,00 zł`;
      }
      return `danger toast "${texts.withdrawalFailed}"; ${after}`;
    }),
    async ({ endpoint, fault }) => {
      await openMainStackRoute('withdrawalScreen');
      await waitFor(() => expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('30,00 zł'));
      // Drops the requests made while the screen opened, so the exact sequence expected below
      // begins with the withdrawal.
      sim.clearRequests();
      sim.fail(endpoint, FAULTS[fault]);
      if (fault === 'longDelay') installFakeClock();
      fireEvent.press(screen.getByTestId('withdrawal.confirm'));
      if (fault === 'longDelay') {
        await untilReal(() => expect(screen.getByTestId('withdrawal.confirm.spinner')).toBeOnTheScreen());
        expect(screen.getByTestId('withdrawal.toForm')).toBeDisabled();
        await passLongDelay();
        await untilReal(() => expect(shownToast()).toEqual({ type: 'success', text: texts.withdrawalOrdered }));
        // The string must match the whole text, so the 30,00 zł shown before does not pass
        // although it ends in the same characters.
        await untilReal(() => expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('0,00 zł'));
        return;
      }
      // The order is part of the check: the withdrawal first, then the summary and page 1, which
      // are read again even though the withdrawal failed. It also holds back the check for no
      // toast until the reply has been handled.
      await untilReal(() => expect(endpointsAsked()).toEqual([WITHDRAW, SUMMARY, PAGE]));
      if (fault === 'emptyBody') expect(shownToast()).toBeNull();
      else expect(shownToast()).toEqual({ type: 'danger', text: withdrawalFailure(fault) });
      expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('30,00 zł');
      await untilReal(() => expect(screen.getByTestId('withdrawal.confirm')).toBeEnabled());
    },
  );

  describe('the refund form', () => {
    const PL_ACCOUNT = '61 1090 1014 0000 0712 1981 2874';
    // The keys double as the endings of the fields' test ids, in the loop that types and in the
    // one that reads back. The country is not typed, yet the review is expected to show PL.
    const typed = {
      firstName: 'Anna',
      lastName: 'Nowak',
      address: 'ul. Prosta 1, Warszawa',
      accountNumber: PL_ACCOUNT,
      swift: '',
      amount: '20',
    };

    describeFaultTable(
      'sending the reviewed form',
      faultRows([REFUND_FORM], (fault) => {
        const kept = 'the review stays with what was typed, and "Edytuj dane" brings it back into the fields';
        if (fault === 'refusal') return `danger toast "${texts.refused}" (the code as sent); ${kept}`;
        if (fault === 'emptyBody') {
          return `success toast "${texts.refundSent}" (an empty success counts as accepted); the wallet with the balance read again`;
        }
        if (fault === 'longDelay') {
          return 'both buttons disabled, a spinner on "Wyślij formularz", while it waits; then the success toast and the wallet';
        }
        return `danger toast "${texts.refundFailed}"; ${kept}`;
      }),
      async ({ endpoint, fault }) => {
        // Leaves room for the 20 typed into the form.
        updateWallet(anna().id, { availableToWithdraw: 100 });
        await openMainStackRoute('withdrawalScreen');
        fireEvent.press(await screen.findByTestId('withdrawal.toForm'));
        await screen.findByTestId('refundForm.screen');
        // Lets work already queued by the opening screen finish inside `act` before the typing
        // starts.
        await act(async () => {});
        for (const [name, text] of Object.entries(typed)) {
          fireEvent.changeText(screen.getByTestId(`refundForm.${name}`), text);
        }
        fireEvent.press(screen.getByTestId('refundForm.confirm'));
        const review = await screen.findByTestId('refundForm.review');
        sim.fail(endpoint, FAULTS[fault]);
        if (fault === 'longDelay') installFakeClock();
        fireEvent.press(screen.getByTestId('refundForm.send'));
        if (fault === 'longDelay') {
          await untilReal(() => expect(screen.getByTestId('refundForm.send.spinner')).toBeOnTheScreen());
          expect(screen.getByTestId('refundForm.edit')).toBeDisabled();
          await passLongDelay();
        }
        // Both faults end as a sent form. The top-up treats an empty body as a failure because it
        // needs an address from the reply; here nothing more is needed.
        if (fault === 'longDelay' || fault === 'emptyBody') {
          await untilReal(() => expect(shownToast()).toEqual({ type: 'success', text: texts.refundSent }));
          await untilReal(() => expect(screen.getByTestId('wallet.screen')).toBeOnTheScreen());
          return;
        }
        await untilReal(() => expect(shownToast()).not.toBeNull());
        expect(shownToast()).toEqual({
          type: 'danger',
          text: fault === 'refusal' ? texts.refused : texts.refundFailed,
        });
        await untilReal(() => expect(screen.getByTestId('refundForm.send')).toBeEnabled());
        // `review` was found before sending, so this looks inside that same element: the review
        // must have outlived the failure.
        expect(within(review).getByText('Anna Nowak')).toBeOnTheScreen();
        expect(within(review).getByText(`PL ${PL_ACCOUNT}`)).toBeOnTheScreen();
        fireEvent.press(screen.getByTestId('refundForm.edit'));
        for (const [name, text] of Object.entries(typed)) {
          // Compares with the text exactly as typed, including the blanks in the account number
          // and the empty `swift`.
          expect(screen.getByTestId(`refundForm.${name}`).props.value).toBe(text);
        }
      },
    );
  });

  describeFaultTable(
    'the acknowledgement of an automatic refund, from its notice',
    faultRows([CONFIRM_REFUND], (fault) =>
      isAnError(fault)
        ? 'the notice closes, nothing said (the reply is not read); the refund is told again the next time the wallet is read'
        : 'a spinner on "Rozumiem" while it waits, then the notice closes',
    ),
    async ({ endpoint, fault }) => {
      // The date given here is what the notice shows as 02.11.2024, and the id is what the
      // acknowledgement must send back.
      updateWallet(anna().id, {
        automaticWithdrawalInfos: [{ id: 'w1', date: '2024-11-02T10:00:00Z', amount: 15 }],
      });
      const { navigation } = await openMainStackRoute('walletScreen');
      expect(await screen.findByText(texts.refundNotice, { exact: false })).toBeOnTheScreen();
      // Leaves the acknowledgement as the one request in the exact list below, which therefore
      // also shows that no summary read follows it.
      sim.clearRequests();
      sim.fail(endpoint, FAULTS[fault]);
      if (fault === 'longDelay') installFakeClock();
      fireEvent.press(screen.getByTestId('automaticWithdrawalInfoModal.confirm'));
      if (fault === 'longDelay') {
        await untilReal(() =>
          expect(screen.getByTestId('automaticWithdrawalInfoModal.confirm.spinner')).toBeOnTheScreen(),
        );
        await passLongDelay();
      }
      await untilReal(() => expect(screen.queryByText(texts.refundNotice, { exact: false })).toBeNull());
      expect(sim.requests().map(({ endpoint: name, body }) => ({ name, body }))).toEqual([
        { name: CONFIRM_REFUND, body: { id: 'w1' } },
      ]);
      expect(shownToast()).toBeNull();
      // The delayed acknowledgement did succeed, so the check that the refund is told again does
      // not apply to it.
      if (fault === 'longDelay') return;
      // Not acknowledged, so not forgotten: the wallet's next read tells it again.
      act(() => navigation.goBack());
      await waitFor(() => expect(screen.queryByTestId('wallet.screen')).toBeNull());
      // Opening the wallet reads the summary again. `getWallet` skips refunds whose notice is on
      // screen or queued; this notice has closed, so w1 is queued once more.
      act(() => navigation.navigate('walletScreen'));
      expect(await screen.findByText(texts.refundNotice, { exact: false })).toBeOnTheScreen();
    },
  );
});
