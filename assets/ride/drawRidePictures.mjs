// Draws the ride history's pictures as PNGs at three times their shown size: node assets/ride/drawRidePictures.mjs
// The trace's start and stop marks (20 x 20) and the strip under a ride's summary (350 x 110), in shown points.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const SCALE = 3;
const DARK = [0x10, 0x17, 0x29];
const WHITE = [0xff, 0xff, 0xff];
const GREEN = [0x2e, 0x7d, 0x32];
const YELLOW = [0xfd, 0xe9, 0x00];
const GREY = [0x9e, 0xa3, 0xa8];

const here = dirname(fileURLToPath(import.meta.url));

/** Signed distance to a shape: negative inside a filled one; for a stroke, its distance less half its width. */
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box = (x1, y1, x2, y2) => (x, y) => Math.max(x1 - x, x - x2, y1 - y, y - y2);
function line(x1, y1, x2, y2, width) {
  return (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const length2 = dx * dx + dy * dy;
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
  };
}
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
/** A polyline through the points. */
const path = (width, ...points) => points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, width));

/** layers: [{ colour, shapes }] painted in order over a transparent ground. */
function draw(file, width, height, layers) {
  const png = new pngjs.PNG({ width: width * SCALE, height: height * SCALE });
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      const x = (px + 0.5) / SCALE;
      const y = (py + 0.5) / SCALE;
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const { colour, shapes } of layers) {
        const d = Math.min(...shapes.map((shape) => shape(x, y)));
        const coverage = Math.max(0, Math.min(1, 0.5 - d * SCALE));
        if (coverage === 0) continue;
        const outAlpha = coverage + alpha * (1 - coverage);
        rgb = rgb.map((c, i) => (colour[i] * coverage + c * alpha * (1 - coverage)) / outAlpha);
        alpha = outAlpha;
      }
      const at = (py * png.width + px) * 4;
      png.data[at] = Math.round(rgb[0]);
      png.data[at + 1] = Math.round(rgb[1]);
      png.data[at + 2] = Math.round(rgb[2]);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(join(here, file), pngjs.PNG.sync.write(png));
}

// Start: a green dot in a white ring; stop: a dark dot with a white square, both readable on any map tile.
draw('start.png', 20, 20, [
  { colour: WHITE, shapes: [disc(10, 10, 9.5)] },
  { colour: GREEN, shapes: [disc(10, 10, 7.5)] },
  { colour: WHITE, shapes: [disc(10, 10, 2.5)] },
]);
draw('stop.png', 20, 20, [
  { colour: WHITE, shapes: [disc(10, 10, 9.5)] },
  { colour: DARK, shapes: [disc(10, 10, 7.5)] },
  { colour: WHITE, shapes: [box(7, 7, 13, 13)] },
]);

// A bike riding along a dotted route from a start dot to a finish flag.
const dots = Array.from({ length: 27 }, (_, i) => disc(34 + i * 11, 86, 1.6));
draw('../rideHistoryDetailsItem.png', 350, 110, [
  { colour: GREY, shapes: dots },
  { colour: GREEN, shapes: [disc(22, 86, 7)] },
  { colour: WHITE, shapes: [disc(22, 86, 2.5)] },
  { colour: DARK, shapes: [...path(2.5, [330, 92], [330, 58])] },
  { colour: YELLOW, shapes: [box(331, 58, 346, 68)] },
  { colour: DARK, shapes: [...path(1.5, [331, 58], [346, 58], [346, 68], [331, 68])] },
  {
    colour: DARK,
    shapes: [
      ring(148, 72, 14, 3),
      ring(196, 72, 14, 3),
      ...path(2.5, [148, 72], [166, 72], [160, 56], [148, 72]),
      ...path(2.5, [160, 56], [186, 56], [166, 72]),
      ...path(2.5, [189, 50], [196, 72]),
      ...path(2.5, [189, 50], [186, 45], [193, 44]),
      disc(166, 72, 2.5),
      ...path(3.5, [154, 52], [165, 52]),
    ],
  },
]);
