import { useTranslation } from 'react-i18next';

import { Box, Text } from 'src/ui/components';
import { StringFormatter } from 'src/ui/StringFormatter';

import type { WalletTransaction } from '../walletTransactionParser';

export type TransactionRowProps = {
  walletTransaction: WalletTransaction;
  /** Rows alternate their background. */
  secondBackgroundColor: boolean;
};

/** One wallet operation: what it was, its day and its amount. */
export function TransactionRow({ walletTransaction, secondBackgroundColor }: TransactionRowProps) {
  const { t } = useTranslation();
  const { description, date, amount } = walletTransaction;
  return (
    <Box
      flexDirection="row"
      paddingVertical="s"
      paddingHorizontal="s"
      backgroundColor={secondBackgroundColor ? 'brandLight' : undefined}
      testID="wallet.transaction"
    >
      {/* A gutter after each column: a description that fills its column would otherwise touch the date. */}
      <Text flex={2} fontWeight="700" fontSize={13} paddingRight="s">
        {description}
      </Text>
      <Text flex={1} fontWeight="700" fontSize={13} paddingRight="s">
        {StringFormatter.toDate(date)}
      </Text>
      <Text flex={1} fontWeight="700" fontSize={13} textAlign="right">
        {t('format.toCurrency', { val: amount })}
      </Text>
    </Box>
  );
}
