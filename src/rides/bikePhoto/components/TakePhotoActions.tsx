import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TorchButton } from 'src/rides/camera/QrActions';
import { theme } from 'src/ui/theme';

export type TakePhotoActionsProps = {
  onTorchPress?(): void;
  /** Only a camera with a torch gets the torch button. */
  hasTorch?: boolean;
  onTakePhoto(): void;
  /** While a photo is being taken and sent the shutter takes no press. */
  isTakingPhoto?: boolean;
};

/** The shutter in the middle of a row near the bottom, and the torch button at its right. */
export function TakePhotoActions({
  onTorchPress,
  hasTorch = false,
  onTakePhoto,
  isTakingPhoto,
}: TakePhotoActionsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('bikeDefectReportScreen.photo.take')}
        accessibilityState={{ disabled: isTakingPhoto === true }}
        disabled={isTakingPhoto}
        testID="takePhoto.shutter"
        onPress={onTakePhoto}
        style={[styles.ring, isTakingPhoto ? styles.ringBusy : null]}
      >
        <View style={styles.disc} />
      </Pressable>
      {hasTorch ? <TorchButton onPress={onTorchPress} style={styles.torch} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 50,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 5,
    borderColor: theme.colors.brandPrimary,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringBusy: { opacity: 0.5 },
  disc: { width: 80, height: 80, borderRadius: 40, backgroundColor: theme.colors.brandPrimary },
  torch: { position: 'absolute', right: 25 },
});
