import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcon, TouchArea } from 'src/ui/components';
import { theme } from 'src/ui/theme';

export type CloseButtonProps = {
  onClose(): void;
  testID?: string;
};

/**
 * Added to the safe area's top inset: an inset of 47 puts the button at 55, and without an inset
 * it stands at 8.
 */
const STATUS_BAR_GAP = 8;

/** The camera screens' way out: a white cross at the top right, below the status bar, above every other layer. */
export function CloseButton({ onClose, testID = 'camera.close' }: CloseButtonProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel={t('modalError.close')}
      testID={testID}
      onPress={onClose}
      style={[styles.button, { top: top + STATUS_BAR_GAP }]}
    >
      <MaterialCommunityIcon name="close" size={38} color={theme.colors.inverseTextColor} />
    </TouchArea>
  );
}

/**
 * Absolute placement takes no room in the parent's layout. Android also orders overlapping views
 * by elevation, so it is set along with zIndex.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: 18, zIndex: 10, elevation: 10 },
});
