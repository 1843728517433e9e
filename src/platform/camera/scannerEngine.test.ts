import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { http, HttpResponse } from 'msw';
import QRCode from 'qrcode';

import { server } from 'sim/node';

import { prepareScannerEngine, readerFileLocator } from './scannerEngine';

// The address the web export gives the reader's WebAssembly; under jest the asset is this record.
const OWN_COPY = 'http://localhost:8081/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.wasm';
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => ({ uri: OWN_COPY }));

const READER_FILE = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

// What a browser has and React Native's test set-up lacks, as far as the reader reaches for it: an image's pixels,
// the box a code was found in, and a text decoder that reads the reader's UTF-16 strings.
class PixelImage {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
  get [Symbol.toStringTag]() {
    return 'ImageData';
  }
}
class Box {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}
Object.assign(globalThis, { ImageData: PixelImage, DOMRectReadOnly: Box, TextDecoder: NodeTextDecoder });

/** A QR code of the text, black modules on white with the usual quiet zone, as a camera frame's pixels. */
function qrImage(text: string, moduleSize = 6): PixelImage {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * moduleSize;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / moduleSize) - quiet;
      const column = Math.floor(x / moduleSize) - quiet;
      const isDark = row >= 0 && column >= 0 && row < modules.size && column < modules.size && modules.get(row, column);
      if (isDark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return new PixelImage(data, side, side);
}

let copyRequests = 0;
beforeEach(() => {
  copyRequests = 0;
  const bytes = readFileSync(READER_FILE);
  server.use(
    http.get(OWN_COPY, () => {
      copyRequests += 1;
      return HttpResponse.arrayBuffer(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), {
        headers: { 'content-type': 'application/wasm' },
      });
    }),
  );
});

describe('the web scanner engine', () => {
  it('finds its WebAssembly at the app, and anything else where the reader would', () => {
    const locate = readerFileLocator(OWN_COPY);
    expect(locate('zxing_reader.wasm', 'https://cdn.example/')).toBe(OWN_COPY);
    expect(locate('zxing_reader.data', 'https://cdn.example/')).toBe('https://cdn.example/zxing_reader.data');
  });

  // Every request leaving the test meets the server, which refuses any address it does not know: a reader that went
  // to its CDN would fail here.
  it("reads a real QR code through expo-camera's web scanner with the app's own copy only", async () => {
    await prepareScannerEngine();
    const { detect } = require('expo-camera/build/web/WebBarcodeScanner');
    const found = await detect(qrImage('https://bike.velumo.example/4021'), ['qr', 'ean13']);
    expect(found).toEqual([expect.objectContaining({ type: 'qr', data: 'https://bike.velumo.example/4021' })]);
    expect(copyRequests).toBe(1);
  });

  it('is the reader expo-camera loads, and the copy is the build that reader expects', () => {
    const expoCamera = dirname(require.resolve('expo-camera/package.json'));
    expect(require.resolve('barcode-detector', { paths: [expoCamera] })).toBe(require.resolve('barcode-detector'));
    const { ZXING_WASM_SHA256 } = require('barcode-detector');
    expect(createHash('sha256').update(readFileSync(READER_FILE)).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
