/*
 * Exercises the wallet hook with a real store and a simulated server, in three areas. Reading the
 * summary turns a debt and automatic refunds into queued notices; reading transaction pages fills
 * a list in the store; logging out empties it. Faults are set on the simulator just before the
 * call they should hit, and by default each one is used up by a single request, so later calls get
 * normal answers. The checks look at the store, the request log, the debug log and the text on
 * screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import 'src/i18n';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { logoutRider } from 'src/session/useAuth';
import { hideCurrentModal, hideModalByType } from 'src/notices/modalManagerSlice';
import { renderHookWithProviders } from 'test/renderWithProviders';
import { FAULTS } from 'test/faultTable';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { updateWallet, walletOf } from 'sim/endpoints/wallet';

import { useUserWalletData } from './useUserWalletData';

const SUMMARY = 'GET /mobile/wallet';
const PAGE = 'POST /mobile/wallet/transactions';

const refund = (id: string) => ({ id, date: '2024-11-02T10:00:00Z', amount: 15 });

/** Anna, logged in; her wallet holds 13 operations (two pages). */
async function renderWallet() {
  // The token is stored before the hook is rendered, so its requests can go out with a bearer
  // header.
  const rider = ridersState().riders[0]!;
  secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
  const rendered = renderHookWithProviders(() => useUserWalletData(), { withNavigation: false });
  return { rider, ...rendered };
}

/**
 * Keeps the order of sending, so index 0 is the first request to that endpoint and at(-1) the
 * latest.
 */
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);
/**
 * Narrows the modal state to what is showing and what waits, so one toEqual proves that nothing
 * else was queued.
 */
const queued = (store: { getState(): { modalManager: { currentModal: unknown; queueModals: unknown[] } } }) => {
  const { currentModal, queueModals } = store.getState().modalManager;
  return { currentModal, queueModals };
};

const faults: [string, Fault][] = [
  ['an HTTP error', FAULTS.http500],
  ['a dropped connection', FAULTS.networkDrop],
  ['an empty reply', FAULTS.emptyBody],
  ['a malformed reply', FAULTS.malformedBody],
];

