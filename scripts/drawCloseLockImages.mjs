// Draws the six pictures of the close-lock animation into lottie/closeLock/images (img_0.png … img_5.png), at the
// sizes the animation document gives them. Plain shapes, edge-smoothed, written as RGBA PNGs with node's own zlib.
// Run: node scripts/drawCloseLockImages.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'lottie', 'closeLock', 'images');

const INK = [16, 23, 41, 255];
const TYRE = [27, 27, 27, 255];
const TREAD = [78, 78, 78, 255];
const FRAME = [60, 64, 67, 255];
const SEAT_SHINE = [52, 60, 84, 255];
const LATCH = [229, 57, 53, 255];
const WHITE = [255, 255, 255, 255];

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 4 + 1);
    rows[start] = 0; // no filter
    pixels.copy(rows, start + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes as signed distances (negative inside) ----

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

function roundedBox(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A convex polygon, its points in clockwise order on screen (y down). */
function polygon(points) {
  return (x, y) => {
    let inside = -Infinity;
    let outside = 0;
    for (let i = 0; i < points.length; i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const ex = bx - ax;
      const ey = by - ay;
      const length = Math.hypot(ex, ey);
      const side = ((x - ax) * ey - (y - ay) * ex) / length;
      inside = Math.max(inside, side);
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (length * length)));
      if (side > 0) outside = Math.max(outside, Math.hypot(x - ax - t * ex, y - ay - t * ey));
    }
    return inside <= 0 ? inside : outside;
  };
}

/** A thick straight bar with round ends. */
function bar(ax, ay, bx, by, width) {
  return (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(x - ax - t * ex, y - ay - t * ey) - width / 2;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/** A ring with a gap of `gapDeg` around the direction `gapAtDeg` (degrees clockwise from +x, y down). */
function ringWithGap(cx, cy, outer, inner, gapAtDeg, gapDeg) {
  const ring = subtract(circle(cx, cy, outer), circle(cx, cy, inner));
  const middle = (outer + inner) / 2;
  return (x, y) => {
    const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    const off = Math.abs(((angle - gapAtDeg + 540) % 360) - 180);
    const intoGap = ((gapDeg / 2 - off) * Math.PI * middle) / 180;
    return Math.max(ring(x, y), intoGap);
  };
}

// ---- canvas ----

function canvas(width, height) {
  return { width, height, pixels: Buffer.alloc(width * height * 4) };
}

/** Paints a shape over what is there, with a one-pixel soft edge. */
function paint(image, shape, [r, g, b, a]) {
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      if (coverage === 0) continue;
      const alpha = (a / 255) * coverage;
      const i = (y * image.width + x) * 4;
      const below = image.pixels[i + 3] / 255;
      const out = alpha + below * (1 - alpha);
      const mix = (top, bottom) => Math.round((top * alpha + bottom * below * (1 - alpha)) / out);
      image.pixels[i] = mix(r, image.pixels[i]);
      image.pixels[i + 1] = mix(g, image.pixels[i + 1]);
      image.pixels[i + 2] = mix(b, image.pixels[i + 2]);
      image.pixels[i + 3] = Math.round(out * 255);
    }
  }
  return image;
}

// ---- the six pictures ----

/** An arrow pointing down. */
function arrow() {
  const image = canvas(115, 230);
  paint(
    image,
    union(
      roundedBox(38, 4, 77, 150, 18),
      polygon([
        [2, 128],
        [113, 128],
        [57.5, 226],
      ]),
    ),
    INK,
  );
  return image;
}

/** The tyre seen edge-on: a tall capsule with its tread. */
function tyre() {
  const image = canvas(128, 1054);
  paint(image, roundedBox(4, 4, 124, 1050, 60), TYRE);
  for (let y = 60; y < 1000; y += 44) paint(image, roundedBox(30, y, 98, y + 14, 7), TREAD);
  return image;
}

/** The lock's latch button: a red knob with a white rim. */
function latchButton() {
  const image = canvas(42, 42);
  paint(image, circle(21, 21, 20), WHITE);
  paint(image, circle(21, 21, 15.5), LATCH);
  return image;
}

/** The saddle from behind: a wide rounded top narrowing to its clamp. */
function saddle() {
  const image = canvas(524, 271);
  const top = (x, y) => {
    const dx = (x - 262) / 256;
    const dy = (y - 96) / 90;
    return (Math.hypot(dx, dy) - 1) * 90;
  };
  paint(
    image,
    union(
      top,
      polygon([
        [122, 120],
        [402, 120],
        [300, 262],
        [224, 262],
      ]),
    ),
    INK,
  );
  paint(image, roundedBox(90, 40, 434, 62, 11), SEAT_SHINE);
  return image;
}

/** What stands under the saddle: the seat post and the two stays running down to the wheel. */
function underSaddle() {
  const image = canvas(409, 819);
  paint(image, roundedBox(184, 0, 225, 360, 12), FRAME);
  paint(image, union(bar(204, 330, 44, 800, 38), bar(204, 330, 365, 800, 38), bar(120, 560, 289, 560, 30)), FRAME);
  return image;
}

/** The ring lock: a thick ring, open where its bolt has not yet closed. */
function ringLock() {
  const image = canvas(375, 375);
  paint(image, ringWithGap(187.5, 187.5, 178, 122, 117, 44), INK);
  paint(image, ringWithGap(187.5, 187.5, 160, 140, 117, 60), SEAT_SHINE);
  return image;
}

const pictures = [arrow, tyre, latchButton, saddle, underSaddle, ringLock];

mkdirSync(OUT, { recursive: true });
pictures.forEach((draw, index) => {
  const image = draw();
  writeFileSync(join(OUT, `img_${index}.png`), encodePng(image));
  console.log(`img_${index}.png ${image.width}x${image.height}`);
});
