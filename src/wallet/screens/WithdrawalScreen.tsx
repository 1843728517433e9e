/*
 * Shows how much can be refunded and lets the rider order the refund at once or go on to the
 * refund form. Confirming sends the request, turns its outcome into a toast or a log line, and
 * then reads the summary and the transactions again. The amount on screen comes from the summary
 * query, so that re-read is what updates it.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { Box } from 'src/ui/components';

import { WithdrawalSummary } from '../components/WithdrawalSummary';
import { useGetWalletSummaryQuery, useLazyGetWalletSummaryQuery, useWithdrawMutation } from '../userWalletApi';
import { useUserWalletData } from '../useUserWalletData';

const FAILED = 'errorCode.wallet.withdrawal.generalError';

function showToast(type: 'success' | 'danger', text1: string) {
  Toast.show({ type, text1, position: TOAST_POSITION });
}

/** The refund summary: the refundable amount, the automatic refund, and the way to the refund form. */
export function WithdrawalScreen() {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  const { data: wallet } = useGetWalletSummaryQuery();
  const [readSummary] = useLazyGetWalletSummaryQuery();
  const { getWalletTransactions } = useUserWalletData();
  const [withdraw, { isLoading: isWithdrawing }] = useWithdrawMutation();
  // A missing summary or a non-numeric amount counts as 0, so the screen renders before the first
  // answer and after a failed one.
  const available = typeof wallet?.availableToWithdraw === 'number' ? wallet.availableToWithdraw : 0;

  const onConfirmWithdrawal = async () => {
    const result = await withdraw();
    // Request errors arrive as a value in the result, not as an exception, so control still
    // reaches the re-reads below.
    if ('error' in result) {
      debugLog.warn(`[WALLET] - withdrawal failed: ${describeRequestError(result.error)}`);
      showToast('danger', t(FAILED));
    } else if (result.data === null || result.data === undefined) {
      // Accepted or not, the re-read below shows what the server did.
      debugLog.warn('[WALLET] - withdrawal answered without a body');
    } else {
      // A reply that arrived normally can still carry a refusal in its body, so success is
      // announced only once that is ruled out.
      const failure = getServerFailure(result.data);
      if (failure) showToast('danger', translateFailure(failure.errorCode, FAILED));
      else showToast('success', t('walletScreen.withdrawalSuccess'));
    }
    // Runs after every outcome above. Passing false skips the cached summary, which would still
    // show the amount from before the refund.
    await readSummary(undefined, false);
    await getWalletTransactions();
  };

  return (
    <Box flex={1} backgroundColor="backgroundWhite" testID="withdrawal.screen">
      <ScrollView>
        <WithdrawalSummary
          availableToWithdraw={available}
          handleConfirmWithdrawal={onConfirmWithdrawal}
          submitting={isWithdrawing}
          handleMoveToWithdrawalFoundsScreen={() => navigation.navigate('withdrawalFundsScreen')}
        />
      </ScrollView>
    </Box>
  );
}
