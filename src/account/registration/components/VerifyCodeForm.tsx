/*
 * Takes the received code, has it checked for the chosen login mode and stores the result of a
 * successful check. A refusal or a failed save raises a toast, while an unreadable reply or a
 * thrown error is only logged; in each of these cases the typed code stays. The modal is closed
 * from here only when the save reports a login. Resending is a separate path: it goes through the
 * invisible check and stays blocked until the countdown calls back.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { InvisibleRecaptcha, RecaptchaAction, type InvisibleRecaptchaHandle } from 'src/platform/recaptcha';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { Button, FormInput, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { Validator } from 'src/ui/Validator';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';

import { LoginMode } from '../LoginMode';
import { onRecaptchaError, recaptchaSettings } from '../recaptchaSettings';
import { SaveAuthResult } from '../SaveAuthResult';
import type { ShowToast } from '../ShowToast';
import { useOnSendCode } from '../useOnSendCode';
import { useOnVerifyCode } from '../useOnVerifyCode';
import { readVerificationReply } from '../verificationReply';
import { CountDownTimer } from './CountDownTimer';

export type VerifyCodeFormProps = {
  /** The code-request token, sent back with the code. */
  token: string;
  /** Hides the modal once the rider is logged in. */
  onClose: () => void;
  /**
   * Selects both the verify call and the resend call, so it must be the mode in which the code was
   * requested.
   */
  loginMode: LoginMode;
  showToast: ShowToast;
  /**
   * The prefix, the number and the address are used only for a resend; verification itself needs
   * just the code and the token.
   */
  phoneNumberPrefix: string;
  phoneNumber: string;
  email: string;
};

/** No second code before this many seconds have passed. */
const RESEND_BLOCK_S = 30;

/** The code step: the code the rider received, its verification, and a resend after the countdown. */
export function VerifyCodeForm({
  token,
  onClose,
  loginMode,
  showToast,
  phoneNumberPrefix,
  phoneNumber,
  email,
}: VerifyCodeFormProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  // Starts blocked because the countdown begins with this step; its callback is what unblocks the
  // button.
  const [isResendBlocked, setIsResendBlocked] = useState(true);
  // Opened only by the resend button. Verifying a code does not go through this check.
  const recaptcha = useRef<InvisibleRecaptchaHandle>(null);
  const { onVerifySMSCode, onVerifyEmailCode, verifySMSMutation, verifyEmailMutation } = useOnVerifyCode();
  const { onSendSMSCode, onSendEmailCode } = useOnSendCode();
  // One press runs just one of the two mutations, but which one depends on the mode, so either
  // being busy counts.
  const isVerifying = verifySMSMutation.isLoading || verifyEmailMutation.isLoading;

  // The reply is sorted before anything is saved: 'refused' and 'unreadable' return early, and
  // only the remaining kind carries a `result` to dispatch. Errors thrown by the request or the
  // save end in the catch, so the button's `void` call leaves no unhandled rejection from them.
  const onHandleVerify = async () => {
    try {
      const reply =
        loginMode === LoginMode.email ? await onVerifyEmailCode(code, token) : await onVerifySMSCode(code, token);
      const outcome = readVerificationReply(reply);
      // The server's error code picks the toast text, with the general verification failure as the
      // fallback key.
      if (outcome.kind === 'refused') {
        showToast(translateFailure(outcome.errorCode, 'registrationScreen.verifyCodeFailed'), 'danger');
        return;
      }
      if (outcome.kind === 'unreadable') {
        debugLog.warn('[LOGIN] - verify reply is not a record');
        return;
      }
      // Awaited because the outcome of the save decides what follows; closing earlier would hide
      // the modal before a failure could be shown in it.
      const saved = await dispatch(SaveAuthResult(outcome.result));
      if (saved === 'failed') {
        debugLog.warn('[LOGIN] - completed account without a login token');
        showToast(t('registrationScreen.registrationFailed'), 'danger');
        return;
      }
      // Another outcome leaves the modal open on purpose: a new rider's code is accepted too, but
      // the login stage then moves on to the finish form.
      if (saved === 'loggedIn') onClose();
    } catch (error) {
      // Nothing shown: the code stays and the button is usable again.
      debugLog.warn(`[LOGIN] - verification failed: ${describeRequestError(error)}`);
    }
  };

  // Either mode's resend is guarded by the phone action.
  const resendSmsCode = (reCaptchaToken: string) => {
    // Blocked before the request goes out, so a second press cannot ask for another code while the
    // first is on its way.
    setIsResendBlocked(true);
    if (loginMode === LoginMode.email) void onSendEmailCode(reCaptchaToken, email);
    else void onSendSMSCode(reCaptchaToken, phoneNumberPrefix, phoneNumber);
  };

  // The code must pass `Validator.isSmsCode` in both modes, e-mail included, before the verify
  // button can be pressed.
  return (
    <View>
      <InvisibleRecaptcha
        ref={recaptcha}
        siteKey={recaptchaSettings.siteKey}
        baseUrl={recaptchaSettings.baseUrl}
        action={RecaptchaAction.registrationMobileByPhoneNumber}
        onVerify={resendSmsCode}
        onExpire={() => undefined}
        onError={onRecaptchaError}
      />
      <FormInput
        name={t('registrationScreen.verificationCode')}
        value={code}
        onChange={setCode}
        placeholder=""
        keyboardType="number-pad"
        autoComplete="one-time-code"
        maxLength={FieldMaxLength.code}
        autoFocus
        testID="verifyCodeForm.code"
      />
      <View style={styles.verify}>
        <Button
          title={t('registrationScreen.verifyCode')}
          isLoading={isVerifying}
          disabled={isVerifying || !Validator.isSmsCode(code)}
          onPress={() => void onHandleVerify()}
          testID="verifyCodeForm.verify"
        />
      </View>
      <Button
        transparent
        disabled={isResendBlocked}
        onPress={() => recaptcha.current?.open()}
        testID="verifyCodeForm.resend"
      >
        <Text fontWeight="500" fontSize={16} textAlign="center" color={isResendBlocked ? 'gray' : 'darkText'}>
          {t('registrationScreen.resendVerificationCode')} (
          <CountDownTimer initTime={RESEND_BLOCK_S} callback={() => setIsResendBlocked(false)} /> s.)
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ verify: { marginTop: theme.spacing.l, marginBottom: theme.spacing.s } });
