/*
 * Shows the amount that can be paid back and, when there is one, the buttons for the automatic
 * refund and for the refund form. With 0 or less the amount and the hint stay but both buttons are
 * left out, so neither callback can be called from here.
 */
import { useTranslation } from 'react-i18next';

import { Box, Button, Text } from 'src/ui/components';

export type WithdrawalSummaryProps = {
  /** Zloty. */
  availableToWithdraw: number;
  /**
   * Called on each press; the caller has to set the submitting flag, which disables the button
   * against a second request.
   */
  handleConfirmWithdrawal(): void;
  /** The withdrawal request is under way. */
  submitting: boolean;
  /**
   * Disabled during a request as well, so the rider cannot open the form while the automatic
   * refund is being asked for.
   */
  handleMoveToWithdrawalFoundsScreen(): void;
};

/** What can be paid back, and the two ways to get it: the automatic refund and the refund form. */
export function WithdrawalSummary({
  availableToWithdraw,
  handleConfirmWithdrawal,
  submitting,
  handleMoveToWithdrawalFoundsScreen,
}: WithdrawalSummaryProps) {
  const { t } = useTranslation();
  return (
    <Box padding="l" gap="l">
      <Box backgroundColor="brandSecondary" borderRadius={16} padding="l" alignItems="center" gap="s">
        <Text color="inverseTextColor" fontSize={14} textTransform="uppercase" textAlign="center">
          {t('walletScreen.refundAmount')}
        </Text>
        <Text color="inverseTextColor" fontSize={40} fontWeight="700" testID="withdrawal.amount">
          {t('format.toCurrency', { val: availableToWithdraw })}
        </Text>
        <Text color="inverseTextColor" fontSize={14} textAlign="center">
          {t('walletScreen.refundProcessHint')}
        </Text>
      </Box>
      {availableToWithdraw > 0 ? (
        <Box gap="m">
          <Button
            title={t('walletScreen.confirm')}
            onPress={handleConfirmWithdrawal}
            disabled={submitting}
            isLoading={submitting}
            testID="withdrawal.confirm"
          />
          <Button
            title={t('walletScreen.moveToWithdrawalScreen')}
            onPress={handleMoveToWithdrawalFoundsScreen}
            disabled={submitting}
            showBorder
            backgroundColor="backgroundWhite"
            testID="withdrawal.toForm"
          />
        </Box>
      ) : null}
    </Box>
  );
}
