/*
 * Sends the token of an e-mail verification link to the server once when the screen mounts, and
 * shows progress, then success or failure. The view starts at inProgress and leaves it when the
 * reply or an error arrives; a failure also fills the message text. On success the user data in
 * the store is marked verified and, for a logged-in rider, loaded again from the server. Both end
 * views offer a button that resets navigation to the launch screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmailStatus } from 'src/account/EmailStatus';
import { BikePicture } from 'src/account/profile/components/BikePicture';
import { useVerificationEmailAddressMutation } from 'src/account/userAuthApi';
import { userDataSlice } from 'src/account/userDataSlice';
import { ScreenNames, type MainStackParamList } from 'src/navigation/ScreenNames';
import { useAuth } from 'src/session/useAuth';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { useMe } from 'src/session/useMe';
import { i18n, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { Box, Button, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { EmailVerificationViewState } from '../EmailVerificationViewState';

export type EmailAddressVerificationScreenProps = StackScreenProps<
  MainStackParamList,
  'emailAddressVerificationScreen'
>;

/**
 * A catalogue key, not display text: it is the fallback for a refusal's code and the whole message
 * after a rejected request.
 */
const UNKNOWN_ERROR = 'errorCode.userManagement.mobileLogin.unknownErrorEmailVerifyToken';

/** Confirms the rider's e-mail address with the token of the link the back end sent to it. */
export function EmailAddressVerificationScreen({ route }: EmailAddressVerificationScreenProps) {
  const { token } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useMainStackNavigation();
  const { isAuth } = useAuth();
  const { getUserMe } = useMe();
  const [verificationEmailAddress] = useVerificationEmailAddressMutation();
  const [view, setView] = useState<EmailVerificationViewState>(EmailVerificationViewState.inProgress);
  const [message, setMessage] = useState('');
  // Set before the request leaves, so a repeated run of the effect, after a changed dependency or
  // React's development double run, sends nothing more.
  const hasRun = useRef(false);

  // Resetting to a single route drops this screen from the history, so the back action cannot
  // return to it.
  const redirectToMain = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: ScreenNames.launchScreen }] }),
    [navigation],
  );

  // An effect event sees the latest isAuth and getUserMe when the reply arrives, and neither
  // becomes a dependency of the effect that sends the token.
  const onVerified = useEffectEvent(() => {
    dispatch(
      userDataSlice.actions.verificationEmail({
        emailStatus: EmailStatus.Verified,
        resentVerificationEmailBlockTo: null,
      }),
    );
    // The rider's whole state is read again, so everything that depends on the address follows the server at once.
    if (isAuth) void getUserMe(true);
  });

  useEffect(() => {
    if (hasRun.current) return;
    hasRun.current = true;
    const fail = (text: string) => {
      setMessage(text);
      setView(EmailVerificationViewState.failure);
    };
    // unwrap turns a request error into a rejection, so that goes to the catch below, while a
    // reply that carries a failure still reaches then.
    verificationEmailAddress({ body: { token } })
      .unwrap()
      .then((reply) => {
        // A request that went through can still bring a refusal in its body, so this check has to
        // come before the success view and onVerified.
        const failure = getServerFailure(reply);
        if (failure) {
          fail(translateFailure(failure.errorCode, UNKNOWN_ERROR));
          return;
        }
        setView(EmailVerificationViewState.success);
        onVerified();
      })
      .catch((error: unknown) => {
        // The log gets the described error; the rider sees just the general text.
        debugLog.warn(`[EMAIL] - verification failed: ${describeRequestError(error)}`);
        fail(i18n.t(UNKNOWN_ERROR));
      });
  }, [token, verificationEmailAddress]);

  return (
    <SafeAreaView style={styles.screen} testID="emailAddressVerificationScreen">
      <Box flex={1} justifyContent="flex-end" paddingHorizontal="l" paddingBottom="l">
        {view === EmailVerificationViewState.inProgress ? (
          <Box alignItems="center">
            <ActivityIndicator
              size="large"
              color="black"
              accessibilityLabel={t('verificationEmailScreen.processing')}
            />
            <Text fontSize={24} textAlign="center" marginTop="m">
              {t('verificationEmailScreen.processing')}
            </Text>
          </Box>
        ) : (
          <>
            <Text fontSize={24} textAlign="justify" testID="emailAddressVerificationScreen.message">
              {view === EmailVerificationViewState.success ? t('verificationEmailScreen.success') : message}
            </Text>
            <Box marginTop="l">
              <Button
                title={t('verificationEmailScreen.redirectToMainPage')}
                showBorder
                onPress={redirectToMain}
                testID="emailAddressVerificationScreen.redirectToMain"
              />
            </Box>
          </>
        )}
      </Box>
      <Box flex={1} alignItems="center" justifyContent="center">
        <BikePicture />
      </Box>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.brandPrimary } });
