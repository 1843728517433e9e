import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { DottedDivider, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { CountrySelect } from './CountrySelect';

export type CountryFormInputProps = {
  /** Country code. */
  value: string;
  onChange(countryCode: string): void;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
};

/**
 * The country field: it shows the code like the form's other fields and cannot be typed into; a touch opens the
 * country list. Drawn without a text input, so the button holds nothing else that takes the focus.
 */
export function CountryFormInput({ value, onChange, labelStyle, valueStyle }: CountryFormInputProps) {
  const { t } = useTranslation();
  const [isListOpen, setIsListOpen] = useState(false);
  const label = t('withdrawFundsScreen.form.ibanPrefix');
  return (
    <>
      <Pressable
        onPress={() => setIsListOpen(true)}
        accessibilityRole="button"
        // Named by its visible label and value, so a voice command of what the rider reads reaches it.
        testID="refundForm.country"
      >
        <Text style={labelStyle ?? styles.label}>{label}</Text>
        <Text style={[styles.value, valueStyle]} testID="refundForm.countryCode">
          {value}
        </Text>
        <DottedDivider circleRadius={1} circleSpacing={8} />
      </Pressable>
      <CountrySelect
        visible={isListOpen}
        onClose={() => setIsListOpen(false)}
        onChange={(countryCode) => {
          onChange(countryCode);
          setIsListOpen(false);
        }}
      />
    </>
  );
}

// The look of the form's text fields.
const styles = StyleSheet.create({
  label: { fontSize: 14, textAlign: 'center', color: 'black' },
  value: { color: theme.colors.darkText, fontSize: 18, paddingVertical: 10, marginTop: 5, textAlign: 'center' },
});
