/*
 * Shows the number a code was sent to, takes the code and passes it to the caller. The typed code
 * is the form's own state, while the pending number and the submitting flag come in as props. The
 * verify button works only when the validator accepts the code and no request is running.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { PhoneNumberToAssign } from 'src/account/userDataSlice';
import { Button, FormInput, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { Validator } from 'src/ui/Validator';

export type VerificationAssignPhoneNumberFormProps = {
  /**
   * Prefix and number are kept apart and joined without a space for display: "+48" and "500999888"
   * give "+48500999888".
   */
  phoneNumberToAssign: PhoneNumberToAssign;
  isSubmitting: boolean;
  /**
   * A returned promise is not awaited, so the caller has to handle a failure and report progress
   * through `isSubmitting`.
   */
  onSubmit: (code: string) => void | Promise<unknown>;
};

const LABEL_STYLE: TextStyle = { fontSize: 18, textAlign: 'center', color: theme.colors.black };
const VALUE_STYLE: TextStyle = { fontSize: 24 };

/** The second step of the assignment: the SMS code sent to the pending number. No resend here. */
export function VerificationAssignPhoneNumberForm({
  phoneNumberToAssign,
  isSubmitting,
  onSubmit,
}: VerificationAssignPhoneNumberFormProps) {
  const { t } = useTranslation();
  // Starts empty on each mount. The dialog mounts this form only while a number is pending, so a
  // code typed for an earlier request does not come back.
  const [code, setCode] = useState('');
  return (
    <View>
      <Text fontSize={16} textAlign="center">
        {t('profileScreen.provideVerificationCode')}
      </Text>
      <Text fontSize={16} fontWeight="bold" textAlign="center" marginBottom="l">
        {`${phoneNumberToAssign.phoneNumberPrefix}${phoneNumberToAssign.phoneNumber}`}
      </Text>
      <FormInput
        name={t('registrationScreen.verificationCode')}
        labelStyle={LABEL_STYLE}
        value={code}
        onChange={setCode}
        placeholder="Wprowadź kod"
        placeholderTextColor={theme.colors.placeholderTextColor}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        maxLength={FieldMaxLength.code}
        autoFocus
        valueStyle={VALUE_STYLE}
        testID="verificationAssignPhoneNumberForm.code"
      />
      <View style={styles.button}>
        <Button
          title={t('registrationScreen.verifyCode')}
          isLoading={isSubmitting}
          disabled={isSubmitting || !Validator.isSmsCode(code)}
          onPress={() => void onSubmit(code)}
          testID="verificationAssignPhoneNumberForm.verify"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.spacing.l, marginBottom: theme.spacing.s } });
