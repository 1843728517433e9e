/*
 * Lays translated texts and a picture of a bike in a centred column over whatever is drawn behind
 * it. It holds no state and lets touches through to the views below.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { BIKE_PICTURE, BIKE_PICTURE_SIZE, CAMERA_TEXT_SHADOW } from 'src/rides/camera/cameraOverlayLook';
import { Text } from 'src/ui/components';

/** The photo screen's hint: what the picture of the parked bike must show. */
export function BikePhoto() {
  const { t } = useTranslation();
  return (
    <View pointerEvents="none" style={styles.column} testID="bikePhoto.hint">
      <Text color="whiteText" fontSize={21} textAlign="center" style={CAMERA_TEXT_SHADOW}>
        {t('bikePhotoAfterRental.whereIsQrCode')}
      </Text>
      <Text color="whiteText" fontSize={16} textAlign="center" style={CAMERA_TEXT_SHADOW}>
        {t('unlockScreen.onHandlebarsOrMudguard')}
      </Text>
      <Image source={BIKE_PICTURE} style={BIKE_PICTURE_SIZE} accessibilityIgnoresInvertColors />
      <Text color="whiteText" fontSize={16} textAlign="justify" style={[CAMERA_TEXT_SHADOW, styles.content]}>
        {t('bikePhotoAfterRental.content')}
      </Text>
    </View>
  );
}

/**
 * The column is absolute, so it takes no room in the layout. It centres its children at their own
 * width, so the justified text stretches itself to fill the width less 40 at either side.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 140, left: 0, right: 0, alignItems: 'center', gap: 8 },
  content: { alignSelf: 'stretch', marginHorizontal: 40 },
});
