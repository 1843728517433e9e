import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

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
  style,
  testID,
}: FormCheckboxProps) {
  const picture = useMemo(() => (isChecked ? CHECKED : UNCHECKED), [isChecked]);
  return (
    <TouchableHighlight
      onPress={() => onClick(!isChecked)}
      disabled={disabled}
      underlayColor={theme.colors.clickEffect}
      style={style}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!isChecked, disabled }}
      // The web build reads the checked state only from the ARIA property.
      aria-checked={!!isChecked}
      accessibilityLabel={rightText}
      testID={testID}
    >
      <View style={[styles.row, { alignItems: showBoxOnTop ? 'flex-start' : 'center' }]}>
        <View style={styles.box}>
          <Image source={picture} style={styles.picture} />
        </View>
        {rightText !== undefined ? (
          <Text style={{ color: disabled ? '#696969' : theme.colors.darkText }}>{rightText}</Text>
        ) : null}
        {rightTextView}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: theme.spacing.m },
  box: { paddingRight: theme.spacing.m },
  picture: { width: 24, height: 24 },
});
