import { useTranslation } from 'react-i18next';

import { Box, Text } from 'src/ui/components';

export type PricingRowProps = {
  /** From 0: even rows stand on the light background. */
  index: number;
  /** Zloty. */
  amount: number;
  /** What the price is for, in the operator's words. */
  text: string;
};

/** One price: its description on the left, the amount on the right. */
export function PricingRow({ index, amount, text }: PricingRowProps) {
  const { t } = useTranslation();
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      backgroundColor={index % 2 === 0 ? 'brandLight' : undefined}
      paddingHorizontal="l"
      paddingVertical="m"
      testID={`pricingRow.${index}`}
    >
      <Box flex={5} paddingRight="s">
        <Text fontSize={16}>{text}</Text>
      </Box>
      <Box flex={3}>
        <Text fontSize={16} fontWeight="bold" textAlign="right">
          {t('format.toCurrency', { val: amount })}
        </Text>
      </Box>
    </Box>
  );
}
