/*
 * Drives the refund notice through the real modal manager, store and translations, with a
 * simulated server behind them. A case puts refunds into both the rider's simulated wallet and the
 * modal queue, presses the confirm button, and then looks at the screen, the recorded requests or
 * the store. Together they cover how the date is shown, how queued refunds follow one another, the
 * busy state, and closing after a failed confirmation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import 'src/i18n';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { updateWallet, walletOf } from 'sim/endpoints/wallet';

import { ModalManager } from 'src/notices/ModalManager';
import type { AutomaticWithdrawalInfoData } from 'src/notices/ModalsType';

/**
 * The simulator names an endpoint by method and path; this one string serves both to set a fault
 * and to pick out the recorded requests, so the two cannot drift apart.
 */
const CONFIRM = 'POST /mobile/wallet/confirmAutomaticWithdraw';

/**
 * The default date is 11:00 in Warsaw, well away from midnight, so it reads as 02.11.2024 in
 * either zone.
 */
const refund = (id: string, date = '2024-11-02T10:00:00Z'): AutomaticWithdrawalInfoData => ({ id, date, amount: 15 });
const textFor = (day: string) =>
  `Środki wpłacone ${day} zostały automatycznie zwrócone na rachunek, z którego je wpłacono. Portfel możesz ponownie doładować w każdej chwili.`;

/**
 * Prepares a signed-in rider before rendering, then queues the same refunds that the wallet holds.
 * The wallet copy lets a test see that a confirmation removed them on the server side as well.
 */
async function renderHost(...refunds: AutomaticWithdrawalInfoData[]) {
  const rider = ridersState().riders[0]!;
  // The token is stored before the first render, so it is there for whatever request the rendered
  // tree sends.
  secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
  updateWallet(rider.id, { automaticWithdrawalInfos: refunds });
  const view = renderWithProviders(<ModalManager />);
  queue(view.store, ...refunds);
  return { rider, ...view };
}

function queue(store: AppStore, ...refunds: AutomaticWithdrawalInfoData[]) {
  act(() => {
    // Dispatched one by one, in argument order: the first refund takes the screen and the next
    // ones wait behind it.
    for (const data of refunds) store.dispatch(addToStateOrQueue({ type: 'automaticWithdrawalInfo', data }));
  });
}

const confirm = async () => {
  // The async form of act also flushes the promise work that the press sets off, not just the
  // press itself.
  await act(async () => {
    fireEvent.press(screen.getByTestId('automaticWithdrawalInfoModal.confirm'));
  });
};

describe('AutomaticWithdrawalInfoModal', () => {
  it.each([
    ['a morning deposit', '2024-11-02T10:00:00Z', '02.11.2024'],
    // Past midnight in Warsaw, still the day before in UTC.
    ['a deposit late in the UTC evening', '2024-11-02T23:30:00Z', '03.11.2024'],
    ['a date without a time', '2024-11-02', '02.11.2024'],
    ['a text that is no date', 'soon', 'soon'],
  ])('%s is named as the day %s', async (_name, date, day) => {
    await renderHost(refund('w1', date));
    expect(await screen.findByText(textFor(day))).toBeOnTheScreen();
    expect(
      screen.getByText('Wpłacone i niewykorzystane środki są automatycznie zwracane po 180 dniach.'),
    ).toBeOnTheScreen();
  });

  it('two refunds: the first shows at once, the second after it, each confirming its own id', async () => {
    const { rider, store } = await renderHost(refund('w1'), refund('w2', '2024-12-24T10:00:00Z'));
    await screen.findByText(textFor('02.11.2024'));
    await confirm();
    expect(await screen.findByText(textFor('24.12.2024'))).toBeOnTheScreen();
    await confirm();
    // An empty current modal after the second confirmation shows that no third notice was queued.
    await waitFor(() => expect(store.getState().modalManager.currentModal).toBeNull());

    const confirmations = sim.requests().filter((request) => request.endpoint === CONFIRM);
    // Exact equality checks the order and also that each refund was confirmed once, with no
    // repeated request.
    expect(confirmations.map((request) => request.body)).toEqual([{ id: 'w1' }, { id: 'w2' }]);
    expect(confirmations[0]?.query).toEqual({ 'api-version': '2' });
    expect(walletOf(rider.id).automaticWithdrawalInfos).toEqual([]);
  });

  it('stays up, its button busy, until the confirmation returns', async () => {
    const { store } = await renderHost(refund('w1'));
    // The delay of 200 ms holds the reply back long enough for the spinner and the still open
    // modal to be observed.
    sim.fail(CONFIRM, { kind: 'delay', ms: 200 });
    fireEvent.press(await screen.findByTestId('automaticWithdrawalInfoModal.confirm'));
    expect(await screen.findByTestId('automaticWithdrawalInfoModal.confirm.spinner')).toBeOnTheScreen();
    expect(store.getState().modalManager.currentModal).toBe('automaticWithdrawalInfo');
    await waitFor(() => expect(store.getState().modalManager.currentModal).toBeNull());
  });

  it.each<[string, Fault]>([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'network' }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.wallet.withdrawal.generalError' } }],
    ['a malformed reply', { kind: 'malformed' }],
    ['an empty reply', { kind: 'empty' }],
  ])('%s: closes all the same, without a message', async (_name, fault) => {
    const { store } = await renderHost(refund('w1'));
    // The fault is set after rendering but before the press, so it meets the confirmation request.
    sim.fail(CONFIRM, fault);
    await screen.findByTestId('automaticWithdrawalInfoModal.confirm');
    await confirm();
    await waitFor(() => expect(store.getState().modalManager.currentModal).toBeNull());
    // Matches fragments of Polish failure wording, so an error notice that replaced the modal
    // would be noticed.
    expect(screen.queryByText(/błąd|zwrotu/)).toBeNull();
  });
});
