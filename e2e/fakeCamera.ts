import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { test as base, type Page } from '@playwright/test';
import QRCode from 'qrcode';

// Chromium's fake camera plays a raw video file in a loop: here a still picture of one QR code, written by the test.
// The format is YUV4MPEG2 with 4:2:0 chroma: a header line, then per frame "FRAME\n", the luma plane (one byte a
// pixel) and the two chroma planes (a quarter of that each). A grey picture has both chroma planes at 128.

export type FakeCameraVideo = {
  /** Frame size in pixels; both even. */
  width?: number;
  height?: number;
  /** How much of the shorter side the code takes, quiet zone included. */
  fill?: number;
  frames?: number;
};

const QUIET_MODULES = 4;
const BLACK = 16;
const WHITE = 235;
const NEUTRAL_CHROMA = 128;

/** The luma plane of a frame with the code's modules drawn dark on white, centred. */
function qrLuma(text: string, width: number, height: number, fill: number): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const moduleSize = Math.floor((Math.min(width, height) * fill) / span);
  if (moduleSize < 2) throw new Error(`fake camera: the code of "${text}" does not fit ${width}x${height}`);
  const left = Math.floor((width - span * moduleSize) / 2) + QUIET_MODULES * moduleSize;
  const top = Math.floor((height - span * moduleSize) / 2) + QUIET_MODULES * moduleSize;
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < moduleSize; y += 1) {
        const start = (top + row * moduleSize + y) * width + left + column * moduleSize;
        luma.fill(BLACK, start, start + moduleSize);
      }
    }
  }
  return luma;
}

/** The video bytes of a camera that sees the QR code of `text` and nothing else. */
export function qrCodeVideo(
  text: string,
  { width = 640, height = 480, fill = 0.8, frames = 10 }: FakeCameraVideo = {},
) {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('fake camera: the frame size must be even');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([
    Buffer.from('FRAME\n', 'ascii'),
    qrLuma(text, width, height, fill),
    Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA),
  ]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video of the code to `file` and returns the path. */
export function writeQrCodeVideo(text: string, file: string, video?: FakeCameraVideo): string {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, qrCodeVideo(text, video));
  return file;
}

/** Chromium's switches for a camera that plays the file, its permission given without a prompt. */
export const fakeCameraArgs = (videoFile: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${videoFile}`,
];

type FakeCameraOptions = {
  /** The text of the QR code the camera shows, for every test of the file (the browser is started with it). */
  fakeCameraCode: string;
};

/**
 * Tests whose browser has a camera showing one QR code: `test.use({ fakeCameraCode: '…' })` in the file. The video is
 * written once per worker before the browser starts, since Chromium takes the file at its launch.
 */
export const test = base.extend<object, FakeCameraOptions & { fakeCameraFile: string }>({
  fakeCameraCode: ['', { option: true, scope: 'worker' }],
  fakeCameraFile: [
    async ({ fakeCameraCode }, use, workerInfo) => {
      if (fakeCameraCode === '') throw new Error('fake camera: set fakeCameraCode with test.use');
      const file = join(workerInfo.project.outputDir, `fake-camera-${workerInfo.workerIndex}.y4m`);
      await use(writeQrCodeVideo(fakeCameraCode, file));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, fakeCameraFile }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(fakeCameraFile)] });
    },
    { scope: 'worker' },
  ],
});

declare global {
  var __releaseCodeReader: (() => void) | undefined;
}

/**
 * Holds every code reading of the page (the browser's scanner takes a still of the video first) until the returned
 * function is called: the camera screen can be looked at before it reads the code in view. Call before the app loads.
 */
export async function holdCodeReading(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const take = window.createImageBitmap.bind(window);
    const released = new Promise<void>((resolve) => (globalThis.__releaseCodeReader = resolve));
    window.createImageBitmap = (async (...args: Parameters<typeof take>) => {
      await released;
      return take(...args);
    }) as typeof window.createImageBitmap;
  });
  return () => page.evaluate(() => globalThis.__releaseCodeReader?.());
}
