import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from 'src/ui/components';

import { BIKE_PICTURE, BIKE_PICTURE_SIZE, CAMERA_TEXT_SHADOW } from './cameraOverlayLook';

export type QrCodeInfoProps = {
  /** Moves the hint down; negative moves it up. */
  offSet?: number;
};

/** The scan hint: where the code is on the bike, at the bottom of the free height. */
export function QrCodeInfo({ offSet = 0 }: QrCodeInfoProps) {
  const { t } = useTranslation();
  return (
    <View pointerEvents="none" style={[styles.column, { transform: [{ translateY: offSet }] }]}>
      <Text color="whiteText" fontSize={32} textAlign="center" style={styles.shadow}>
        {t('unlockScreen.scanQr')}
      </Text>
      <Text color="whiteText" fontSize={16} textAlign="center" style={styles.shadow}>
        {t('unlockScreen.onHandlebarsOrMudguard')}
      </Text>
      <Image source={BIKE_PICTURE} style={styles.bike} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  shadow: CAMERA_TEXT_SHADOW,
  bike: { ...BIKE_PICTURE_SIZE, marginTop: 8 },
});
