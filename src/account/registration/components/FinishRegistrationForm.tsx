import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRegistrationFinishMutation } from 'src/account/userAuthApi';
import { useMe } from 'src/frame/useMe';
import { translateFailure } from 'src/i18n';
import { useModalManager } from 'src/modals/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { linking } from 'src/platform/linking';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { authSlice } from 'src/store/authSlice';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { Button, FormCheckbox, FormInput, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { useLazyGetWalletSummaryQuery } from 'src/wallet/userWalletApi';

import {
  finishFormEmail,
  finishFormLocks,
  isFinishFormValid,
  type FinishFormGiven,
  type FinishFormValues,
} from '../finishForm';
import { LoginMode } from '../LoginMode';
import type { ShowToast } from '../ShowToast';

export type FinishRegistrationFormProps = FinishFormGiven & {
  /** The token the finish request carries: the code-request token, or the OAuth reply's registration token. */
  token: string;
  /** Called once the registration is complete. */
  onClose: () => void;
  showToast: ShowToast;
  loginMode: LoginMode;
  /**
   * Refreshes the cached wallet summary after the registration (the wallet's lazy summary read); awaited, its result
   * not read. Left out until the wallet is built.
   */
  /** Reads the wallet summary after the finish; the wallet's own read unless a caller gives another. */
  refreshWalletSummary?: () => PromiseLike<unknown>;
};

/** The last step of a new registration: names, address, the adult flag and the two consents. */
export function FinishRegistrationForm({
  token,
  onClose,
  showToast,
  loginMode,
  refreshWalletSummary,
  ...given
}: FinishRegistrationFormProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [readWalletSummary] = useLazyGetWalletSummaryQuery();
  const { getUserMe } = useMe();
  const { addToList } = useModalManager();
  const [registrationFinish] = useRegistrationFinishMutation();
  // Locks follow what the host gave at the start, never what the rider has typed since.
  const [locks] = useState(() => finishFormLocks(given));
  const [form, setForm] = useState<FinishFormValues>(() => ({
    firstName: given.firstName ?? '',
    lastName: given.lastName ?? '',
    email: given.email ?? '',
    isAdult: given.isAdult ?? false,
    personalDataProcessingAgreement: false,
    approvedApplicationAgreement: false,
  }));
  const [isPersonalDataExpanded, setIsPersonalDataExpanded] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const isValid = isFinishFormValid(form);
  const isOAuth = given.registrationAsOAuth === true;

  const set = <K extends keyof FinishFormValues>(name: K, value: FinishFormValues[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const onSubmit = async () => {
    setIsSubmitting(true);
    const email = finishFormEmail(form);
    try {
      const reply = await registrationFinish({
        body: { firstName: form.firstName, lastName: form.lastName, email, isJuvenile: !form.isAdult, token },
      }).unwrap();
      const failure = getServerFailure(reply);
      if (failure) {
        showToast(translateFailure(failure.errorCode, 'registrationScreen.registrationFailed'), 'danger');
        return;
      }
      const authToken = reply?.token;
      if (typeof authToken !== 'string' || authToken === '') {
        // Accepted without a login token: the rider could not log in, so it is no success.
        debugLog.warn('[LOGIN] - finish reply without a login token');
        showToast(t('registrationScreen.registrationFailed'), 'danger');
        return;
      }
      await authLocalStorage.save(authToken);
      dispatch(authSlice.actions.registrationSuccess({ email, authToken }));
      // In the login modal the form is gone from here on; what follows runs to its end all the same.
      await getUserMe();
      try {
        await (refreshWalletSummary ?? readWalletSummary)();
      } catch {
        // The summary is read again wherever it is shown.
      }
      if (loginMode !== LoginMode.email) addToList('requiredVerifiedEmail');
      onClose();
    } catch (error) {
      debugLog.warn(`[LOGIN] - registration not finished: ${describeRequestError(error)}`);
      showToast(t('registrationScreen.registrationFailed'), 'danger');
    } finally {
      setIsSubmitting(false);
    }
  };

  const termsText = (
    <Text style={styles.consent}>
      {t('registrationScreen.form.agreementLine1')}
      {t('registrationScreen.form.agreementLine2')}
      <Text
        textDecorationLine="underline"
        onPress={() => void linking.openUrl(t('registrationScreen.form.agreementUrl'))}
        accessibilityRole="link"
      >
        {t('registrationScreen.form.agreementLink')}
      </Text>
    </Text>
  );

  const personalDataText = (
    <Text style={styles.consent}>
      {isPersonalDataExpanded
        ? t('registrationScreen.form.fullPersonalDataText')
        : `${t('registrationScreen.form.personalDataLine1')}${t('registrationScreen.form.personalDataLine2')}${t(
            'registrationScreen.form.personalDataLine3',
          )}`}
      <Text
        textDecorationLine="underline"
        onPress={() => setIsPersonalDataExpanded((isExpanded) => !isExpanded)}
        accessibilityRole="button"
      >
        {isPersonalDataExpanded ? t('registrationScreen.form.less') : t('registrationScreen.form.more')}
      </Text>
    </Text>
  );

  return (
    <View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fields}>
        <FormInput
          name={t('registrationScreen.form.firstName')}
          value={form.firstName}
          onChange={(text) => set('firstName', text)}
          autoComplete="given-name"
          disabled={locks.firstName}
          maxLength={FieldMaxLength.firstName}
          testID="finishRegistrationForm.firstName"
        />
        <FormInput
          name={t('registrationScreen.form.lastName')}
          value={form.lastName}
          onChange={(text) => set('lastName', text)}
          autoComplete="family-name"
          disabled={locks.lastName}
          maxLength={FieldMaxLength.lastName}
          testID="finishRegistrationForm.lastName"
        />
        <FormInput
          name={t('registrationScreen.form.email')}
          value={form.email}
          onChange={(text) => set('email', text)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          disabled={locks.email}
          maxLength={FieldMaxLength.email}
          testID="finishRegistrationForm.email"
        />
        <View style={styles.boxes}>
          <FormCheckbox
            isChecked={form.isAdult}
            onClick={(isChecked) => set('isAdult', isChecked)}
            rightText={t('registrationScreen.form.imAdult')}
            disabled={locks.isAdult}
            testID="finishRegistrationForm.isAdult"
          />
          <FormCheckbox
            isChecked={form.approvedApplicationAgreement}
            onClick={(isChecked) => set('approvedApplicationAgreement', isChecked)}
            rightTextView={termsText}
            showBoxOnTop
            style={styles.box}
            testID="finishRegistrationForm.terms"
          />
          <FormCheckbox
            isChecked={form.personalDataProcessingAgreement}
            onClick={(isChecked) => set('personalDataProcessingAgreement', isChecked)}
            rightTextView={personalDataText}
            showBoxOnTop
            style={styles.box}
            testID="finishRegistrationForm.personalData"
          />
        </View>
      </ScrollView>
      <View style={styles.submit}>
        <Button
          title={t('registrationScreen.form.createAccount')}
          isLoading={isSubmitting}
          disabled={isSubmitting || !isValid}
          showBorder={isOAuth}
          onPress={() => void onSubmit()}
          testID="finishRegistrationForm.submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { flexGrow: 0 },
  boxes: { marginTop: theme.spacing.l },
  box: { marginTop: theme.spacing.m },
  consent: { flex: 1, fontSize: 13 },
  submit: { marginTop: theme.spacing.l, marginBottom: theme.spacing.s },
});
