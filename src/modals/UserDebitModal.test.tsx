/*
 * Runs the debt notice through the real ModalManager and store: requests are dispatched inside
 * act, the notice is read on screen, and the modal slice is read to see what still waits. The
 * tests cover the wording of the amount and the lasting effect of OK, which reaches beyond the one
 * notice pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import 'src/i18n';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';
import { renderWithProviders } from 'test/renderWithProviders';

import { ModalManager } from 'src/notices/ModalManager';
import type { ModalRequest } from 'src/notices/ModalsType';

const debt = (balance: number): ModalRequest => ({ type: 'debitUserBalance', data: { balance } });
const refund: ModalRequest = {
  type: 'automaticWithdrawalInfo',
  data: { id: 'w1', date: '2024-11-02T10:00:00Z', amount: 15 },
};

function queue(store: AppStore, ...requests: ModalRequest[]) {
  act(() => {
    for (const request of requests) store.dispatch(addToStateOrQueue(request));
  });
}

describe('UserDebitModal', () => {
  it.each([
    [-7, 'Saldo Twojego portfela VELUMO jest ujemne: -7 zł.'],
    [-12.35, 'Saldo Twojego portfela VELUMO jest ujemne: -12.35 zł.'],
    [-12.5, 'Saldo Twojego portfela VELUMO jest ujemne: -12.5 zł.'],
    [-1250, 'Saldo Twojego portfela VELUMO jest ujemne: -1250 zł.'],
  ])('a balance of %s reads as a plain number', async (balance, text) => {
    const { store } = renderWithProviders(<ModalManager />);
    queue(store, debt(balance));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Uwaga')).toBeOnTheScreen();
    expect(screen.getByText('Nieuregulowane zadłużenie może zostać przekazane do windykacji.')).toBeOnTheScreen();
  });

  it('OK closes it with every waiting debt notice, and later ones stay away', async () => {
    const { store } = renderWithProviders(<ModalManager />);
    // With nothing showing, the -5 debt shows at once while the refund and the -6 debt wait. OK
    // must drop the -6 debt too, which leaves the refund as the current notice over an empty
    // queue.
    queue(store, debt(-5), refund, debt(-6));
    fireEvent.press(await screen.findByTestId('userDebitModal.ok'));

    expect(await screen.findByTestId('automaticWithdrawalInfoModal.confirm')).toBeOnTheScreen();
    expect(store.getState().modalManager).toMatchObject({
      currentModal: 'automaticWithdrawalInfo',
      queueModals: [],
      notShowAgain: { debitUserBalance: true },
    });
    // The notShowAgain flag set by OK turns this request away, so it neither shows nor joins the
    // queue.
    queue(store, debt(-9));
    expect(store.getState().modalManager.queueModals).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('userDebitModal.ok')).toBeNull());
  });
});
