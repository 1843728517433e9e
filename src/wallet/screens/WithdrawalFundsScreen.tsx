/*
 * Takes a refund request through two steps on one screen: filling in the form, then checking and
 * sending it. The screen owns the filled-in form and the current step; the two child components
 * get their data as props and report back through callbacks. Sending passes three checks in turn:
 * a request error, a server failure, and a list of errors in the body. Each one stops with a toast
 * and leaves the rider on the review step. Success reloads the transactions and the summary before
 * moving to the wallet screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import { Box, MaterialCommunityIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { WithdrawalFundsForm } from '../components/WithdrawalFundsForm';
import { WithdrawalFundsView } from '../components/WithdrawalFundsView';
import { NEW_REFUND_FORM } from '../refundFormChecks';
import {
  useGetWalletSummaryQuery,
  useLazyGetWalletSummaryQuery,
  useWithdrawRefundsMutation,
  type RefundForm,
} from '../userWalletApi';
import { useUserWalletData } from '../useUserWalletData';

export const RefundFormMode = { edit: 'edit', view: 'view' } as const;
export type RefundFormMode = keyof typeof RefundFormMode;

const FAILED = 'errorCode.wallet.withdrawFunds.error';
const INVALID_IBAN = 'Invalid IBAN';

function showDanger(text1: string, onHide?: () => void) {
  Toast.show({ type: 'danger', text1, position: TOAST_POSITION, onHide });
}

/** The refund form: the rider types the bank account and the amount, reviews them and sends the form. */
export function WithdrawalFundsScreen() {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  const { data: wallet } = useGetWalletSummaryQuery();
  const [readSummary] = useLazyGetWalletSummaryQuery();
  const { getWalletTransactions } = useUserWalletData();
  const [withdrawRefunds] = useWithdrawRefundsMutation();
  const [mode, setMode] = useState<RefundFormMode>(RefundFormMode.edit);
  // Held here because the form component is unmounted while the review shows; the same object goes
  // back to it as initData when the rider chooses to edit.
  const [reviewed, setReviewed] = useState<RefundForm>(NEW_REFUND_FORM);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // While the summary is loading, or if it holds no numeric amount, the form gets a maximum of 0.
  const maxAmountToWithdraw = typeof wallet?.availableToWithdraw === 'number' ? wallet.availableToWithdraw : 0;

  const send = async () => {
    setIsSubmitting(true);
    const result = await withdrawRefunds({ body: reviewed });
    setIsSubmitting(false);
    // The mutation trigger resolves with either data or error instead of throwing, so a failed
    // request is caught by this test and not by a try block.
    if ('error' in result) {
      debugLog.warn(`[WALLET] - refund form not sent: ${describeRequestError(result.error)}`);
      showDanger(t(FAILED));
      return;
    }
    const failure = getServerFailure(result.data);
    if (failure) {
      // FAILED is the fallback key for a failure that brings no usable code.
      showDanger(translateFailure(failure.errorCode, FAILED, failure.metadata));
      return;
    }
    const errors = result.data?.errors;
    if (Array.isArray(errors)) {
      // One toast at a time: the general text follows once the IBAN text has gone, or it would replace it unseen.
      if (errors.includes(INVALID_IBAN)) {
        showDanger(t('errorCode.wallet.withdrawFunds.invalidIban'), () => showDanger(t(FAILED)));
      } else {
        showDanger(t(FAILED));
      }
      return;
    }
    Toast.show({ type: 'success', text1: t('withdrawFundsScreen.success'), position: TOAST_POSITION });
    await getWalletTransactions();
    // The second argument turns the cached value down, so the summary is really requested again
    // after the refund.
    await readSummary(undefined, false);
    // Replacing the route takes the sent form out of the stack, so going back from the wallet does
    // not reopen it.
    navigation.replace('walletScreen');
  };

  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: theme.colors.backgroundWhite }}
        testID="refundForm.screen"
      >
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent="center"
          gap="s"
          padding="m"
          backgroundColor="brandLight"
        >
          <MaterialCommunityIcon name="cash-refund" size={28} color={theme.colors.darkText} />
          <Text fontSize={18} fontWeight="600">
            {t('withdrawFundsScreen.header')}
          </Text>
        </Box>
        {mode === RefundFormMode.edit ? (
          <WithdrawalFundsForm
            maxAmountToWithdraw={maxAmountToWithdraw}
            initData={reviewed}
            onSubmit={(form) => {
              // Both updates fall into one render, so the review opens with the form just
              // submitted and not the earlier one.
              setReviewed(form);
              setMode(RefundFormMode.view);
            }}
            onCancel={() => navigation.goBack()}
          />
        ) : (
          <WithdrawalFundsView
            data={reviewed}
            onEdit={() => setMode(RefundFormMode.edit)}
            onSubmit={() => void send()}
            isSubmitting={isSubmitting}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
