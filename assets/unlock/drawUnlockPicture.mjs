// Draws the camera screens' hint picture, a bike with its two code stickers marked (the handlebar and the rear
// mudguard), as a PNG at three times its shown size of 300 × 89: node assets/unlock/drawUnlockPicture.mjs
// Light strokes with a dark rim, so the bike reads over any camera picture.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const SCALE = 3;
const WIDTH = 300;
const HEIGHT = 89;
const LIGHT = [0xf0, 0xf2, 0xf3];
const RIM = [0x10, 0x17, 0x29];
const YELLOW = [0xfd, 0xe9, 0x00];

const line = (x1, y1, x2, y2) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
};
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);
/** The part of a ring between two angles (degrees, clockwise from the right, y down as on the screen). */
const arc = (cx, cy, r, from, to) => (x, y) => {
  const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
  if (angle >= from && angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  const end = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  return Math.min(...[end(from), end(to)].map(([ex, ey]) => Math.hypot(x - ex, y - ey)));
};
/** A filled square sticker: distance 0 inside. */
const square = (cx, cy, half) => (x, y) => Math.max(0, Math.abs(x - cx) - half, Math.abs(y - cy) - half);

const WHEEL_R = 30;
const REAR = [62, 52];
const FRONT = [238, 52];
const CRANK = [132, 58];
const SEAT_TOP = [116, 20];
const HEAD = [206, 22];

const bike = [
  ring(...REAR, WHEEL_R),
  ring(...FRONT, WHEEL_R),
  line(...REAR, ...CRANK),
  line(...CRANK, ...SEAT_TOP),
  line(...SEAT_TOP, ...REAR),
  line(...CRANK, 200, 36),
  line(...SEAT_TOP, 204, 28),
  line(...HEAD, ...FRONT),
  line(...HEAD, 196, 8),
  line(196, 8, 214, 6),
  line(104, 14, 128, 14),
  line(...CRANK, 140, 70),
  // The rear mudguard over the top of the wheel.
  arc(...REAR, WHEEL_R + 6, 190, 290),
];
const stickers = [square(208, 8, 7), square(44, 16, 7)];

const layers = [
  { shapes: bike, width: 7, colour: RIM },
  { shapes: bike, width: 4, colour: LIGHT },
  { shapes: stickers, width: 3, colour: RIM },
  { shapes: stickers, width: 1, colour: YELLOW },
];

const png = new pngjs.PNG({ width: WIDTH * SCALE, height: HEIGHT * SCALE });
for (let py = 0; py < png.height; py += 1) {
  for (let px = 0; px < png.width; px += 1) {
    const x = (px + 0.5) / SCALE;
    const y = (py + 0.5) / SCALE;
    let rgb = [0, 0, 0];
    let alpha = 0;
    for (const { shapes, width, colour } of layers) {
      const d = Math.min(...shapes.map((distance) => distance(x, y)));
      const coverage = Math.max(0, Math.min(1, 0.5 + (width / 2 - d) * SCALE));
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
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'bike.png'), pngjs.PNG.sync.write(png));
