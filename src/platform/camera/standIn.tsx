import type * as Reader from 'barcode-detector';
import QRCode from 'qrcode';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { drawBike } from './drawnBike';
import { prepareScannerEngine } from './scannerEngine';
import { isStandInOn, STAND_IN_CAMERA_ID } from './standInScene';
import type { BackCameraLookup, CameraPermission, CameraPreviewProps, CameraService } from './types';

// The demo's stand-in for a camera, for a viewer who has no bike (and maybe no camera) at hand: the scanner sees the
// sticker of the bike the simulated back end puts in front of it, and a photo is a drawing of a parked bike. Only the
// simulated web build loads this file.

// Long enough for a viewer to see the code before the unlock starts; then again and again, as a camera reports a code
// that stays in view.
const FIRST_READ_MS = 1_200;
const READ_INTERVAL_MS = 1_000;
const QR_MODULE_PX = 8;
const QR_QUIET_MODULES = 4;
const PHOTO_SIZE = { width: 1280, height: 960 };
const PHOTO_QUALITY = 0.85;

function drawQrCode(text: string): HTMLCanvasElement {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QR_QUIET_MODULES) * QR_MODULE_PX;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#000';
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x = (QR_QUIET_MODULES + column) * QR_MODULE_PX;
      const y = (QR_QUIET_MODULES + row) * QR_MODULE_PX;
      context.fillRect(x, y, QR_MODULE_PX, QR_MODULE_PX);
    }
  }
  return canvas;
}

type Detector = { detect(source: HTMLCanvasElement): Promise<{ rawValue: string; format: string }[]> };

/** The app's own code reader, the one the browser's camera uses, pointed at the drawn sticker. */
async function readCodes(canvas: HTMLCanvasElement) {
  await prepareScannerEngine();
  const { BarcodeDetector }: typeof Reader = require('barcode-detector');
  const detector: Detector = new BarcodeDetector({ formats: ['qr_code'] });
  const found = await detector.detect(canvas);
  return found.map(({ rawValue }) => ({ type: 'qr', value: rawValue }));
}

/** The sticker in view, read by the code reader while the scanner is on. */
function StickerInView({ codeScanner, isActive }: Pick<CameraPreviewProps, 'codeScanner' | 'isActive'>) {
  const code = useMemo(() => globalThis.__standInCameraScene?.codeInView() ?? null, []);
  const canvas = useMemo(() => (code === null ? null : drawQrCode(code)), [code]);
  const picture = useMemo(() => canvas?.toDataURL('image/png'), [canvas]);
  const scanner = useRef(codeScanner);
  useEffect(() => {
    scanner.current = codeScanner;
  });
  const isScanning = isActive && codeScanner !== undefined && canvas !== null;
  useEffect(() => {
    if (!isScanning || !canvas) return undefined;
    let isShown = true;
    let timer: ReturnType<typeof setTimeout>;
    const read = () => {
      readCodes(canvas).then(
        (codes) => {
          if (isShown && codes.length > 0) scanner.current?.onCodeScanned(codes);
        },
        // Without its reader the scanner stays off for this showing, as with the browser's camera.
        () => undefined,
      );
      timer = setTimeout(read, READ_INTERVAL_MS);
    };
    timer = setTimeout(read, FIRST_READ_MS);
    return () => {
      isShown = false;
      clearTimeout(timer);
    };
  }, [isScanning, canvas]);
  if (!picture) return null;
  return <Image source={{ uri: picture }} style={styles.sticker} resizeMode="contain" />;
}

function StandInPreview({ ref, isActive, codeScanner, photoResolution, style, testID }: CameraPreviewProps) {
  // A preview that scans takes no photos; one that does shows the same picture it gives.
  const [photo] = useState(() => {
    if (codeScanner) return null;
    // A phone held upright takes the camera's size standing: the preview shows what the photo holds.
    const { width, height } = photoResolution ?? PHOTO_SIZE;
    const upright = { width: Math.min(width, height), height: Math.max(width, height) };
    return drawBike(upright).toDataURL('image/jpeg', PHOTO_QUALITY);
  });
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      return photo === null ? null : { path: photo };
    },
  }));
  return (
    <View style={[styles.fill, style]} testID={testID} nativeID={STAND_IN_CAMERA_ID}>
      {photo !== null ? (
        <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
      ) : (
        <StickerInView codeScanner={codeScanner} isActive={isActive} />
      )}
    </View>
  );
}

const GRANTED: CameraPermission = { isGranted: true, request: async () => true };
const STAND_IN_CAMERA: BackCameraLookup = { hasTorch: false };

/**
 * The browser's camera with the stand-in in front: while the scene has it on, every camera screen finds a camera,
 * needs no permission and sees what the scene puts there.
 */
export function withStandIn(device: CameraService): CameraService {
  return {
    useBackCamera() {
      const lookup = device.useBackCamera();
      return isStandInOn() ? STAND_IN_CAMERA : lookup;
    },
    useCameraPermission() {
      const permission = device.useCameraPermission();
      return isStandInOn() ? GRANTED : permission;
    },
    CameraPreview(props: CameraPreviewProps) {
      return isStandInOn() ? <StandInPreview {...props} /> : <device.CameraPreview {...props} />;
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#5c6670', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Inside the scanning frame of both scanners, which stand 80 and 130 points above the middle.
  sticker: { width: 180, height: 180, transform: [{ translateY: -100 }] },
  photo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
