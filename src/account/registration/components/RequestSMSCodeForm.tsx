/*
 * Collects a calling code and a phone number, then passes both to the parent's send callback along
 * with a reCAPTCHA token. The button opens the invisible check, and `onVerify` makes the request
 * once the token arrives. Both values live in one state object, mirrored with the callback into a
 * ref so that the late answer does not use stale ones. The parent owns the request and signals its
 * progress through `isLoading`.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PhoneNumberPrefixFormInput } from 'src/account/phonePrefix/PhoneNumberPrefixFormInput';
import { InvisibleRecaptcha, RecaptchaAction, type InvisibleRecaptchaHandle } from 'src/platform/recaptcha';
import { Button, FormInput } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { Validator } from 'src/ui/Validator';

import { onRecaptchaError, recaptchaSettings } from '../recaptchaSettings';

export type RequestSMSCodeFormProps = {
  /** Called once the check has passed, with the form as it stands then. */
  onSendSMSCode: (reCaptchaToken: string, phoneNumberPrefix: string, phoneNumber: string) => void | Promise<unknown>;
  /**
   * Shows the button as busy and disables it, which keeps a second check from being opened during
   * a request.
   */
  isLoading: boolean;
};

/** The calling code and the number; the button runs the invisible check, whose token sends the request. */
export function RequestSMSCodeForm({ onSendSMSCode, isLoading }: RequestSMSCodeFormProps) {
  const { t } = useTranslation();
  // Both fields share this object, so each setter spreads the previous one to keep the other
  // field. With '500100200' typed, choosing '+49' gives { prefix: '+49', number: '500100200' }.
  const [form, setForm] = useState({ prefix: '+48', number: '' });
  const recaptcha = useRef<InvisibleRecaptchaHandle>(null);
  // The check answers later; it sends what the form holds by then.
  const latest = useRef({ form, onSendSMSCode });
  useEffect(() => {
    latest.current = { form, onSendSMSCode };
  });

  // The prefix and the number travel as separate arguments; joining them, if needed, is left to
  // the callback.
  const onVerify = (reCaptchaToken: string) => {
    const { form: current, onSendSMSCode: send } = latest.current;
    void send(reCaptchaToken, current.prefix, current.number);
  };

  // Only the number decides whether the button is usable; the prefix is not checked here, since it
  // starts filled and comes from its own input.
  return (
    <View>
      <InvisibleRecaptcha
        ref={recaptcha}
        siteKey={recaptchaSettings.siteKey}
        baseUrl={recaptchaSettings.baseUrl}
        action={RecaptchaAction.registrationMobileByPhoneNumber}
        onVerify={onVerify}
        onExpire={() => undefined}
        onError={onRecaptchaError}
      />
      <View style={styles.fields}>
        <View style={styles.prefix}>
          <PhoneNumberPrefixFormInput value={form.prefix} onChange={(prefix) => setForm((f) => ({ ...f, prefix }))} />
        </View>
        <View style={styles.number}>
          <FormInput
            name={t('registrationScreen.form.phoneNumber')}
            value={form.number}
            onChange={(number) => setForm((f) => ({ ...f, number }))}
            placeholder={t('registrationScreen.providePhoneNumber')}
            placeholderTextColor={theme.colors.placeholderTextColor}
            keyboardType="phone-pad"
            autoComplete="tel"
            maxLength={FieldMaxLength.phoneNumber}
            autoFocus
            testID="requestSMSCodeForm.number"
          />
        </View>
      </View>
      <View style={styles.button}>
        <Button
          title={t('registrationScreen.sendVerificationCode')}
          titleSize={18}
          isLoading={isLoading}
          disabled={isLoading || !Validator.isPhoneNumber(form.number)}
          onPress={() => recaptcha.current?.open()}
          testID="requestSMSCodeForm.send"
        />
      </View>
    </View>
  );
}

/**
 * The two inputs share the width left after the prefix's margin in the ratio 1 to 2: of 300 units
 * the prefix gets 100 and the number 200. Aligning to the end keeps their bottom edges level.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: { flex: 1, marginRight: theme.spacing.s },
  number: { flex: 2 },
  button: { marginTop: theme.spacing.l, marginBottom: theme.spacing.s },
});
