/*
 * Collects an e-mail address and hands it to the parent's send callback together with a reCAPTCHA
 * token. Pressing the button only opens the invisible check; the request starts when the check
 * calls back with a token. What the callback needs is read from a ref refreshed after every
 * commit, because the form can change between those two moments. Sending and its failures belong
 * to the parent, which reports back here only through `isLoading`.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { InvisibleRecaptcha, RecaptchaAction, type InvisibleRecaptchaHandle } from 'src/platform/recaptcha';
import { Button, FormInput } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { Validator } from 'src/ui/Validator';

import { onRecaptchaError, recaptchaSettings } from '../recaptchaSettings';

export type RequestEmailCodeFormProps = {
  /** Called once the check has passed, with the address as it stands then. */
  onSendEmailCode: (reCaptchaToken: string, email: string) => void | Promise<unknown>;
  /**
   * True while the parent's request runs; it also disables the button, so a second check cannot be
   * opened meanwhile.
   */
  isLoading: boolean;
};

/** The address; the button runs the invisible check, whose token sends the request. */
export function RequestEmailCodeForm({ onSendEmailCode, isLoading }: RequestEmailCodeFormProps) {
  const { t } = useTranslation();
  // Kept without surrounding blanks, so the address checked is the one sent.
  const [email, setEmail] = useState('');
  const recaptcha = useRef<InvisibleRecaptchaHandle>(null);
  const latest = useRef({ email, onSendEmailCode });
  // Without a dependency list this runs after every commit, so even an `onVerify` kept from an
  // earlier render reads the current address and callback.
  useEffect(() => {
    latest.current = { email, onSendEmailCode };
  });

  const onVerify = (reCaptchaToken: string) => {
    const { email: current, onSendEmailCode: send } = latest.current;
    void send(reCaptchaToken, current);
  };

  // Each change is trimmed before it is stored: typing ' ab ' leaves 'ab' in state. An expired
  // check changes nothing, and the rider can press again.
  return (
    <View>
      <InvisibleRecaptcha
        ref={recaptcha}
        siteKey={recaptchaSettings.siteKey}
        baseUrl={recaptchaSettings.baseUrl}
        action={RecaptchaAction.registrationMobileByEmail}
        onVerify={onVerify}
        onExpire={() => undefined}
        onError={onRecaptchaError}
      />
      <FormInput
        name={t('registrationScreen.addressEmail')}
        value={email}
        onChange={(text) => setEmail(text.trim())}
        placeholder={t('registrationScreen.provideEmailAddress')}
        placeholderTextColor={theme.colors.placeholderTextColor}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        maxLength={FieldMaxLength.email}
        autoFocus
        testID="requestEmailCodeForm.email"
      />
      <View style={styles.button}>
        <Button
          title={t('registrationScreen.sendVerificationCode')}
          titleSize={18}
          isLoading={isLoading}
          disabled={isLoading || !Validator.isEmail(email)}
          onPress={() => recaptcha.current?.open()}
          testID="requestEmailCodeForm.send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.spacing.l, marginBottom: theme.spacing.s } });
