/*
 * Lets the rider edit a copy of the two names and the address, and hands all three to the caller
 * on save; it neither checks nor sends them itself. The copy is one state object filled on mount,
 * so typing leaves the profile alone and cancelling needs no undo. Closing and the submitting flag
 * belong to the caller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { UserProfile } from 'src/account/UserProfile';
import { Button, FormInput } from 'src/ui/components';
import { FieldMaxLength } from 'src/ui/FieldMaxLength';
import { theme } from 'src/ui/theme';

export type ChangeUserDataFormProps = {
  profile: UserProfile;
  onClose: () => void;
  /**
   * Gets the texts exactly as typed, blanks included, and all three even if only one was changed.
   */
  onSave: (firstName: string, lastName: string, email: string) => void;
  /**
   * Disables both buttons and marks save as loading. The fields are not locked by it.
   */
  isSubmitting: boolean;
};

const VALUE_STYLE: TextStyle = { fontSize: 24 };

/** The rider's names and address, as they stood when the dialog opened, to edit and save. */
export function ChangeUserDataForm({ profile, onClose, onSave, isSubmitting }: ChangeUserDataFormProps) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so a profile reloaded while the form is open
  // does not overwrite what was typed. Missing values become empty strings. Each field's change
  // spreads the current object, so the other two values are kept.
  const [form, setForm] = useState(() => ({
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    email: profile.email ?? '',
  }));

  return (
    <View>
      <View style={styles.field}>
        <FormInput
          name={t('profileScreen.firstName')}
          value={form.firstName}
          onChange={(firstName) => setForm((current) => ({ ...current, firstName }))}
          valueStyle={VALUE_STYLE}
          maxLength={FieldMaxLength.firstName}
          testID="changeUserDataForm.firstName"
        />
      </View>
      <View style={styles.field}>
        <FormInput
          name={t('profileScreen.lastName')}
          value={form.lastName}
          onChange={(lastName) => setForm((current) => ({ ...current, lastName }))}
          valueStyle={VALUE_STYLE}
          maxLength={FieldMaxLength.lastName}
          testID="changeUserDataForm.lastName"
        />
      </View>
      <View style={styles.field}>
        <FormInput
          name={t('profileScreen.addressEmail')}
          value={form.email}
          onChange={(email) => setForm((current) => ({ ...current, email }))}
          autoCapitalize="none"
          valueStyle={VALUE_STYLE}
          maxLength={FieldMaxLength.email}
          testID="changeUserDataForm.email"
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            title={t('profileScreen.cancelEditData')}
            showBorder
            transparent
            disabled={isSubmitting}
            onPress={onClose}
            testID="changeUserDataForm.cancel"
          />
        </View>
        <View style={styles.button}>
          <Button
            title={t('profileScreen.saveData')}
            isLoading={isSubmitting}
            disabled={isSubmitting}
            onPress={() => onSave(form.firstName, form.lastName, form.email)}
            testID="changeUserDataForm.save"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and so split the row's width equally.
 */
const styles = StyleSheet.create({
  field: { marginBottom: theme.spacing.m },
  buttons: { flexDirection: 'row', marginTop: theme.spacing.m, marginBottom: theme.spacing.s },
  button: { flex: 1, marginHorizontal: theme.spacing.xs },
});
