/*
 * Takes the provider and code from the route parameters, exchanges them for a login and draws one
 * of three views. The effect first turns the link away if a login exists, then maps the provider
 * word to an id, sends the code and lets readOAuthLoginReply sort the reply into four outcomes. A
 * completed account is saved and navigation is reset to the launch screen; a new one gets the
 * finish form, which receives the registration token. Refusals and errors end in the failure view,
 * with a reason only when the server gave one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { FinishRegistrationForm } from 'src/account/registration/components/FinishRegistrationForm';
import { LoginMode } from 'src/account/registration/LoginMode';
import { SaveAuthResult } from 'src/account/registration/SaveAuthResult';
import type { ShowToast } from 'src/account/registration/ShowToast';
import { useRequestOauth2LoginMutation } from 'src/account/userAuthApi';
import { ScreenNames, type MainStackParamList } from 'src/navigation/ScreenNames';
import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useAuth } from 'src/session/useAuth';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { debugLog } from 'src/platform/debugLog';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { Box, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { OAuthFailure } from '../components/OAuthFailure';
import { OAuthLogin } from '../components/OAuthLogin';
import { readOAuthLoginReply, type OAuthFinishData } from '../oauthLoginReply';
import { OAuthViewState } from '../OAuthViewState';
import { OauthProviderParser } from '../OauthProviderParser';

export type OAuthLoginScreenProps = StackScreenProps<MainStackParamList, 'oAuthLoginScreen'>;

// The screen stands in no dialog: its toasts go to the app's own host.
const showAppToast: ShowToast = (text, type) => Toast.show({ type, text1: text, position: TOAST_POSITION });

/** Trades the authorisation code of a city-card login link for the rider's login, or for the finish step. */
export function OAuthLoginScreen({ route }: OAuthLoginScreenProps) {
  const { provider, code } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useMainStackNavigation();
  const { isAuth } = useAuth();
  const [requestOauth2Login] = useRequestOauth2LoginMutation();
  const [view, setView] = useState<OAuthViewState>(OAuthViewState.resolve);
  const [errorCode, setErrorCode] = useState<string | null>(null);
  const [finish, setFinish] = useState<OAuthFinishData | null>(null);
  // One code per showing of the screen; a new link resets the stack to a new screen.
  const lastSentCode = useRef<string | null>(null);

  const redirectToMain = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: ScreenNames.launchScreen }] }),
    [navigation],
  );

  // Read when the step runs: the login that this step makes must not send it round again.
  const isLoggedInNow = useEffectEvent(() => isAuth);

  useEffect(() => {
    if (!code || !provider) return;
    // A rerun for a changed provider stops here while the code is the same. The code is recorded
    // before the first await, so a rerun cannot send it twice while the request is pending, and a
    // code that failed is not retried.
    if (code === lastSentCode.current) return;
    lastSentCode.current = code;

    // Without an argument it sets the reason to null, so a link turned away in the app shows just
    // the two general lines.
    const fail = (reason: string | null = null) => {
      setErrorCode(reason);
      setView(OAuthViewState.failure);
    };

    // The order matters: the login check and the provider check both come before the request, so a
    // link stopped by either one does not use up its code.
    const logIn = async () => {
      // A link must never log the phone into another account under the rider who is logged in, nor switch accounts
      // under that rider's data; a stored login counts even before the start-up has restored it.
      if (isLoggedInNow() || (await authLocalStorage.getToken()) !== null) {
        debugLog.warn('[OAUTH] - link not acted on: a rider is logged in');
        fail();
        return;
      }
      const providerId = OauthProviderParser(provider);
      if (providerId === null) {
        debugLog.warn('[OAUTH] - link of a provider the app does not know');
        fail();
        return;
      }
      // unwrap throws on a request error, which skips the switch and lands in the catch at the end
      // of the effect.
      const outcome = readOAuthLoginReply(await requestOauth2Login({ providerId, body: { code } }).unwrap());
      switch (outcome.kind) {
        case 'refused':
          fail(outcome.errorCode);
          return;
        case 'unreadable':
          debugLog.warn('[OAUTH] - login reply without what the login needs');
          fail();
          return;
        case 'finishRegistration':
          setFinish(outcome.finish);
          setView(OAuthViewState.finishRegistration);
          return;
        case 'completed':
          // Navigation waits for the save to report loggedIn, so the launch screen opens with the
          // login in place. Any other result counts as a failure, even though the reply called the
          // account completed.
          if ((await dispatch(SaveAuthResult(outcome.result))) === 'loggedIn') {
            redirectToMain();
          } else {
            debugLog.warn('[OAUTH] - completed account without a login token');
            fail();
          }
      }
    };

    // Catches a rejection of the token read, the request or the save, since logIn awaits each of
    // them; without it the waiting view would stay up.
    logIn().catch((error: unknown) => {
      debugLog.warn(`[OAUTH] - login failed: ${describeRequestError(error)}`);
      fail();
    });
  }, [code, provider, dispatch, redirectToMain, requestOauth2Login]);

  // The view and its data are set together; testing both also rules out null for the form's props.
  if (view === OAuthViewState.finishRegistration && finish) {
    return (
      <SafeAreaView style={styles.screen} testID="oAuthLoginScreen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.finish}>
          <Text fontSize={22} textAlign="center" marginBottom="l">
            {t('registrationScreen.finishRegistration')}
          </Text>
          <FinishRegistrationForm
            token={finish.token}
            email={finish.email}
            firstName={finish.firstName}
            lastName={finish.lastName}
            isAdult={finish.isAdult}
            loginMode={LoginMode.oAuth}
            registrationAsEmail={false}
            registrationAsOAuth
            showToast={showAppToast}
            onClose={redirectToMain}
          />
        </ScrollView>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="oAuthLoginScreen">
      <Box flex={1} justifyContent="center" paddingHorizontal="l">
        {view === OAuthViewState.failure ? (
          <OAuthFailure redirectToMain={redirectToMain} errorCode={errorCode} />
        ) : (
          <OAuthLogin />
        )}
      </Box>
    </SafeAreaView>
  );
}

/**
 * The finish style goes on the scroll content, not on the scroll view, so its padding moves with
 * the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.brandPrimary },
  finish: { paddingHorizontal: theme.spacing.l, paddingVertical: theme.spacing.xl },
});
