import { TextInput, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';

import { theme } from '../theme';
import { DottedDivider } from './DottedDivider';
import { Text } from './Text';

export type FormInputProps = {
  /** Label above the input. */
  name?: string;
  /** Replaces the default label style whole. */
  labelStyle?: TextStyle;
  value?: string | number | null;
  onChange: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** A read-only field that opens a picker listens here. */
  onTouchEnd?: TextInputProps['onTouchEnd'];
  readonly?: boolean;
  /** Draws the value as plain text: for a field inside a button that opens a picker, where an input would nest a control. */
  isDisplayOnly?: boolean;
  disabled?: boolean;
  /** Merged over the input's style; its entries win. */
  valueStyle?: TextStyle;
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
  testID?: string;
};

const DEFAULT_LABEL_STYLE: TextStyle = { fontSize: 14, textAlign: 'center', color: 'black' };

const ENABLED_STYLE: TextStyle = {
  color: theme.colors.darkText,
  fontSize: 18,
  paddingVertical: 10,
  marginTop: 5,
  textAlign: 'center',
};

const DISABLED_STYLE: TextStyle = {
  color: '#696969',
  fontSize: 18,
  textAlign: 'center',
  backgroundColor: '#ebebebeb',
  marginHorizontal: 10,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  paddingVertical: 10,
  marginTop: 5,
};

function valueText(value: FormInputProps['value']): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'number' ? String(value) : value;
}

/** A labelled, centred one-line input over a dotted underline; faults are reported by the form, not here. */
export function FormInput({
  name,
  labelStyle = DEFAULT_LABEL_STYLE,
  value,
  onChange,
  placeholder,
  placeholderTextColor,
  keyboardType = 'default',
  autoFocus,
  autoCapitalize,
  autoComplete,
  onTouchEnd,
  readonly = false,
  isDisplayOnly = false,
  disabled = false,
  valueStyle,
  maxLength,
  testID,
}: FormInputProps) {
  const text = valueText(value);
  // A spread, not a style list: an entry the caller sets to undefined removes the default too.
  const inputStyle: TextStyle = { ...(disabled ? DISABLED_STYLE : ENABLED_STYLE), ...valueStyle };
  return (
    <View>
      {name !== undefined ? <Text style={labelStyle}>{name}</Text> : null}
      {isDisplayOnly ? (
        <Text style={inputStyle} testID={testID}>
          {text}
        </Text>
      ) : (
        <TextInput
          value={text}
          onChangeText={(next?: string) => onChange(next ?? text)}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          onTouchEnd={onTouchEnd}
          maxLength={maxLength}
          editable={!readonly && !disabled}
          style={inputStyle}
          accessibilityLabel={name}
          accessibilityState={{ disabled }}
          testID={testID}
        />
      )}
      <DottedDivider circleRadius={1} circleSpacing={8} />
    </View>
  );
}
