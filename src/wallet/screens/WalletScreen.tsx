/*
 * Shows the wallet as one route with three views: the summary with the operations, the top-up
 * form, or the payment page. The payment address is looked at first, then whether the form is
 * open. The top-up hook holds both and is handed the function that reads the operations. The
 * header's refund action belongs to the summary view alone.
 */
import { useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { webView } from 'src/platform/webView';
import { Box, IonIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { CreatePaymentConfirmation } from '../components/CreatePaymentConfirmation';
import { WalletSummary } from '../components/WalletSummary';
import { WalletTransactionsList } from '../components/WalletTransactionsList';
import { useGetWalletSummaryQuery } from '../userWalletApi';
import { useUserWalletData } from '../useUserWalletData';
import { useWalletTopUp } from '../useWalletTopUp';

const DEFAULT_TOP_UP = 10;

/** A debt is paid off exactly; otherwise a top-up starts at 10 zloty. */
export function initialTopUpAmount(balance: number | null | undefined): number {
  // A balance of −12.5 gives 12.5; 0, null and undefined all give 10.
  return typeof balance === 'number' && balance < 0 ? -balance : DEFAULT_TOP_UP;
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
  const { isFormOpen, openForm, paymentUrl, isCreatingPayment, submitPayment, onPaymentNavigation } =
    useWalletTopUp(getWalletTransactions);
  const isSummaryView = !isFormOpen && paymentUrl === null;

  // The results are not awaited: they reach the screen through the hooks above. A new identity of
  // either function would read both again.
  useEffect(() => {
    void getWalletTransactions();
    void getWallet();
  }, [getWallet, getWalletTransactions]);

  // A layout effect changes the header before the new view is painted, so the action does not
  // linger over the form. The other views need the empty renderer, since options once set stay
  // until replaced.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isSummaryView
        ? () => <WithdrawalHeaderAction onPress={() => navigation.navigate('withdrawalScreen')} />
        : () => null,
    });
  }, [isSummaryView, navigation]);

  // Comes before the form check, so a payment address wins even while the form still counts as
  // open.
  if (paymentUrl !== null) {
    return (
      <Box flex={1} backgroundColor="backgroundWhite">
        <webView.View url={paymentUrl} onNavigation={onPaymentNavigation} title={t('walletScreen.topUp')} />
      </Box>
    );
  }
  // The form waits for the wallet, because its starting amount and address come from it.
  if (isFormOpen) {
    return (
      <Box flex={1} backgroundColor="backgroundWhite">
        {wallet ? (
          <CreatePaymentConfirmation
            onSubmit={submitPayment}
            email={wallet.walletEmail}
            hasEmail={typeof wallet.walletEmail === 'string' && wallet.walletEmail !== ''}
            submitting={isCreatingPayment}
            initialAmount={initialTopUpAmount(wallet.balance)}
          />
        ) : null}
      </Box>
    );
  }
  // The list does not depend on the summary: if that read fails, the operations still show.
  return (
    <Box flex={1} backgroundColor="backgroundWhite" testID="wallet.screen">
      {wallet ? <WalletSummary wallet={wallet} onCreatePayment={openForm} /> : null}
      <WalletTransactionsList
        walletTransactions={walletTransactions}
        fetching={fetching}
        hasNextPage={hasNextPage}
        onLoadNext={onLoadNextWalletTransactions}
      />
    </Box>
  );
}
