import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type TextStyle } from 'react-native';

import { FormInput } from 'src/ui/components';

import { CountrySelect } from './CountrySelect';

export type CountryFormInputProps = {
  /** Country code. */
  value: string;
  onChange(countryCode: string): void;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
};

/** The country field: it shows the code and cannot be typed into; a touch opens the country list. */
export function CountryFormInput({ value, onChange, labelStyle, valueStyle }: CountryFormInputProps) {
  const { t } = useTranslation();
  const [isListOpen, setIsListOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setIsListOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${t('withdrawFundsScreen.form.ibanPrefix')}: ${value}`}
        testID="refundForm.country"
      >
        {/* The field only shows the code; the touch is the wrapper's. */}
        <View pointerEvents="none">
          <FormInput
            name={t('withdrawFundsScreen.form.ibanPrefix')}
            value={value}
            onChange={() => undefined}
            readonly
            labelStyle={labelStyle}
            valueStyle={valueStyle}
          />
        </View>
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
