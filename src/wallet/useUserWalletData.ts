import { useCallback, useMemo } from 'react';
import Toast from 'react-native-toast-message';

import { isRecord } from 'src/store/readReply';
import { TOAST_POSITION } from 'src/ui/toastConfig';
import { translateFailure } from 'src/i18n';
import { useModalManager } from 'src/notices/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import type { AppThunk } from 'src/store/store';

import { pagingRequest } from './PagingRequest';
import { useGetWalletTransactionsMutation, useLazyGetWalletSummaryQuery, userWalletApi } from './userWalletApi';
import {
  walletTransactionsBegins,
  walletTransactionsFailure,
  walletTransactionsLoadNextSuccess,
  walletTransactionsSuccess,
} from './userWalletSlice';
import type { WalletTransactionRecord } from './walletTransactionParser';

type Page = { hasNextPage: boolean; walletTransactions: WalletTransactionRecord[] };

/** What a page request brought: a refusal's code, the page, or an error for a reply that is no page. */
function readPage(reply: unknown): { refusedWith: unknown } | Page {
  const failure = getServerFailure(reply);
  if (failure) return { refusedWith: failure.errorCode };
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new TypeError('no page in the reply');
  return {
    // Only an explicit true asks for more: a reply without the flag must not load forever.
    hasNextPage: reply.hasNextPage === true,
    walletTransactions: reply.data.filter(isRecord) as WalletTransactionRecord[],
  };
}

/** The ids of the automatic-refund notices on screen or waiting in the queue. */
const refundNoticesShownOrWaiting = (): AppThunk<Set<unknown>> => (_dispatch, getState) => {
  const { currentModal, currentModalData, queueModals } = getState().modalManager;
  const notices = [
    ...(currentModal === 'automaticWithdrawalInfo' ? [currentModalData] : []),
    ...queueModals.filter((entry) => entry.type === 'automaticWithdrawalInfo').map((entry) => entry.data),
  ];
  return new Set(notices.map((data: unknown) => (isRecord(data) ? data.id : undefined)));
};

function showRefusal(errorCode: unknown) {
  Toast.show({ type: 'danger', text1: translateFailure(errorCode, 'modalError.general'), position: TOAST_POSITION });
}

/**
 * The wallet: the transaction pages of the userWallet slice, their loads, and `getWallet`, the summary re-read that
 * queues the debt and automatic-refund notices. No operation fails outward.
 */
export function useUserWalletData() {
  const dispatch = useAppDispatch();
  const { walletTransactions, fetching, hasNextPage, nextPage } = useAppSelector((state) => state.userWallet);
  const [readSummary] = useLazyGetWalletSummaryQuery();
  const [requestPage] = useGetWalletTransactionsMutation();
  const { addToList } = useModalManager();

  const getWallet = useCallback(async (): Promise<void> => {
    try {
      // A new request every time, whatever the cache holds. A read still under way left before this call and may miss
      // what changed since, and a new trigger would only join it: wait for every one in flight, then send our own.
      for (
        let running = dispatch(userWalletApi.util.getRunningQueryThunk('getWalletSummary', undefined));
        running;
        running = dispatch(userWalletApi.util.getRunningQueryThunk('getWalletSummary', undefined))
      ) {
        await running;
      }
      const wallet: unknown = await readSummary(undefined, false).unwrap();
      if (!isRecord(wallet)) return;
      if (typeof wallet.balance === 'number' && wallet.balance < 0) {
        addToList('debitUserBalance', { balance: wallet.balance });
      }
      if (!Array.isArray(wallet.automaticWithdrawalInfos)) return;
      // Several reads overlap at start-up and on the return to the front; a refund already shown or waiting would
      // otherwise come back once per read after the rider has acknowledged it.
      const awaited = dispatch(refundNoticesShownOrWaiting());
      for (const info of wallet.automaticWithdrawalInfos) {
        if (!isRecord(info)) continue;
        const { date, id, amount } = info as { date: string; id: string; amount: number };
        if (awaited.has(id)) continue;
        awaited.add(id);
        addToList('automaticWithdrawalInfo', { date, id, amount });
      }
    } catch {
      // Quiet by design: the next read (foreground, socket, screen) tries again.
    }
  }, [addToList, dispatch, readSummary]);

  const getWalletTransactions = useCallback(async (): Promise<void> => {
    dispatch(walletTransactionsBegins());
    try {
      const page = readPage(await requestPage({ body: pagingRequest(1) }).unwrap());
      if ('refusedWith' in page) {
        showRefusal(page.refusedWith);
        dispatch(walletTransactionsFailure());
        return;
      }
      dispatch(walletTransactionsSuccess(page));
    } catch (error) {
      debugLog.warn(`[WALLET] - transactions not loaded: ${describeRequestError(error)}`);
      dispatch(walletTransactionsFailure());
    }
  }, [dispatch, requestPage]);

  const onLoadNextWalletTransactions = useCallback(async (): Promise<void> => {
    const pageNumber = nextPage;
    dispatch(walletTransactionsBegins());
    try {
      const page = readPage(await requestPage({ body: pagingRequest(pageNumber) }).unwrap());
      if ('refusedWith' in page) {
        showRefusal(page.refusedWith);
        dispatch(walletTransactionsFailure());
        return;
      }
      dispatch(walletTransactionsLoadNextSuccess({ ...page, pageNumber }));
    } catch {
      dispatch(walletTransactionsFailure());
    }
  }, [dispatch, nextPage, requestPage]);

  return useMemo(
    () => ({
      getWallet,
      getWalletTransactions,
      onLoadNextWalletTransactions,
      walletTransactions,
      fetching,
      hasNextPage,
      nextPage,
    }),
    [
      getWallet,
      getWalletTransactions,
      onLoadNextWalletTransactions,
      walletTransactions,
      fetching,
      hasNextPage,
      nextPage,
    ],
  );
}
