import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { Text } from './Text';

const CHECKED = require('../../../assets/checkbox/ic_check_box.png');
const UNCHECKED = require('../../../assets/checkbox/ic_check_box_outline_blank.png');

export type FormCheckboxProps = {
  isChecked?: boolean;
  /** Called with the negation of `isChecked`; the caller owns the state. */
  onClick: (isChecked: boolean) => void;
  rightText?: string;
  /** Any view right of the box (after `rightText`), for texts with links. */
  rightTextView?: ReactNode;
  /** Aligns the box with the top of a long text instead of its middle. */
  showBoxOnTop?: boolean;
  disabled?: boolean;
  /**
   * Names the box when `rightTextView` holds links or buttons of its own: that view then stands beside the box
   * instead of inside it, so no control sits in another.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FormCheckbox({
  isChecked,
  onClick,
  rightText,
  rightTextView,
  showBoxOnTop = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: FormCheckboxProps) {
  const picture = useMemo(() => (isChecked ? CHECKED : UNCHECKED), [isChecked]);
  const isTextBeside = accessibilityLabel !== undefined && rightTextView !== undefined;
  const toggle = () => onClick(!isChecked);
  const alignItems = showBoxOnTop ? 'flex-start' : 'center';
  const checkbox = (
    <TouchableHighlight
      onPress={toggle}
      disabled={disabled}
      underlayColor={theme.colors.clickEffect}
      style={isTextBeside ? undefined : style}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!isChecked, disabled }}
      // The web build reads the checked state only from this.
      aria-checked={!!isChecked}
      accessibilityLabel={accessibilityLabel ?? rightText}
      testID={testID}
    >
      <View style={[styles.row, isTextBeside && styles.inRow, { alignItems }]}>
        <View style={styles.box}>
          <Image source={picture} style={styles.picture} />
        </View>
        {rightText !== undefined ? (
          <Text style={{ color: disabled ? '#696969' : theme.colors.darkText }}>{rightText}</Text>
        ) : null}
        {isTextBeside ? null : rightTextView}
      </View>
    </TouchableHighlight>
  );
  if (!isTextBeside) return checkbox;
  // A tap on the text still toggles the box; screen readers reach the box and each link on their own.
  return (
    <View style={[styles.row, { alignItems }, style]}>
      {checkbox}
      <Pressable onPress={toggle} disabled={disabled} focusable={false} accessible={false} style={styles.textView}>
        {rightTextView}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: theme.spacing.m },
  inRow: { marginHorizontal: 0 },
  box: { paddingRight: theme.spacing.m },
  textView: { flex: 1, flexDirection: 'row' },
  picture: { width: 24, height: 24 },
});
