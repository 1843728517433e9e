/*
 * Takes the rider from the top-up form to the payment page, then refreshes the wallet.
 * `submitPayment` creates the payment and, given an address that can be opened, swaps the form for
 * that address; until then a failure shows a toast and leaves the form open. `onPaymentNavigation`
 * tests the address it is given and, on a finishing one, re-reads summary and transactions, drops
 * the payment address and schedules a second re-read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { i18n, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { webView } from 'src/platform/webView';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { TOAST_POSITION } from 'src/ui/toastConfig';

import { isPaymentFinished, paymentFinishingAddresses } from './paymentFinish';
import { useCreatePaymentMutation, useLazyGetWalletSummaryQuery } from './userWalletApi';

/** The second re-read after a payment: the provider may confirm the top-up a moment after the page has ended. */
export const PAYMENT_REREAD_DELAY_MS = 5000;

function showGeneralFailure() {
  Toast.show({ type: 'danger', text1: i18n.t('modalError.general'), position: TOAST_POSITION });
}

/**
 * The wallet's top-up: the form, the payment's creation, the payment page and the re-reads once it ends. The delayed
 * re-read belongs to the wallet screen and is cleared when the screen goes.
 */
export function useWalletTopUp(getWalletTransactions: () => Promise<unknown>) {
  const [readSummary] = useLazyGetWalletSummaryQuery();
  const [createPayment, { isLoading: isCreatingPayment }] = useCreatePaymentMutation();
  const [isFormOpen, setIsFormOpen] = useState(false);
  const [paymentUrl, setPaymentUrl] = useState<string | null>(null);
  // A ref, so that setting the timer causes no render and the cleanup, created once, still finds
  // the latest timer.
  const reReadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (reReadTimer.current !== null) clearTimeout(reReadTimer.current);
    },
    [],
  );

  const openForm = useCallback(() => setIsFormOpen(true), []);

  const submitPayment = async (amount: number, email: string) => {
    // Without `unwrap` a failed request resolves with `error` instead of throwing, hence the
    // branch and no `catch`.
    const result = await createPayment({ body: { amount, email } });
    if ('error' in result) {
      debugLog.warn(`[WALLET] - payment not created: ${describeRequestError(result.error)}`);
      showGeneralFailure();
      return;
    }
    const failure = getServerFailure(result.data);
    if (failure) {
      Toast.show({
        type: 'danger',
        text1: translateFailure(failure.errorCode, 'modalError.general'),
        position: TOAST_POSITION,
      });
      return;
    }
    // An empty reply is null data: it carries no failure, yields no address here and ends in the
    // general toast.
    const address = result.data?.paymentUrl;
    if (typeof address !== 'string' || !webView.canOpen(address)) {
      debugLog.warn('[WALLET] - payment created without an address the page can open');
      showGeneralFailure();
      return;
    }
    setIsFormOpen(false);
    setPaymentUrl(address);
  };

  const onPaymentNavigation = useCallback(
    async (address: string) => {
      if (!isPaymentFinished(address, paymentFinishingAddresses())) return;
      // False asks the server instead of the cache. A failed read resolves too, so the steps below
      // still run.
      await readSummary(undefined, false);
      await getWalletTransactions();
      setPaymentUrl(null);
      // A second finishing address restarts the delay, so one timer at most is waiting.
      if (reReadTimer.current !== null) clearTimeout(reReadTimer.current);
      reReadTimer.current = setTimeout(() => {
        reReadTimer.current = null;
        void (async () => {
          await readSummary(undefined, false);
          await getWalletTransactions();
        })();
      }, PAYMENT_REREAD_DELAY_MS);
    },
    [getWalletTransactions, readSummary],
  );

  return { isFormOpen, openForm, paymentUrl, isCreatingPayment, submitPayment, onPaymentNavigation };
}
