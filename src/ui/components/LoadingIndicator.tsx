/*
 * Draws a large, horizontally centred spinner in the brand colour; as no words appear beside it, a
 * translated label tells screen readers what is happening, and it follows the app's language.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18n } from 'src/i18n';

import { theme } from '../theme';

export function LoadingIndicator() {
  // Bound to the app's instance, which importing it also sets up.
  const { t } = useTranslation(undefined, { i18n });
  return (
    <View style={styles.frame}>
      <ActivityIndicator
        size="large"
        color={theme.colors.brandPrimary}
        accessibilityLabel={t('unlockScreen.oneMoreMoment')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', paddingTop: theme.spacing.s },
});
