import { useTranslation } from 'react-i18next';

import { translateFailure } from 'src/i18n';
import { Box, Button, Text } from 'src/ui/components';

export type OAuthFailureProps = {
  redirectToMain: () => void;
  /** The back end's reason, a catalogue key; none after a failed request. */
  errorCode?: string | null;
};

/** The login failed: the two lines, the back end's reason when it gave one, and the way home. */
export function OAuthFailure({ redirectToMain, errorCode }: OAuthFailureProps) {
  const { t } = useTranslation();
  // A code without a text of its own falls back to the second line, which stands there already.
  const reason = errorCode ? translateFailure(errorCode, 'oauth2.error.line2') : null;
  const isReasonShown = reason !== null && reason !== t('oauth2.error.line2');
  return (
    <Box alignItems="stretch" testID="oAuthFailure">
      <Text fontSize={21} textAlign="center">
        {t('oauth2.error.line1')}
      </Text>
      <Text fontSize={21} textAlign="center">
        {t('oauth2.error.line2')}
      </Text>
      {isReasonShown ? (
        <Text fontSize={21} textAlign="center" marginTop="s" testID="oAuthFailure.reason">
          {reason}
        </Text>
      ) : null}
      <Box marginTop="l">
        <Button
          title={t('oauth2.redirectToMainPage')}
          showBorder
          onPress={redirectToMain}
          testID="oAuthFailure.redirectToMain"
        />
      </Box>
    </Box>
  );
}
