/*
 * Opens the refund summary screen in the main stack and plays the server's side through the
 * simulator. Each test sets Anna's wallet or a fault first, then checks the amount, the buttons,
 * the toasts and the list of requests. The recurring rule is that a confirmed refund, whatever its
 * outcome, is followed by a fresh summary and a fresh page 1, in that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import 'src/i18n';
import { debugLogControls } from 'src/platform/debugLog/fake';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { ridersState } from 'sim/endpoints/riders';
import { updateWallet, walletOf, type SimWallet } from 'sim/endpoints/wallet';

import { openMainStackRoute } from 'test/openMainStackRoute';

const SUMMARY = 'GET /mobile/wallet';
const PAGE = 'POST /mobile/wallet/transactions';
const WITHDRAW = 'POST /mobile/wallet/withdraw';

const texts = {
  ordered: 'Zlecono zwrot środków. W razie problemów skorzystaj z formularza zwrotu.',
  failed: 'Nie udało się zrealizować zwrotu.',
  nothing: 'Nie można zrealizować zwrotu – brak środków do wypłaty.',
};

const anna = () => ridersState().riders[0]!;

/**
 * The wallet is changed before the route opens, so the screen's first summary read already sees
 * it. Without changes the seeded wallet applies, with 30,00 zł to pay back.
 */
async function openWithdrawal(changes: Partial<SimWallet> = {}) {
  updateWallet(anna().id, changes);
  const view = await openMainStackRoute('withdrawalScreen');
  await screen.findByTestId('withdrawal.screen');
  return view;
}

/**
 * The request log is emptied just before the press, so endpoints() lists what the press caused and
 * not the reads made on opening.
 */
async function confirm() {
  sim.clearRequests();
  await act(async () => {
    fireEvent.press(screen.getByTestId('withdrawal.confirm'));
  });
}

const endpoints = () => sim.requests().map((request) => request.endpoint);

describe('WithdrawalScreen', () => {
  it.each([
    ['nothing to pay back', {}, { availableToWithdraw: 0 }],
    ['no summary read', { fail: true }, {}],
  ])('with %s shows 0 and neither button', async (_name, { fail }: { fail?: boolean }, changes) => {
    // Infinity keeps the fault in place for repeated reads; without it a later attempt could
    // succeed and bring the amount in.
    if (fail) sim.fail(SUMMARY, { kind: 'status', status: 500 }, Infinity);
    await openWithdrawal(changes);
    expect(await screen.findByTestId('withdrawal.amount')).toHaveTextContent('0,00 zł');
    expect(screen.queryByTestId('withdrawal.confirm')).toBeNull();
    expect(screen.queryByTestId('withdrawal.toForm')).toBeNull();
  });

  it('with 35.50 to pay back shows it with both ways out; the second opens the refund form', async () => {
    await openWithdrawal({ availableToWithdraw: 35.5 });
    // The amount shows 0,00 zł until the summary arrives, so the test has to wait for the real
    // figure.
    await waitFor(() => expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('35,50 zł'));
    expect(screen.getByText('Zwrot wpłaconych środków')).toBeOnTheScreen();
    expect(screen.getByTestId('withdrawal.confirm')).toBeEnabled();
    fireEvent.press(screen.getByTestId('withdrawal.toForm'));
    expect(await screen.findByTestId('refundForm.screen')).toBeOnTheScreen();
  });

  it('an accepted refund: a POST without a body, the success toast, then the summary and page 1 read again', async () => {
    await openWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('30,00 zł'));
    await confirm();
    expect(await screen.findByText(texts.ordered)).toBeOnTheScreen();
    // The exact list fixes both the order and the number of requests: one refund, one summary, one
    // page.
    await waitFor(() => expect(endpoints()).toEqual([WITHDRAW, SUMMARY, PAGE]));
    const [request] = sim.requests();
    expect(request?.body).toBeNull();
    expect(request?.headers).not.toHaveProperty('content-type');
    // The server now reports nothing left: the buttons go.
    await waitFor(() => expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('0,00 zł'));
    expect(screen.queryByTestId('withdrawal.confirm')).toBeNull();
    // The balance and the refundable amount are separate figures: 15.5 stays in the wallet while
    // nothing is left to pay back.
    expect(walletOf(anna().id).balance).toBe(15.5);
  });

  // Each row gives a fault and the toast it must lead to; null stands for no toast at all, just a
  // log line.
  it.each<[string, Fault, string | null]>([
    [
      'a refusal with a code',
      { kind: 'failure', failure: { errorCode: 'errorCode.wallet.withdrawal.nothingToWithdraw' } },
      texts.nothing,
    ],
    ['a refusal without a code', { kind: 'status', status: 200, body: { failure: {} } }, texts.failed],
    ['an HTTP error', { kind: 'status', status: 500 }, texts.failed],
    ['a dropped connection', { kind: 'network' }, texts.failed],
    ['a malformed reply', { kind: 'malformed' }, texts.failed],
    // Nothing says whether it went through; the re-read amount shows it.
    ['an empty reply', { kind: 'empty' }, null],
  ])('%s: its message (or none), and the summary and page 1 are read again', async (_name, fault, text) => {
    await openWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdrawal.confirm')).toBeEnabled());
    // The fault is set after the button is ready, so opening the screen is undisturbed and just
    // the refund request meets it.
    sim.fail(WITHDRAW, fault);
    await confirm();
    await waitFor(() => expect(endpoints()).toEqual([WITHDRAW, SUMMARY, PAGE]));
    if (text === null) {
      expect(screen.queryByText(texts.failed)).toBeNull();
      expect(debugLogControls.entries()).toContainEqual(
        expect.objectContaining({ message: '[WALLET] - withdrawal answered without a body' }),
      );
    } else {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText(texts.ordered)).toBeNull();
    // The refund did not go through in any of these cases, so the re-read amount is still the
    // starting 30,00 zł.
    expect(screen.getByTestId('withdrawal.amount')).toHaveTextContent('30,00 zł');
  });

  it('both buttons wait while the request runs', async () => {
    await openWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdrawal.confirm')).toBeEnabled());
    // The 200 ms delay keeps the request open long enough to observe the disabled buttons; it then
    // succeeds as usual.
    sim.fail(WITHDRAW, { kind: 'delay', ms: 200 });
    fireEvent.press(screen.getByTestId('withdrawal.confirm'));
    await waitFor(() => expect(screen.getByTestId('withdrawal.toForm')).toBeDisabled());
    expect(screen.getByTestId('withdrawal.confirm')).toBeDisabled();
    expect(await screen.findByText(texts.ordered)).toBeOnTheScreen();
  });
});
