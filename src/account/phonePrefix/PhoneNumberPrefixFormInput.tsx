import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { FormInput } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { PhoneNumberPrefix } from './PhoneNumberPrefix';

export type PhoneNumberPrefixFormInputProps = {
  /** The prefix shown, e.g. "+48". */
  value: string;
  onChange: (prefix: string) => void;
};

const VALUE_STYLE = { color: theme.colors.darkText, fontSize: 24, textAlign: 'center' } as const;

/** The calling-code field: it takes no typing; a touch opens the picker, whose choice becomes the value. */
export function PhoneNumberPrefixFormInput({ value, onChange }: PhoneNumberPrefixFormInputProps) {
  const { t } = useTranslation();
  const [isPickerShown, setIsPickerShown] = useState(false);
  const label = t('registrationScreen.form.country');
  return (
    <>
      {/* The whole field takes the touch (on every platform, with no keyboard): its input only shows the value. */}
      <TouchableOpacity
        onPress={() => setIsPickerShown(true)}
        accessibilityRole="button"
        // Named by the label and the prefix it shows, as the rider reads them.
        testID="phoneNumberPrefix.field"
      >
        <View pointerEvents="none">
          <FormInput
            name={label}
            value={value}
            onChange={() => undefined}
            placeholder=""
            readonly
            isDisplayOnly
            valueStyle={VALUE_STYLE}
          />
        </View>
      </TouchableOpacity>
      <PhoneNumberPrefix
        visible={isPickerShown}
        onClose={() => setIsPickerShown(false)}
        onChange={(prefix) => {
          onChange(prefix);
          setIsPickerShown(false);
        }}
      />
    </>
  );
}
