import { Box, Text } from 'src/ui/components';

import { moneyText } from '../rideTexts';

export type PricingRowProps = {
  name: string;
  /** Zloty. */
  amount: number;
};

/** One line of a past ride's fare breakdown: its label and its amount as money text. */
export function PricingRow({ name, amount }: PricingRowProps) {
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      backgroundColor="brandLight"
      borderRadius={20}
      paddingVertical="s"
      paddingHorizontal="m"
      gap="s"
      testID="pricingRow"
    >
      <Text flex={1} color="darkText">
        {name}
      </Text>
      <Text color="darkText" textAlign="right">
        {moneyText(amount)}
      </Text>
    </Box>
  );
}
