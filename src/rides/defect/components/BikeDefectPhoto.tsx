/*
 * Lets the rider attach one photo to a defect report, and replace or remove it. A press opens a
 * dialog whose choices lead to the camera, the picture library or removal. A picked photo passes
 * through one function that updates both the tile and the owner, and removal does the same with
 * null, so the two stay in step.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';

import { debugLog } from 'src/platform/debugLog';
import { dialog, type DialogButton } from 'src/platform/dialog';
import { imagePicker, type PhotoLimits, type PickedPhoto } from 'src/platform/imagePicker';
import { MaterialCommunityIcon } from 'src/ui/components';
import { theme, themeColor } from 'src/ui/theme';

export type BikeDefectPhotoProps = {
  /** Called with the picked photo's address, or with null when the rider removes it. */
  handleSetPhoto: (uri: string | null) => void;
};

/**
 * Handed to the picker for both sources, so a camera shot and a library picture are held to the
 * same bounds.
 */
export const DEFECT_PHOTO_LIMITS: PhotoLimits = { maxWidth: 800, maxHeight: 600 };

const TILE_SIZE = 90;
/**
 * Four less than the tile, which leaves a rim of 2 on each side of the centred photo.
 */
const PHOTO_SIZE = 86;

/** The photo of the damage: a camera badge until one is taken or chosen, then the photo itself. */
export function BikeDefectPhoto({ handleSetPhoto }: BikeDefectPhotoProps) {
  const { t } = useTranslation();
  // The tile's own copy of the address; it decides between badge and photo, and whether the dialog
  // offers removal.
  const [photo, setPhoto] = useState<string | null>(null);

  const show = (picked: PickedPhoto | null) => {
    // A cancel changes nothing; a new photo replaces the one shown.
    if (!picked) return;
    setPhoto(picked.uri);
    handleSetPhoto(picked.uri);
  };

  const take = async () => {
    try {
      // The answer to the request is not read: the camera is tried next whatever the rider chose.
      if (!(await imagePicker.hasCameraPermission())) await imagePicker.requestCameraPermission();
    } catch {
      // A refused or failed request still lets the system camera ask for itself.
    }
    try {
      show(await imagePicker.takePhoto(DEFECT_PHOTO_LIMITS));
    } catch (error) {
      // Only the error's name is logged, not its message. The photo shown before stays, as show
      // was not reached.
      debugLog.warn('[DEFECT] - camera not opened', error instanceof Error ? error.name : 'failed');
    }
  };

  const choose = async () => {
    try {
      show(await imagePicker.chooseFromLibrary(DEFECT_PHOTO_LIMITS));
    } catch (error) {
      debugLog.warn('[DEFECT] - picture library not opened', error instanceof Error ? error.name : 'failed');
    }
  };

  const remove = () => {
    setPhoto(null);
    handleSetPhoto(null);
  };

  const openChoices = () => {
    // The promise can be dropped with void because take catches the picker's failures itself;
    // choose does likewise.
    const takeButton: DialogButton = { text: t('bikeDefectReportScreen.photo.take'), onPress: () => void take() };
    const chooseButton: DialogButton = {
      text: t('bikeDefectReportScreen.photo.chooseFromLibrary'),
      onPress: () => void choose(),
    };
    // Has no handler, so the photo stays as it is.
    const cancelButton: DialogButton = { text: t('bikeDefectReportScreen.photo.cancel'), style: 'cancel' };
    const removeButton: DialogButton = {
      text: t('bikeDefectReportScreen.photo.remove'),
      style: 'destructive',
      onPress: remove,
    };
    // The buttons are put together at each press, so removal is offered only when there is a photo
    // to remove.
    dialog.show({
      title: t('bikeDefectReportScreen.photo.title'),
      message: '',
      buttons: photo
        ? [takeButton, chooseButton, cancelButton, removeButton]
        : [takeButton, chooseButton, cancelButton],
    });
  };

  return (
    <TouchableHighlight
      onPress={openChoices}
      underlayColor="#fff"
      accessibilityRole="button"
      accessibilityLabel={t('bikeDefectReportScreen.photo.title')}
      testID="defectPhoto"
      style={styles.tile}
    >
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} testID="defectPhoto.picture" />
      ) : (
        <View style={styles.badge} testID="defectPhoto.badge">
          {/* "grey" is no theme colour: the glyph takes the platform's default colour. */}
          <MaterialCommunityIcon name="camera-plus-outline" size={44} color={themeColor('grey')} />
        </View>
      )}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_SIZE, height: TILE_SIZE, alignItems: 'center', justifyContent: 'center' },
  badge: { padding: theme.spacing.m, borderRadius: TILE_SIZE / 2, backgroundColor: theme.colors.brandPrimary },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
});