describe('useUserWalletData', () => {
  describe('getWallet', () => {
    it('queues the debt notice, then one notice per automatic refund in list order', async () => {
      const { rider, result, store } = await renderWallet();
      updateWallet(rider.id, { balance: -5, automaticWithdrawalInfos: [refund('w1'), refund('w2')] });
      await act(() => result.current.getWallet());

      const { modalManager } = store.getState();
      // The debt notice is queued first and takes the free slot at once; the two refunds wait
      // behind it.
      expect(modalManager.currentModal).toBe('debitUserBalance');
      expect(modalManager.currentModalData).toEqual({ balance: -5 });
      // Entries are cut down to type and data, so other fields they may carry do not affect the
      // comparison.
      expect(modalManager.queueModals.map(({ type, data }) => ({ type, data }))).toEqual([
        { type: 'automaticWithdrawalInfo', data: refund('w1') },
        { type: 'automaticWithdrawalInfo', data: refund('w2') },
      ]);
      const [request] = requestsTo(SUMMARY);
      expect(request?.query).toEqual({ 'api-version': '2' });
      expect(request?.headers.authorization).toMatch(/^Bearer /);
    });

    // Only a balance below 0 is a debt: 0, null and 12 all leave the modal state empty.
    it.each([
      ['a balance of 0', { balance: 0 }],
      ['no balance', { balance: null }],
      ['a positive balance', { balance: 12 }],
    ])('queues no debt notice for %s', async (_name, changes) => {
      const { rider, result, store } = await renderWallet();
      updateWallet(rider.id, changes);
      await act(() => result.current.getWallet());
      expect(queued(store)).toEqual({ currentModal: null, queueModals: [] });
    });

    it('a summary without the refund list queues the debt notice alone and completes', async () => {
      const { result, store } = await renderWallet();
      // The body has no automaticWithdrawalInfos at all, which must be treated like an empty list
      // and not break the read after the debt notice.
      sim.fail(SUMMARY, { kind: 'status', status: 200, body: { balance: -3, availableToWithdraw: 0 } });
      await act(() => result.current.getWallet());
      expect(queued(store)).toEqual({ currentModal: 'debitUserBalance', queueModals: [] });
    });

    it('asks anew on every call; a refund already shown or waiting is not queued again, a new one is', async () => {
      const { rider, result, store } = await renderWallet();
      updateWallet(rider.id, { automaticWithdrawalInfos: [refund('w1')] });
      await act(() => result.current.getWallet());
      await act(() => result.current.getWallet());
      // Two calls make two requests, so the missing second notice comes from the duplicate check
      // and not from a cached summary.
      expect(requestsTo(SUMMARY)).toHaveLength(2);
      expect(store.getState().modalManager.currentModal).toBe('automaticWithdrawalInfo');
      expect(store.getState().modalManager.queueModals).toEqual([]);

      updateWallet(rider.id, { automaticWithdrawalInfos: [refund('w1'), refund('w2')] });
      await act(() => result.current.getWallet());
      await act(() => result.current.getWallet());
      // w1 is still showing, so it is not in the queue. The first read adds w2 and the second
      // finds it waiting, which leaves exactly one entry.
      expect(store.getState().modalManager.queueModals.map((entry) => entry.data)).toEqual([refund('w2')]);
    });

    // The duplicate check covers notices on screen or in the queue, not those shown earlier. A
    // refund the server still lists is therefore offered again after a plain close.
    it('a refund the rider closed without it being acknowledged comes back with the next read', async () => {
      const { rider, result, store } = await renderWallet();
      updateWallet(rider.id, { automaticWithdrawalInfos: [refund('w1')] });
      await act(() => result.current.getWallet());
      act(() => {
        store.dispatch(hideCurrentModal(undefined));
      });
      expect(store.getState().modalManager.currentModal).toBeNull();
      await act(() => result.current.getWallet());
      expect(store.getState().modalManager.currentModalData).toEqual(refund('w1'));
    });

    it('a read made while another is under way sends its own and sees what changed since', async () => {
      const { rider, result, store } = await renderWallet();
      // The first read answers with the wallet as it stood when it left.
      sim.fail(SUMMARY, { kind: 'status', status: 200, body: { balance: 5 } });
      updateWallet(rider.id, { balance: -5 });
      // Both reads start together. If the second shared the first one's answer, it would see a
      // balance of 5, the log would hold one request and no debt notice would appear.
      await act(() => Promise.all([result.current.getWallet(), result.current.getWallet()]));
      expect(requestsTo(SUMMARY)).toHaveLength(2);
      expect(queued(store)).toEqual({ currentModal: 'debitUserBalance', queueModals: [] });
    });

    it('once the rider has closed a debt notice, later ones are dropped', async () => {
      const { rider, result, store } = await renderWallet();
      updateWallet(rider.id, { balance: -5 });
      await act(() => result.current.getWallet());
      act(() => {
        // The notShowAgainModelType flag is what blocks the type from now on; the plain close used
        // for refunds above lets the notice return.
        store.dispatch(hideModalByType({ type: 'debitUserBalance', notShowAgainModelType: true }));
      });
      await act(() => result.current.getWallet());
      // The balance is still -5, so the second read would have queued the notice again without the
      // flag.
      expect(queued(store)).toEqual({ currentModal: null, queueModals: [] });
    });

    it.each([...faults, ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.wallet.x.y' } }] as const])(
      '%s: completes quietly, queues nothing and shows nothing',
      async (_name, fault) => {
        const { rider, result, store } = await renderWallet();
        // The debt is set on purpose: a read that got through would queue a notice, so an empty
        // queue shows that the fault was really met.
        updateWallet(rider.id, { balance: -5 });
        sim.fail(SUMMARY, fault);
        await act(() => result.current.getWallet());
        expect(queued(store)).toEqual({ currentModal: null, queueModals: [] });
        // The pattern matches any text of at least one character, so no toast or message of any
        // wording may be on screen.
        expect(screen.queryByText(/./)).toBeNull();
      },
    );

    it('keeps its identity while the store changes', async () => {
      const { result } = await renderWallet();
      const first = result.current.getWallet;
      // Loading a page changes the wallet slice and renders the hook again, which is when an
      // unstable callback would be replaced.
      await act(() => result.current.getWalletTransactions());
      expect(result.current.walletTransactions).toHaveLength(10);
      // Compared by reference: a new function on each render would rerun any effect that lists
      // getWallet as a dependency.
      expect(result.current.getWallet).toBe(first);
    });
  });

  describe('transaction pages', () => {
    it('page 1 asks for 10 records and stores them; load-next appends the rest', async () => {
      const { result } = await renderWallet();
      await act(() => result.current.getWalletTransactions());
      // 13 operations at 10 a page leave 3 for page 2, so there is a next page and its number is
      // 2.
      expect(result.current).toMatchObject({ fetching: false, hasNextPage: true, nextPage: 2 });
      expect(result.current.walletTransactions[0]).toMatchObject({ description: 'Płatność (VELUMO Warszawa)' });

      await act(() => result.current.onLoadNextWalletTransactions());
      // The second page brings the last 3 records. nextPage still moves on to 3, so hasNextPage is
      // the value that tells whether more can be loaded.
      expect(result.current).toMatchObject({ fetching: false, hasNextPage: false, nextPage: 3 });
      expect(result.current.walletTransactions).toHaveLength(13);
      expect(requestsTo(PAGE).map((request) => request.body)).toEqual([
        { paging: { pageNumber: 1, pageSize: 10 } },
        { paging: { pageNumber: 2, pageSize: 10 } },
      ]);
      expect(requestsTo(PAGE)[0]?.query).toEqual({ 'api-version': '2' });
    });

    // A refusal comes with status 200 and a failure object in the body. An empty object still
    // counts as a refusal and gets the general text.
    it.each([
      [
        'with a code: its text',
        { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' },
        'Przekroczono limit. Spróbuj ponownie później.',
      ],
      ['without a code: the general text', {}, 'Wystąpił błąd'],
    ])('a refused page 1 %s, the list kept', async (_name, failure, text) => {
      const { result } = await renderWallet();
      // A good load comes first, so there are 10 records and a next page of 2 for the refusal to
      // leave untouched.
      await act(() => result.current.getWalletTransactions());
      sim.fail(PAGE, { kind: 'status', status: 200, body: { failure } });
      await act(() => result.current.getWalletTransactions());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(result.current).toMatchObject({ fetching: false, nextPage: 2 });
      expect(result.current.walletTransactions).toHaveLength(10);
    });

    // Unlike a refusal, which the rider is told about, these faults leave just a log line.
    it.each(faults)('page 1 with %s: nothing shown, a log line, the list kept', async (_name, fault) => {
      const { result } = await renderWallet();
      await act(() => result.current.getWalletTransactions());
      // Cleared after the good load, so the line found below must come from the failed one.
      debugLogControls.reset();
      sim.fail(PAGE, fault);
      await act(() => result.current.getWalletTransactions());
      expect(result.current).toMatchObject({ fetching: false, nextPage: 2 });
      expect(result.current.walletTransactions).toHaveLength(10);
      expect(debugLogControls.entries()).toContainEqual(
        expect.objectContaining({ message: expect.stringMatching(/^\[WALLET\] - transactions not loaded/) }),
      );
      expect(screen.queryByText(/./)).toBeNull();
    });

    it('with the next page 3 asks for page 3, and a refusal keeps 3 for the next attempt', async () => {
      const { rider, result } = await renderWallet();
      const { transactions } = walletOf(rider.id);
      // Three copies of the 13 operations make 39, enough for four pages, so page 3 exists and is
      // a full one.
      updateWallet(rider.id, { transactions: [...transactions, ...transactions, ...transactions] });
      await act(() => result.current.getWalletTransactions());
      await act(() => result.current.onLoadNextWalletTransactions());
      expect(result.current.nextPage).toBe(3);

      sim.fail(PAGE, { kind: 'failure', failure: { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' } });
      await act(() => result.current.onLoadNextWalletTransactions());
      // The request uses the stored page number, and since the refusal does not advance it, the
      // next attempt asks for page 3 again.
      expect(requestsTo(PAGE).at(-1)?.body).toEqual({ paging: { pageNumber: 3, pageSize: 10 } });
      expect(result.current).toMatchObject({ fetching: false, nextPage: 3 });
      expect(await screen.findByText('Przekroczono limit. Spróbuj ponownie później.')).toBeOnTheScreen();

      sim.fail(PAGE, { kind: 'network' });
      await act(() => result.current.onLoadNextWalletTransactions());
      expect(result.current).toMatchObject({ fetching: false, nextPage: 3 });
      // Pages 1 and 2 gave 20 records; neither failed attempt at page 3 adds or removes any.
      expect(result.current.walletTransactions).toHaveLength(20);
    });

    it('a next page that answers after a page-1 reload is dropped', async () => {
      const { rider, result } = await renderWallet();
      const { transactions } = walletOf(rider.id);
      updateWallet(rider.id, { transactions: [...transactions, ...transactions, ...transactions] });
      await act(() => result.current.getWalletTransactions());
      await act(() => result.current.onLoadNextWalletTransactions());

      // Page 3 is slow; the reload of page 1 overtakes it.
      sim.fail(PAGE, { kind: 'delay', ms: 300 });
      let slowNextPage: Promise<void> | undefined;
      // The call is started but not awaited, so its request takes the delay while the reload that
      // follows is answered normally.
      act(() => {
        slowNextPage = result.current.onLoadNextWalletTransactions();
      });
      await act(() => result.current.getWalletTransactions());
      // The reload has already finished and put the list back to page 1 while page 3 is still on
      // its way.
      expect(result.current).toMatchObject({ nextPage: 2 });
      // Waits for the late answer to arrive, since the checks below prove something only after the
      // hook has had the chance to apply it.
      await act(() => slowNextPage!);

      // Confirms that the race took place as intended: page 3 was asked for first, page 1 second.
      expect(
        requestsTo(PAGE)
          .slice(-2)
          .map((request) => request.body),
      ).toEqual([{ paging: { pageNumber: 3, pageSize: 10 } }, { paging: { pageNumber: 1, pageSize: 10 } }]);
      expect(result.current).toMatchObject({ fetching: false, nextPage: 2, hasNextPage: true });
      // Had the late page been appended, there would be 20 records, with page 3 following page 1
      // and page 2 missing between them.
      expect(result.current.walletTransactions).toHaveLength(10);
    });
  });

  it('a page without its list leaves the stored list alone', async () => {
    const { result } = await renderWallet();
    await act(() => result.current.getWalletTransactions());
    // A successful reply with hasNextPage but no list: the absent list must not be stored over the
    // 10 records already there.
    sim.fail(PAGE, { kind: 'status', status: 200, body: { hasNextPage: true } });
    await act(() => result.current.getWalletTransactions());
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current.walletTransactions).toHaveLength(10);
  });
});

describe('logout', () => {
  it('empties the wallet slice', async () => {
    const { result, store } = await renderWallet();
    await act(() => result.current.getWalletTransactions());
    // Makes sure there is something to empty, or the check after logout would pass on a slice that
    // was never filled.
    expect(store.getState().userWallet.walletTransactions).toHaveLength(10);
    await act(() => store.dispatch(logoutRider()));
    // The whole slice is compared, not just the list. With hasNextPage true and nextPage 1, paging
    // starts from the beginning for whoever logs in next.
    expect(store.getState().userWallet).toEqual({
      walletTransactions: [],
      fetching: false,
      hasNextPage: true,
      nextPage: 1,
    });
  });
});
