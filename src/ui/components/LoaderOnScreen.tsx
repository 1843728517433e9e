/*
 * Centres a large spinner horizontally in a box that fills its parent, using `text` as the
 * spinner's accessible name and, unless empty or missing, as a caption below.
 */
import { ActivityIndicator } from 'react-native';

import { Box } from './Box';
import { Text } from './Text';

export type LoaderOnScreenProps = { text?: string };

/** Covers the space it is given while something loads. */
export function LoaderOnScreen({ text }: LoaderOnScreenProps) {
  return (
    <Box flex={1} backgroundColor="inverseTextColor" paddingTop="xl" alignItems="center">
      <ActivityIndicator size="large" accessibilityLabel={text} />
      {text ? (
        <Text fontSize={16} marginTop="m">
          {text}
        </Text>
      ) : null}
    </Box>
  );
}
