import type * as Reader from 'barcode-detector';
import QRCode from 'qrcode';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { prepareScannerEngine } from './scannerEngine';
import type { BackCameraLookup, CameraPermission, CameraPreviewProps, CameraService } from './types';

// The demo's stand-in for a camera, for a viewer who has no bike (and maybe no camera) at hand: the scanner sees the
// sticker of the bike the simulated back end puts in front of it, and a photo is a drawing of a parked bike. Only the
// simulated web build loads this file.

/** What the stand-in has in front of it; the simulated back end puts it in place before the app starts. */
export type StandInCameraScene = {
  /** Off: the camera screens use the browser's camera. */
  isStandInOn(): boolean;
  /** The text of the QR code in view; null: none (no bike is free). */
  codeInView(): string | null;
};

declare global {
  var __standInCameraScene: StandInCameraScene | undefined;
}

/** The id of the stand-in's picture on the page; the rider-bundle check looks for it. */
export const STAND_IN_CAMERA_ID = 'velumo-stand-in-camera';

const isStandInOn = () => globalThis.__standInCameraScene?.isStandInOn() ?? false;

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

/** A city bike parked on a pavement, drawn to the photo's size. */
function drawBike({ width, height }: { width: number; height: number }): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d')!;
  const unit = Math.min(width, height) / 100;
  c.fillStyle = '#cfe3ef';
  c.fillRect(0, 0, width, height * 0.62);
  c.fillStyle = '#b9b4aa';
  c.fillRect(0, height * 0.62, width, height * 0.38);
  c.strokeStyle = '#a39e94';
  c.lineWidth = unit * 0.6;
  for (let x = 0; x < width; x += unit * 18) {
    c.beginPath();
    c.moveTo(x, height * 0.62);
    c.lineTo(x - unit * 10, height);
    c.stroke();
  }

  const ground = height * 0.8;
  const radius = unit * 17;
  const rear = { x: width / 2 - unit * 27, y: ground - radius };
  const front = { x: width / 2 + unit * 27, y: ground - radius };
  const pedal = { x: width / 2 - unit * 3, y: rear.y };
  const seat = { x: rear.x + unit * 14, y: rear.y - unit * 26 };
  const head = { x: front.x - unit * 7, y: front.y - unit * 24 };
  const line = (points: { x: number; y: number }[], colour: string, thickness: number) => {
    c.strokeStyle = colour;
    c.lineWidth = thickness * unit;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    points.forEach(({ x, y }, index) => (index === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
    c.stroke();
  };

  for (const wheel of [rear, front]) {
    c.fillStyle = 'rgba(0,0,0,0.15)';
    c.beginPath();
    c.ellipse(wheel.x, ground + unit, radius, unit * 2, 0, 0, 2 * Math.PI);
    c.fill();
    c.strokeStyle = '#222';
    c.lineWidth = unit * 2.4;
    c.beginPath();
    c.arc(wheel.x, wheel.y, radius, 0, 2 * Math.PI);
    c.stroke();
    for (let spoke = 0; spoke < 12; spoke += 1) {
      const angle = (spoke * Math.PI) / 6;
      const end = { x: wheel.x + Math.cos(angle) * radius, y: wheel.y + Math.sin(angle) * radius };
      line([wheel, end], '#888', 0.3);
    }
  }
  // The frame in the operator's yellow, the fork, the saddle and the handlebar.
  line([rear, pedal, seat, rear], '#f2c500', 2.2);
  line([pedal, head, { x: seat.x + unit * 3, y: seat.y + unit * 6 }], '#f2c500', 2.2);
  line([head, front], '#555', 1.8);
  line([seat, { x: seat.x - unit * 1.5, y: seat.y - unit * 4 }], '#555', 1.4);
  line(
    [
      { x: seat.x - unit * 6, y: seat.y - unit * 4.5 },
      { x: seat.x + unit * 3, y: seat.y - unit * 4.5 },
    ],
    '#333',
    2.6,
  );
  line(
    [head, { x: head.x - unit * 2, y: head.y - unit * 6 }, { x: head.x - unit * 7, y: head.y - unit * 7 }],
    '#333',
    1.6,
  );
  // The basket and the ring lock by the rear wheel.
  c.fillStyle = 'rgba(60,60,60,0.85)';
  c.fillRect(front.x - unit * 4, head.y - unit * 4, unit * 11, unit * 7);
  line(
    [
      { x: rear.x + unit * 5, y: rear.y - unit * 9 },
      { x: rear.x + unit * 9, y: rear.y - unit * 6 },
    ],
    '#c00',
    2,
  );
  // The kick-stand down: the bike is parked.
  line([pedal, { x: pedal.x - unit * 6, y: ground }], '#555', 1.2);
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
  const [photo] = useState(() =>
    codeScanner ? null : drawBike(photoResolution ?? PHOTO_SIZE).toDataURL('image/jpeg', PHOTO_QUALITY),
  );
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
  sticker: { width: '62%', aspectRatio: 1, maxHeight: '62%' },
  photo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
