/*
 * Draws a large spinner in the brand colour, centred with some space above, for as long as its
 * owner renders it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

export function LoadingIndicator() {
  return (
    <View style={styles.frame}>
      <ActivityIndicator size="large" color={theme.colors.brandPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', paddingTop: theme.spacing.s },
});
