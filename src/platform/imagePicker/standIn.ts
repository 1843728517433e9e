import { drawBike } from '../camera/drawnBike';
import { isStandInOn } from '../camera/standInScene';
import { fitWithin } from './fitWithin';
import type { ImagePickerService, PhotoLimits, PickedPhoto } from './types';

// The demo's stand-in for the system camera (simulated web build only): the photo taken is a drawing of a bike, so
// a viewer with no camera can add one to a defect report. The picture library stays the browser's file chooser.

const DRAWN_SIZE = { width: 1280, height: 960 };
const JPEG_QUALITY = 0.9;

async function drawnPhoto(limits: PhotoLimits): Promise<PickedPhoto> {
  const { width, height } = fitWithin(DRAWN_SIZE.width, DRAWN_SIZE.height, limits);
  const canvas = drawBike({ width, height });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('imagePicker: picture cannot be encoded');
  return { uri: URL.createObjectURL(blob), width, height };
}

/** The browser's picker with the stand-in in front of its camera while the demo's scene has it on. */
export function withStandIn(picker: ImagePickerService): ImagePickerService {
  return {
    hasCameraPermission: () => (isStandInOn() ? Promise.resolve(true) : picker.hasCameraPermission()),
    requestCameraPermission: () => (isStandInOn() ? Promise.resolve(true) : picker.requestCameraPermission()),
    takePhoto: (limits) => (isStandInOn() ? drawnPhoto(limits) : picker.takePhoto(limits)),
    chooseFromLibrary: (limits) => picker.chooseFromLibrary(limits),
  };
}
