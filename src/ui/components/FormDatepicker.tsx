import { lazy, Suspense, useState } from 'react';
import { TouchableOpacity, View, type TextStyle } from 'react-native';

import { DottedDivider } from './DottedDivider';
import { Text } from './Text';

// The calendar comes in with the first date field drawn, not with the app's first chunk.
const DatepickerModal = lazy(() => import('./DatepickerModal').then((module) => ({ default: module.DatepickerModal })));

export type FormDatepickerProps = {
  /** Label above the field. */
  name?: string;
  /** Replaces the default label style whole. */
  labelStyle?: TextStyle;
  /** The text shown; the caller formats the date. */
  value?: string | number | false | null;
  placeholder?: string;
  /** The date the dialog starts from; only the value at the field's creation counts. */
  datepickerValue?: Date | null;
  onChange: (date: Date) => void;
  readonly?: boolean;
  /** Merged into the value text's style. */
  valueStyle?: TextStyle;
  testID?: string;
};

const DEFAULT_LABEL_STYLE: TextStyle = { fontSize: 14, textAlign: 'center', color: 'black' };

/** A labelled date field; a tap opens the calendar dialog, which lives as long as the field. */
export function FormDatepicker({
  name,
  labelStyle = DEFAULT_LABEL_STYLE,
  value,
  placeholder,
  datepickerValue,
  onChange,
  readonly = false,
  valueStyle,
  testID,
}: FormDatepickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const isEmpty = !value;
  return (
    <View>
      {name !== undefined ? <Text style={labelStyle}>{name}</Text> : null}
      <TouchableOpacity
        onPress={() => {
          if (!readonly) {
            setIsOpen(true);
          }
        }}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={testID}
      >
        <Text
          fontSize={19}
          fontWeight="400"
          textAlign="center"
          paddingTop="s"
          color={isEmpty ? 'placeholderTextColor' : 'darkText'}
          style={valueStyle}
        >
          {isEmpty ? placeholder : String(value)}
        </Text>
      </TouchableOpacity>
      <DottedDivider circleRadius={1} circleSpacing={8} />
      <Suspense fallback={null}>
        <DatepickerModal
          visible={isOpen}
          date={datepickerValue}
          callbackData={onChange}
          onClose={() => setIsOpen(false)}
        />
      </Suspense>
    </View>
  );
}
