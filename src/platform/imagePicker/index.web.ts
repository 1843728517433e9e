import * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './fitWithin';
import type * as StandIn from './standIn';
import type { ImagePickerService, PhotoLimits, PickedPhoto } from './types';

export type * from './types';

// The library's web picker opens the browser's file chooser (the camera too, where the device has one).
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: false, exif: false };
const JPEG_QUALITY = 0.9;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('imagePicker: picture unreadable'));
    image.src = uri;
  });
}

/**
 * Draws the picked file anew as a JPEG within the limits: the form sends it as "image/jpg", and the file's own
 * metadata (a position, say) stays behind.
 */
async function asJpegWithin(uri: string, limits: PhotoLimits): Promise<PickedPhoto> {
  try {
    const image = await loadImage(uri);
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight, limits);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context || width === 0) throw new Error('imagePicker: picture cannot be drawn');
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new Error('imagePicker: picture cannot be encoded');
    return { uri: URL.createObjectURL(blob), width, height };
  } finally {
    URL.revokeObjectURL(uri);
  }
}

async function pick(result: Promise<ImagePicker.ImagePickerResult>, limits: PhotoLimits) {
  const answer = await result;
  if (answer.canceled) return null;
  const asset = answer.assets[0];
  return asset?.uri ? asJpegWithin(asset.uri, limits) : null;
}

const browserPicker: ImagePickerService = {
  // The browser asks about the camera itself when the file chooser opens it.
  hasCameraPermission: async () => true,
  requestCameraPermission: async () => true,
  takePhoto: (limits) => pick(ImagePicker.launchCameraAsync(OPTIONS), limits),
  chooseFromLibrary: (limits) => pick(ImagePicker.launchImageLibraryAsync(OPTIONS), limits),
};

// Inlined at build time: outside the simulated build the demo's stand-in is folded away and never bundled.
export const imagePicker: ImagePickerService =
  process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1'
    ? (require('./standIn') as typeof StandIn).withStandIn(browserPicker)
    : browserPicker;
