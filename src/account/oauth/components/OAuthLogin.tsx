/*
 * Draws the waiting view of the login: two centred lines of text above a spinner. It takes no
 * props and holds no state, so the parent decides when it appears and goes.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { Box, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

/** The login under way. */
export function OAuthLogin() {
  const { t } = useTranslation();
  return (
    <Box alignItems="center" testID="oAuthLogin">
      <Text fontSize={21} textAlign="center">
        {t('oauth2.loginProcess.line1')}
      </Text>
      <Text fontSize={21} textAlign="center" marginBottom="l">
        {t('oauth2.loginProcess.line2')}
      </Text>
      <ActivityIndicator
        size="large"
        color={theme.colors.darkText}
        accessibilityLabel={t('oauth2.loginProcess.line1')}
      />
    </Box>
  );
}
