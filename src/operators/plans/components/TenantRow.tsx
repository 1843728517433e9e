/*
 * Draws one operator as a pressable row, its name on the left and an arrow on the right, and hands
 * the operator's id to the caller on a press. The row keeps no selection of its own.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { menuPictures } from 'src/account/sidebar/menuPictures';
import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

export type TenantRowProps = {
  name: string;
  /**
   * Handed back through `onSelect` and built into the `testID`, so two rows with one id could not
   * be told apart.
   */
  id: string;
  /** Odd rows stand on no background, even ones on the light band. */
  showSecondary: boolean;
  onSelect(id: string): void;
};

/** One operator of the plans screen's chooser. */
export function TenantRow({ name, id, showSecondary, onSelect }: TenantRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(id)}
      style={({ pressed }) => [styles.row, !showSecondary && styles.band, pressed && styles.pressed]}
      testID={`tenantRow.${id}`}
    >
      <Text fontSize={18} fontWeight="bold" style={styles.name}>
        {name}
      </Text>
      <Image source={menuPictures.arrow} style={styles.arrow} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * `flexShrink` makes a long name give way, so the fixed-size arrow keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.l,
    paddingVertical: theme.spacing.l,
  },
  band: { backgroundColor: theme.colors.brandLight },
  pressed: { opacity: 0.6 },
  name: { flexShrink: 1, marginRight: theme.spacing.m },
  arrow: { width: 43, height: 16 },
});
