import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcon } from 'src/ui/components';
import { theme } from 'src/ui/theme';

export type QrActionsProps = {
  onTorchPress?(): void;
  /** Moves the strip down; negative moves it up. */
  offSet?: number;
  /** Only a camera with a torch gets the torch button. */
  hasTorch?: boolean;
};

/** The strip under the scan hint, with the torch button when the camera has a torch. */
export function QrActions({ onTorchPress, offSet = 0, hasTorch = false }: QrActionsProps) {
  return (
    <View style={[styles.strip, { transform: [{ translateY: offSet }] }]} pointerEvents="box-none">
      {hasTorch ? <TorchButton onPress={onTorchPress} style={styles.torch} /> : null}
    </View>
  );
}

export type TorchButtonProps = { onPress?(): void; style?: object };

/** The round torch button of the camera screens. */
export function TorchButton({ onPress, style }: TorchButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('unlockScreen.torch')}
      testID="camera.torch"
      onPress={onPress}
      style={[styles.round, style]}
    >
      <MaterialCommunityIcon name="flashlight" size={24} color={theme.colors.darkText} />
    </Pressable>
  );
}

const TORCH_SIZE = 50;

const styles = StyleSheet.create({
  strip: { height: 50, alignSelf: 'stretch' },
  torch: { position: 'absolute', right: 35, bottom: 25 },
  round: {
    width: TORCH_SIZE,
    height: TORCH_SIZE,
    borderRadius: TORCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.brandPrimary,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
