import type { ReactNode } from 'react';

import { Box } from 'src/ui/components';

/** The raised card an offer or an active plan stands in, its content centred. */
export function RaisedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Box
      backgroundColor="backgroundWhite"
      borderRadius={16}
      padding="l"
      marginHorizontal="l"
      marginVertical="s"
      alignItems="center"
      gap="xs"
      shadowColor="darkText"
      shadowOpacity={0.2}
      shadowRadius={8}
      shadowOffset={{ width: 0, height: 2 }}
      elevation={4}
      testID={testID}
    >
      {children}
    </Box>
  );
}
