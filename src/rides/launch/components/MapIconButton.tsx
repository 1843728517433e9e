import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { theme } from 'src/ui/theme';

export type MapIconButtonProps = {
  onPress(): void;
  /** The icon drawn in the button. */
  children: ReactNode;
  /** What a screen reader says: the icon alone names nothing. */
  accessibilityLabel: string;
  testID?: string;
};

export const MAP_ICON_BUTTON_SIZE = 52;

/** A round white button over the map. */
export function MapIconButton({ onPress, children, accessibilityLabel, testID }: MapIconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MAP_ICON_BUTTON_SIZE,
    height: MAP_ICON_BUTTON_SIZE,
    borderRadius: MAP_ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundWhite,
    shadowColor: theme.colors.darkText,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
