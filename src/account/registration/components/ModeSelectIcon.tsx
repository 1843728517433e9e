/*
 * Renders one tappable tab with an icon above its label. It keeps no state: the parent says
 * through isActive whether it is selected, and a press is merely reported through onPress.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { MaterialIcon, type MaterialIconProps, Text } from 'src/ui/components';

export type ModeSelectIconProps = {
  isActive: boolean;
  onPress: () => void;
  icon: MaterialIconProps['name'];
  text: string;
};

const ACTIVE = '#000';
const INACTIVE = '#6b6b6b';

/** One choice of the login mode: an icon over its label, black when chosen, grey otherwise. */
export function ModeSelectIcon({ isActive, onPress, icon, text }: ModeSelectIconProps) {
  // Icon and label take the same value, so both change together when the selection moves.
  const color = isActive ? ACTIVE : INACTIVE;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.choice}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={text}
    >
      <MaterialIcon name={icon} size={48} color={color} />
      <Text fontSize={18} style={{ color }}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ choice: { alignItems: 'center' } });
