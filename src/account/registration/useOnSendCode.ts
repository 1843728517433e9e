import { useCallback, useMemo } from 'react';
import Toast from 'react-native-toast-message';

import { useUserData } from 'src/account/useUserData';
import { useLoginEmailMutation, useLoginSMSMutation, useLoginTestSMSMutation } from 'src/account/userAuthApi';
import { TOAST_POSITION } from 'src/ui/toastConfig';
import { i18n, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { authSlice } from 'src/store/authSlice';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';

import { readCodeRequestReply } from './codeRequestReply';
import { LoginMode } from './LoginMode';
import { pickPreferredLanguage } from './preferredLanguage';
import { isTestLoginPhoneNumber } from './testLoginNumber';

const { requestCodeBegins, requestCodeFailure, requestCodeSuccess } = authSlice.actions;

// Raised on the host on top: the login modal's own while it is open, so the rider sees it above the modal.
function showDangerToast(text: string) {
  Toast.show({ type: 'danger', text1: text, position: TOAST_POSITION });
}

/**
 * Requests a one-time code by SMS or by e-mail and moves the login on: to the code step when the back end accepts,
 * back to the request step (with a toast) when it refuses or the request fails. Serves the request step and the
 * resend of the code step.
 */
export function useOnSendCode() {
  const dispatch = useAppDispatch();
  const { profile } = useUserData();
  const [loginSMS] = useLoginSMSMutation();
  const [loginTestSMS] = useLoginTestSMSMutation();
  const [loginEmail] = useLoginEmailMutation();
  const profileLanguage = profile?.preferredLanguage;

  /** Sends the request and applies its reply; `onAccepted` takes the code-request token. */
  const request = useCallback(
    async (send: (preferredLanguage: string) => Promise<unknown>, onAccepted: (token: string) => void) => {
      dispatch(requestCodeBegins());
      try {
        const reply = await send(pickPreferredLanguage(profileLanguage, i18n.language));
        const outcome = readCodeRequestReply(reply);
        if (outcome.kind === 'accepted') {
          onAccepted(outcome.token);
          return;
        }
        dispatch(requestCodeFailure());
        if (outcome.kind === 'unreadable') debugLog.warn('[LOGIN] - code request reply holds no token');
        const errorCode = outcome.kind === 'refused' ? outcome.errorCode : undefined;
        showDangerToast(translateFailure(errorCode, 'registrationScreen.sendVerificationCodeFailed'));
      } catch (error) {
        debugLog.warn(`[LOGIN] - code request failed: ${describeRequestError(error)}`);
        dispatch(requestCodeFailure());
        showDangerToast(i18n.t('registrationScreen.sendVerificationCodeFailed'));
      }
    },
    [dispatch, profileLanguage],
  );

  const onSendSMSCode = useCallback(
    (reCaptchaToken: string, phoneNumberPrefix: string, phoneNumber: string): Promise<void> =>
      request(
        async (preferredLanguage) => {
          const body = { phoneNumberPrefix, phoneNumber, preferredLanguage };
          // The check has run for the test number too; only its body leaves the token out.
          return (await isTestLoginPhoneNumber(phoneNumber))
            ? loginTestSMS({ body }).unwrap()
            : loginSMS({ body: { ...body, reCaptchaToken } }).unwrap();
        },
        (token) =>
          dispatch(
            requestCodeSuccess({
              phoneNumberPrefix,
              phoneNumber,
              email: null,
              token,
              sendTo: `${phoneNumberPrefix} ${phoneNumber}`,
              requestAuthMode: LoginMode.sms,
            }),
          ),
      ),
    [dispatch, loginSMS, loginTestSMS, request],
  );

  const onSendEmailCode = useCallback(
    (reCaptchaToken: string, email: string): Promise<void> =>
      request(
        (preferredLanguage) => loginEmail({ body: { email, preferredLanguage, reCaptchaToken } }).unwrap(),
        (token) =>
          dispatch(
            requestCodeSuccess({
              phoneNumberPrefix: '',
              phoneNumber: '',
              email,
              token,
              sendTo: email,
              requestAuthMode: LoginMode.email,
            }),
          ),
      ),
    [dispatch, loginEmail, request],
  );

  return useMemo(() => ({ onSendSMSCode, onSendEmailCode }), [onSendEmailCode, onSendSMSCode]);
}
