import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './fitWithin';
import type { ImagePickerService, PhotoLimits, PickedPhoto } from './types';

export type * from './types';

// A still photo only; the picker's own metadata and base-64 copy are not wanted.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: false, exif: false };
const JPEG_QUALITY = 0.9;

// The library types its browser module as a class, and the web typecheck reads those types for this file too; on the
// phone the module is the object that has `manipulate`.
type Manipulator = { manipulate(source: string | ImageRef): ImageManipulatorContext };
const manipulator = ImageManipulator as unknown as Manipulator;

/**
 * Writes the picked file anew as a JPEG within the limits (expo-image-picker has no size limit of its own): the form
 * sends it as "image/jpg", and the file's own metadata (a position, say) stays behind. The size is read from the
 * decoded picture, which is already turned upright, not from the picker's figures.
 */
async function asJpegWithin(uri: string, limits: PhotoLimits): Promise<PickedPhoto> {
  const loaded = manipulator.manipulate(uri);
  const held: { release(): void }[] = [loaded];
  try {
    let image: ImageRef = await loaded.renderAsync();
    held.push(image);
    const size = fitWithin(image.width, image.height, limits);
    if (size.width === 0) throw new Error('imagePicker: picture unreadable');
    if (size.width !== image.width || size.height !== image.height) {
      const scaled = manipulator.manipulate(image).resize(size);
      held.push(scaled);
      image = await scaled.renderAsync();
      held.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: false });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    // Native pictures, freed at once rather than whenever the garbage collector comes by.
    held.forEach((object) => object.release());
  }
}

async function pick(result: Promise<ImagePicker.ImagePickerResult>, limits: PhotoLimits) {
  const answer = await result;
  if (answer.canceled) return null;
  const asset = answer.assets[0];
  return asset?.uri ? asJpegWithin(asset.uri, limits) : null;
}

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
  takePhoto: (limits) => pick(ImagePicker.launchCameraAsync(OPTIONS), limits),
  chooseFromLibrary: (limits) => pick(ImagePicker.launchImageLibraryAsync(OPTIONS), limits),
};
