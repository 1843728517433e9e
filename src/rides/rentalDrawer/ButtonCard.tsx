import { StyleSheet, View } from 'react-native';

import { MaterialIcon, Text, TouchArea, type MaterialIconProps } from 'src/ui/components';
import { theme } from 'src/ui/theme';

export type ButtonCardProps = {
  title: string;
  onPress: () => void;
  icon?: MaterialIconProps['name'];
  /** Takes no presses while the card's command runs, so one tap sends one command. */
  disabled?: boolean;
  testID?: string;
};

/** The bordered button of the rental cards. */
export function ButtonCard({ title, onPress, icon, disabled = false, testID }: ButtonCardProps) {
  return (
    <TouchArea
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      contentStyle={({ pressed }) => [styles.frame, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <View style={styles.row}>
        {icon ? <MaterialIcon name={icon} size={18} color={theme.colors.darkText} style={styles.icon} /> : null}
        <Text fontWeight="800" textAlign="center">
          {title}
        </Text>
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 150,
    borderWidth: 1,
    borderColor: theme.colors.black,
    borderRadius: 20,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.2 },
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The icon sits a little left of the title's centre line, so the title stays centred on the button.
  icon: { position: 'relative', left: -20 },
});
