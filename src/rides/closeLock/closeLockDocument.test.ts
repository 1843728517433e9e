/*
 * Pins down the animation's JSON document and the pictures it names, so that a changed export or a
 * redrawn picture is noticed. The checks go from the canvas to the picture assets, then to the
 * layer tree, and end by deriving the web variant from the native document and the PNG files on
 * disk. Nothing is rendered: JSON and file bytes are compared directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import closeLock from '../../../lottie/closeLock/closeLock.json';
import closeLockWeb from '../../../lottie/closeLock/closeLock.web.json';

const FOLDER = join(__dirname, '..', '..', '..', 'lottie', 'closeLock');

/** Width and height from a PNG file's header. */
function pngSize(file: string) {
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian. For img_0.png this
  // gives 115 and 230.
  const bytes = readFileSync(join(FOLDER, 'images', file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

type Layer = { nm: string; ty: number; ip: number; op: number; parent?: number; ind: number; refId?: string };

describe('the close-lock animation document', () => {
  it('is a flat 1200 × 1500 canvas at 29.97 frames per second, frames 0 to 120', () => {
    expect(closeLock).toMatchObject({ v: '5.1.1', nm: 'velumo lock x3', ddd: 0, w: 1200, h: 1500, fr: 29.97 });
    // 120 frames at 29.97 a second play for about four seconds.
    expect([closeLock.ip, closeLock.op]).toEqual([0, 120]);
    expect(closeLock.markers).toEqual([]);
  });

  it.each([
    ['image_0', 'img_0.png', 115, 230],
    ['image_1', 'img_1.png', 128, 1054],
    ['image_2', 'img_2.png', 42, 42],
    ['image_3', 'img_3.png', 524, 271],
    ['image_4', 'img_4.png', 409, 819],
    ['image_5', 'img_5.png', 375, 375],
  ])('names %s as images/%s, %i × %i, and the shipped picture has that size', (id, file, w, h) => {
    expect(closeLock.assets.find((asset) => asset.id === id)).toMatchObject({ u: 'images/', p: file, w, h, e: 0 });
    expect(pngSize(file)).toEqual({ w, h });
  });

  it('shows the eleven-layer precomposition through the one top layer "lock"', () => {
    const [lock, ...others] = closeLock.layers;
    expect(others).toEqual([]);
    expect(lock).toMatchObject({ nm: 'lock', ty: 0, refId: 'comp_2', w: 1242, h: 2208, ip: 0, op: 120 });
    // The anchor is the middle of the 1242 × 2208 composition and lands at x 600, the canvas's
    // middle. At 111.806 % the composition is about 1389 wide, so it overhangs the 1200 canvas on
    // both sides.
    expect(lock?.ks).toMatchObject({
      a: { k: [621, 1104, 0] },
      p: { k: [600, 1209, 0] },
      s: { k: [111.806, 111.806, 100] },
    });

    const comp = closeLock.assets.find((asset) => asset.id === 'comp_2') as { layers: Layer[] } | undefined;
    // A missing composition becomes an empty list, which fails the name check below with a
    // readable difference.
    const layers = comp?.layers ?? [];
    expect(layers.map((layer) => layer.nm)).toEqual([
      'wszystko',
      'biala nakladka',
      'arrow',
      'opona',
      'lock button',
      'seat',
      'Warstwa 1',
      'lock inside',
      'bg Outlines',
      'Yellow Solid 1',
      'White Solid 1',
    ]);
    expect(layers.every((layer) => layer.ip === 0 && layer.op === 120)).toBe(true);
    // Layers 2 to 9 hang on the invisible first one.
    expect(layers.map((layer) => layer.parent ?? null)).toEqual([null, 1, 1, 1, 1, 1, 1, 1, 1, null, null]);
    expect(layers.map((layer) => layer.refId ?? null)).toEqual([
      null,
      null,
      'image_0',
      'image_1',
      'image_2',
      'image_3',
      'image_4',
      'image_5',
      null,
      null,
      null,
    ]);
  });

  it('has a web variant that is the same document with each shipped picture embedded', () => {
    // Only picture assets carry a text in "p"; compositions pass through unchanged. Since whole
    // documents are compared, a difference outside the pictures fails too.
    const embedded = closeLock.assets.map((asset) =>
      typeof asset.p === 'string'
        ? {
            ...asset,
            u: '',
            p: `data:image/png;base64,${readFileSync(join(FOLDER, 'images', asset.p)).toString('base64')}`,
            e: 1,
          }
        : asset,
    );
    // A picture redrawn without the document rebuilt fails here: run scripts/buildCloseLockAnimation.mjs.
    expect(closeLockWeb).toEqual({ ...closeLock, assets: embedded });
  });
});
