import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickedPhoto } from './types';

export type * from './types';

// A still photo only; the picker's own metadata and base-64 copy are not wanted.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: false, exif: false };

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

// expo-image-picker has no size limit of its own: the photo comes at the size the phone gives it. Scaling it down to
// the limits needs an image manipulator, which this build does not carry yet.
export const imagePicker: ImagePickerService = {
  async hasCameraPermission() {
    try {
      return (await ImagePicker.getCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePhoto() {
    return firstPhoto(await ImagePicker.launchCameraAsync(OPTIONS));
  },
  async chooseFromLibrary() {
    return firstPhoto(await ImagePicker.launchImageLibraryAsync(OPTIONS));
  },
};
