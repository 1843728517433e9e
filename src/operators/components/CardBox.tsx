import type { ReactNode } from 'react';

import { Box } from 'src/ui/components';

export type CardBoxProps = {
  /** What the box holds: mostly an empty-state message. */
  children: ReactNode;
  testID?: string;
};

/** The box of an empty state: it takes the column's free space and keeps the upper sixth of it empty. */
export function CardBox({ children, testID }: CardBoxProps) {
  return (
    <Box flex={1} testID={testID}>
      <Box flex={1} />
      <Box flex={5} marginHorizontal="l" marginVertical="m">
        {children}
      </Box>
    </Box>
  );
}
