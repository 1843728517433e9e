// Draws the side menu's pictures as PNGs at three times their shown size: node assets/menu/drawMenuPictures.mjs
// Each picture is a set of round-capped strokes (segments and arcs), given in shown points.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const SCALE = 3;
const DARK = [0x10, 0x17, 0x29];
const LIGHT = [0xf0, 0xf2, 0xf3];
const YELLOW = [0xfd, 0xe9, 0x00];

const segment = (x1, y1, x2, y2) => ({ kind: 'segment', x1, y1, x2, y2 });
/** A polyline through the points. */
const path = (...points) => points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y));
/** An arc of a circle; angles in degrees, counter-clockwise from the right, as on paper (y up). */
const arc = (cx, cy, r, from, to) => ({ kind: 'arc', cx, cy, r, from, to });
const circle = (cx, cy, r) => arc(cx, cy, r, 0, 360);

function distanceToSegment(x, y, { x1, y1, x2, y2 }) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

function distanceToArc(x, y, { cx, cy, r, from, to }) {
  let angle = (Math.atan2(cy - y, x - cx) * 180) / Math.PI;
  while (angle < from) angle += 360;
  if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  const end = (degrees) => [cx + r * Math.cos((degrees * Math.PI) / 180), cy - r * Math.sin((degrees * Math.PI) / 180)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
}

const distance = (x, y, shape) =>
  shape.kind === 'segment' ? distanceToSegment(x, y, shape) : distanceToArc(x, y, shape);

/** strokes: [{ width, colour, shapes }] drawn in order; the background stays transparent. */
function draw(name, width, height, strokes) {
  const png = new pngjs.PNG({ width: width * SCALE, height: height * SCALE });
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      const x = (px + 0.5) / SCALE;
      const y = (py + 0.5) / SCALE;
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const stroke of strokes) {
        const d = Math.min(...stroke.shapes.map((shape) => distance(x, y, shape)));
        const coverage = Math.max(0, Math.min(1, 0.5 + (stroke.width / 2 - d) * SCALE));
        if (coverage === 0) continue;
        const outAlpha = coverage + alpha * (1 - coverage);
        rgb = rgb.map((c, i) => (stroke.colour[i] * coverage + c * alpha * (1 - coverage)) / outAlpha);
        alpha = outAlpha;
      }
      const at = (py * png.width + px) * 4;
      png.data[at] = Math.round(rgb[0]);
      png.data[at + 1] = Math.round(rgb[1]);
      png.data[at + 2] = Math.round(rgb[2]);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(join(dirname(fileURLToPath(import.meta.url)), name), pngjs.PNG.sync.write(png));
}

/** Letters of a plain stroke face, in a box `w` wide and `h` high with its top left corner at (x, y). */
function letter(char, x, y, w, h) {
  const at = (u, v) => [x + u * w, y + v * h];
  const half = w / 2;
  switch (char) {
    case 'V':
      return path(at(0, 0), at(0.5, 1), at(1, 0));
    case 'E':
      return [...path(at(1, 0), at(0, 0), at(0, 1), at(1, 1)), ...path(at(0, 0.5), at(0.8, 0.5))];
    case 'L':
      return path(at(0, 0), at(0, 1), at(1, 1));
    case 'U':
      return [
        ...path(at(0, 0), [x, y + h - half]),
        arc(x + half, y + h - half, half, 180, 360),
        ...path([x + w, y + h - half], at(1, 0)),
      ];
    case 'M':
      return path(at(0, 1), at(0, 0), at(0.5, 0.6), at(1, 0), at(1, 1));
    case 'O':
      return [
        arc(x + half, y + half, half, 0, 180),
        arc(x + half, y + h - half, half, 180, 360),
        ...path([x, y + half], [x, y + h - half]),
        ...path([x + w, y + half], [x + w, y + h - half]),
      ];
    case 'K':
      return [...path(at(0, 0), at(0, 1)), ...path(at(1, 0), at(0.05, 0.55)), ...path(at(0.3, 0.4), at(1, 1))];
    case 'I':
      return path(at(0.5, 0), at(0.5, 1));
    case 'A':
      return [...path(at(0, 1), at(0.5, 0), at(1, 1)), ...path(at(0.2, 0.62), at(0.8, 0.62))];
    case 'N':
      return path(at(0, 1), at(0, 0), at(1, 1), at(1, 0));
    case 'T':
      return [...path(at(0, 0), at(1, 0)), ...path(at(0.5, 0), at(0.5, 1))];
    default:
      throw new Error(`no stroke letter for ${char}`);
  }
}

function word(text, x, y, w, h, gap) {
  return [...text].flatMap((char, i) => letter(char, x + i * (w + gap), y, w, h));
}

// A bike riding right; its rear wheel is what the menu pushes beyond the drawer's edge.
draw('bike.png', 122, 73, [
  { width: 3.5, colour: DARK, shapes: [circle(28, 46, 22), circle(94, 46, 22)] },
  {
    width: 3,
    colour: DARK,
    shapes: [
      ...path([28, 46], [56, 47], [47, 21], [28, 46]),
      ...path([47, 21], [82, 22], [56, 47]),
      ...path([84, 16], [94, 46]),
      ...path([84, 16], [80, 8], [90, 6]),
      circle(56, 47, 3.5),
      ...path([56, 47], [61, 56]),
    ],
  },
  { width: 4.5, colour: DARK, shapes: path([40, 17], [53, 17]) },
]);

draw('arrow.png', 43, 16, [{ width: 2.5, colour: DARK, shapes: path([2, 8], [40, 8], [33, 2], [40, 8], [33, 14]) }]);

// The product's word mark: six letters 12 wide and 14 high, 4 apart.
draw('logo.png', 96, 20, [{ width: 2.6, colour: DARK, shapes: word('VELUMO', 2, 3, 12, 14, 4) }]);

// The partners' marks, light on the footer's black strip.
draw('sorvel.png', 60, 60, [
  { width: 3, colour: LIGHT, shapes: [circle(30, 30, 25)] },
  { width: 4, colour: YELLOW, shapes: [arc(30, 23, 8, 20, 270), arc(30, 39, 8, -160, 90)] },
]);
draw('kivanta.png', 120, 60, [
  { width: 2.6, colour: LIGHT, shapes: word('KIVANTA', 9, 20, 10, 16, 4.6) },
  { width: 2.6, colour: YELLOW, shapes: path([9, 44], [111, 44]) },
]);
