/*
 * Shows the filled refund record for a last look and offers two ways on: back to editing or
 * sending. It changes nothing in the record and runs no checks of its own, so what it gets should
 * already have passed those of the form. The caller owns the request and reports its progress
 * through a flag.
 */
import { useTranslation } from 'react-i18next';

import { Box, Button, MaterialCommunityIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { RefundForm } from '../userWalletApi';

export type WithdrawalFundsViewProps = {
  /**
   * The amount may be undefined by its type; it is then shown as 0 so that the currency format
   * still gets a number.
   */
  data: RefundForm;
  /** The rider wants to change the data. */
  onEdit(): void;
  /** The rider sends the form. */
  onSubmit(): void;
  /**
   * While true, both buttons are disabled: a second press cannot send the form again, and the
   * rider cannot go back to editing data that is already on its way. The send button also shows
   * that it is loading.
   */
  isSubmitting: boolean;
};

/** The review: the refund form as it will be sent, and the send button. */
export function WithdrawalFundsView({ data, onEdit, onSubmit, isSubmitting }: WithdrawalFundsViewProps) {
  const { t } = useTranslation();
  return (
    <Box padding="l" gap="m" alignItems="center" testID="refundForm.review">
      <Text fontSize={22} fontWeight="700" textAlign="center">
        {`${data.firstName} ${data.lastName}`}
      </Text>
      <Text fontSize={16} textAlign="center">
        {data.address}
      </Text>
      <Box alignItems="center">
        <Text fontSize={14}>{t('withdrawFundsScreen.form.accountNumber')}</Text>
        <Text fontSize={16} fontWeight="600" textAlign="center">
          {`${data.countryCode} ${data.accountNumber}`}
        </Text>
      </Box>
      <Box alignItems="center">
        <Text fontSize={14}>{`${t('withdrawFundsScreen.form.swift')}:`}</Text>
        <Text fontSize={16} fontWeight="600">
          {data.swift}
        </Text>
      </Box>
      <Text fontSize={36} fontWeight="700">
        {t('format.toCurrency', { val: data.amount ?? 0 })}
      </Text>
      <Text fontSize={14} textAlign="center">
        {t('withdrawFundsScreen.warningCheckData')}
      </Text>
      <Box gap="m" alignSelf="stretch">
        <Button
          title={t('withdrawFundsScreen.button.edit')}
          onPress={onEdit}
          disabled={isSubmitting}
          showBorder
          backgroundColor="backgroundWhite"
          testID="refundForm.edit"
        />
        <Button onPress={onSubmit} disabled={isSubmitting} isLoading={isSubmitting} testID="refundForm.send">
          <Box flexDirection="row" alignItems="center" gap="s">
            <MaterialCommunityIcon name="credit-card-check-outline" size={22} color={theme.colors.darkText} />
            <Text fontSize={18} fontWeight="600">
              {t('withdrawFundsScreen.button.confirmForm')}
            </Text>
          </Box>
        </Button>
      </Box>
    </Box>
  );
}
