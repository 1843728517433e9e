/*
 * Draws the finish step of a registration: three text fields, the adult box, two consent boxes and
 * the submit button. Values, locks, validity and the submit itself come from
 * `useFinishRegistrationForm`, so this component holds no state of its own. Input goes back
 * through `set` with the name of the form field, and the next render shows the result. Both
 * consent texts contain a press target of their own inside the row of a checkbox.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { linking } from 'src/platform/linking';
import { Button, FormCheckbox, FormInput, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';

import { useFinishRegistrationForm, type FinishRegistrationFormProps } from './useFinishRegistrationForm';

export type { FinishRegistrationFormProps } from './useFinishRegistrationForm';

/** The last step of a new registration: names, address, the adult flag and the two consents. */
export function FinishRegistrationForm(props: FinishRegistrationFormProps) {
  const { t } = useTranslation();
  // `locks` closes fields one by one, while `isValid` and `isSubmitting` together decide whether
  // the button can be pressed.
  const { form, set, locks, isValid, isOAuth, isSubmitting, onSubmit, isPersonalDataExpanded, togglePersonalData } =
    useFinishRegistrationForm(props);

  // The nested text has its own `onPress`, which takes the press before the checkbox row does, so
  // opening the terms does not tick the box. The address comes from the translations and so
  // follows the language.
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

  // The short form joins three translations without a separator, so blanks between them have to be
  // part of the translations. The same string is drawn and used as the accessibility label, so a
  // screen reader gets the short or the full version along with the display.
  const personalDataLabel = isPersonalDataExpanded
    ? t('registrationScreen.form.fullPersonalDataText')
    : `${t('registrationScreen.form.personalDataLine1')}${t('registrationScreen.form.personalDataLine2')}${t(
        'registrationScreen.form.personalDataLine3',
      )}`;
  // The toggle is kept out of the label and handles its own press, so expanding or collapsing
  // leaves the consent as it was.
  const personalDataText = (
    <Text style={styles.consent}>
      {personalDataLabel}
      <Text textDecorationLine="underline" onPress={togglePersonalData} accessibilityRole="button">
        {isPersonalDataExpanded ? t('registrationScreen.form.less') : t('registrationScreen.form.more')}
      </Text>
    </Text>
  );

  // With `keyboardShouldPersistTaps="handled"` a tap on a checkbox works at once while the
  // keyboard is open; by default the first tap would just close the keyboard. The submit button
  // stands outside the scroll view, so it does not scroll away with the fields. It is disabled
  // while submitting as well as while invalid, which keeps a second press from sending the
  // registration twice.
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
            accessibilityLabel={`${t('registrationScreen.form.agreementLine1')}${t('registrationScreen.form.agreementLine2')}${t('registrationScreen.form.agreementLink')}`}
            showBoxOnTop
            style={styles.box}
            testID="finishRegistrationForm.terms"
          />
          <FormCheckbox
            isChecked={form.personalDataProcessingAgreement}
            onClick={(isChecked) => set('personalDataProcessingAgreement', isChecked)}
            rightTextView={personalDataText}
            accessibilityLabel={personalDataLabel}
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

/**
 * `flexGrow: 0` keeps the scroll view as tall as its content, so the button follows directly below
 * a short form. In `consent`, `flex: 1` gives the text the width left beside the box and makes it
 * wrap there.
 */
const styles = StyleSheet.create({
  fields: { flexGrow: 0 },
  boxes: { marginTop: theme.spacing.l },
  box: { marginTop: theme.spacing.m },
  consent: { flex: 1, fontSize: 13 },
  submit: { marginTop: theme.spacing.l, marginBottom: theme.spacing.s },
});
