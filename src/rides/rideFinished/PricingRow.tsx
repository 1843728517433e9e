import { Box } from 'src/ui/components/Box';
import { Text } from 'src/ui/components/Text';
import type { ColorToken } from 'src/ui/theme';

export type PricingRowProps = {
  name: string;
  /** Zloty, as the server sent it. */
  amount: number;
  backgroundColor: ColorToken;
  testID?: string;
};

/** One fare row: the label, and the amount as its plain number (not the money format) with " zł". */
export function PricingRow({ name, amount, backgroundColor, testID }: PricingRowProps) {
  return (
    <Box
      flexDirection="row"
      backgroundColor={backgroundColor}
      paddingVertical="xs"
      paddingHorizontal="s"
      testID={testID}
    >
      <Text flex={5} fontWeight="bold" color="black">
        {name}
      </Text>
      <Text flex={2} fontWeight="bold" color="black" textAlign="right">
        {`${String(amount)} zł`}
      </Text>
    </Box>
  );
}
