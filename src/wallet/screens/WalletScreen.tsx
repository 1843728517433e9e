import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { i18n, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { webView } from 'src/platform/webView';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { Box, IonIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { CreatePaymentConfirmation } from '../components/CreatePaymentConfirmation';
import { WalletSummary } from '../components/WalletSummary';
import { WalletTransactionsList } from '../components/WalletTransactionsList';
import { isPaymentFinished, paymentFinishingAddresses } from '../paymentFinish';
import { useCreatePaymentMutation, useGetWalletSummaryQuery, useLazyGetWalletSummaryQuery } from '../userWalletApi';
import { useUserWalletData } from '../useUserWalletData';

/** The second re-read after a payment: the provider may confirm the top-up a moment after the page has ended. */
export const PAYMENT_REREAD_DELAY_MS = 5000;

const DEFAULT_TOP_UP = 10;

/** A debt is paid off exactly; otherwise a top-up starts at 10 zloty. */
export function initialTopUpAmount(balance: number | null | undefined): number {
  return typeof balance === 'number' && balance < 0 ? -balance : DEFAULT_TOP_UP;
}

function showGeneralFailure() {
  Toast.show({ type: 'danger', text1: i18n.t('modalError.general'), position: TOAST_POSITION });
}

function WithdrawalHeaderAction({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="wallet.withdrawalAction" hitSlop={8}>
      <Box flexDirection="row" alignItems="center" gap="xs" paddingRight="m">
        <Text fontSize={15}>{t('walletScreen.headerCustomActionText')}</Text>
        <IonIcon name="cash-outline" size={22} color={theme.colors.darkText} />
      </Box>
    </Pressable>
  );
}

/** The wallet: the summary and the operations, the top-up form, and the payment page. */
export function WalletScreen() {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  const { data: wallet } = useGetWalletSummaryQuery();
  const { getWallet, getWalletTransactions, onLoadNextWalletTransactions, walletTransactions, fetching, hasNextPage } =
    useUserWalletData();
  const [readSummary] = useLazyGetWalletSummaryQuery();
  const [createPayment, { isLoading: isCreatingPayment }] = useCreatePaymentMutation();
  const [isFormOpen, setIsFormOpen] = useState(false);
  const [paymentUrl, setPaymentUrl] = useState<string | null>(null);
  const isSummaryView = !isFormOpen && paymentUrl === null;

  useEffect(() => {
    void getWalletTransactions();
    void getWallet();
  }, [getWallet, getWalletTransactions]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isSummaryView
        ? () => <WithdrawalHeaderAction onPress={() => navigation.navigate('withdrawalScreen')} />
        : () => null,
    });
  }, [isSummaryView, navigation]);

  const onSubmitPayment = async (amount: number, email: string) => {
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
      await readSummary(undefined, false);
      await getWalletTransactions();
      setPaymentUrl(null);
      // Never cancelled: the re-read still updates the side menu's balance once the rider has left the wallet.
      setTimeout(() => {
        void (async () => {
          await readSummary(undefined, false);
          await getWalletTransactions();
        })();
      }, PAYMENT_REREAD_DELAY_MS);
    },
    [getWalletTransactions, readSummary],
  );

  if (paymentUrl !== null) {
    return (
      <Box flex={1} backgroundColor="backgroundWhite">
        <webView.View url={paymentUrl} onNavigation={onPaymentNavigation} title={t('walletScreen.topUp')} />
      </Box>
    );
  }
  if (isFormOpen) {
    return (
      <Box flex={1} backgroundColor="backgroundWhite">
        {wallet ? (
          <CreatePaymentConfirmation
            onSubmit={onSubmitPayment}
            email={wallet.walletEmail}
            hasEmail={typeof wallet.walletEmail === 'string' && wallet.walletEmail !== ''}
            submitting={isCreatingPayment}
            initialAmount={initialTopUpAmount(wallet.balance)}
          />
        ) : null}
      </Box>
    );
  }
  return (
    <Box flex={1} backgroundColor="backgroundWhite" testID="wallet.screen">
      {wallet ? <WalletSummary wallet={wallet} onCreatePayment={() => setIsFormOpen(true)} /> : null}
      <WalletTransactionsList
        walletTransactions={walletTransactions}
        fetching={fetching}
        hasNextPage={hasNextPage}
        onLoadNext={onLoadNextWalletTransactions}
      />
    </Box>
  );
}
