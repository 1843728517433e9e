// Draws the defect report's part pictures into assets/bikeParts as PNGs at three times their shown size (82 × 82).
// Each picture is a list of layers drawn in order: strokes (segments and arcs, round-capped) or filled shapes
// (discs, rounded boxes, polygons), all given in shown points with y pointing down.
// Run: node scripts/drawBikePartPictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'bikeParts');
const SIZE = 82;
/**
 * Pixels per shown point: 82 points become a PNG 246 pixels wide and high. Shapes stay in points,
 * and only draw and coverage convert.
 */
const SCALE = 3;

/**
 * Colours are red, green and blue from 0 to 255 with no alpha; a layer's opacity comes from its
 * coverage alone.
 */
const INK = [0x10, 0x17, 0x29];
const GREY = [0x8a, 0x90, 0x9c];
const PALE = [0xd9, 0xdc, 0xe1];
const YELLOW = [0xfd, 0xe9, 0x00];
const RED = [0xd3, 0x2f, 0x2f];
const WHITE = [0xff, 0xff, 0xff];

// ---- shapes ----

const segment = (x1, y1, x2, y2) => ({ kind: 'segment', x1, y1, x2, y2 });
/** A polyline through the points. */
const path = (...points) => points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y));
/** An arc; angles in degrees, clockwise from the right (y down), from `from` to `to` with from < to. */
const arc = (cx, cy, r, from, to) => ({ kind: 'arc', cx, cy, r, from, to });
/**
 * A full turn never reaches the end-point branch of distanceToArc, since the angle there ends up
 * between 0 and 360.
 */
const ring = (cx, cy, r) => arc(cx, cy, r, 0, 360);

const disc = (cx, cy, r) => ({ kind: 'disc', cx, cy, r });
/**
 * Takes two opposite corners, the smaller coordinates first. The corner radius r should be at most
 * half the shorter side, because signedDistance takes it off both half-sizes; at exactly half, as
 * in the handlebar's 16 by 10 boxes with r = 5, the short ends are fully round.
 */
const box = (x0, y0, x1, y1, r = 0) => ({ kind: 'box', x0, y0, x1, y1, r });
const polygon = (...points) => ({ kind: 'polygon', points });

function distanceToSegment(x, y, { x1, y1, x2, y2 }) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy;
  // t is the place of the nearest point along the segment, held between 0 and 1 so that the ends
  // get round caps. From (0, 0) to (10, 0), the point (13, 4) gives t = 1.3, held to 1, and a
  // distance of 5. A segment of no length would divide by zero, so it counts as its start point.
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

function distanceToArc(x, y, { cx, cy, r, from, to }) {
  let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  // atan2 gives -180 to 180, so the angle is raised by full turns until it is no less than `from`.
  // For an arc from 180 to 360, a point straight above the centre goes from -90 to 270 and lies
  // within it, while one straight below goes from 90 to 450 and lies outside. The angle is never
  // lowered, so `from` must be at least -180.
  while (angle < from) angle += 360;
  if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  // Outside the arc's sweep the nearest point is one of its two ends, which is what rounds the
  // caps.
  const end = (degrees) => [cx + r * Math.cos((degrees * Math.PI) / 180), cy + r * Math.sin((degrees * Math.PI) / 180)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
}

/** Signed distance to a filled shape: negative inside. */
function signedDistance(x, y, shape) {
  switch (shape.kind) {
    case 'disc':
      return Math.hypot(x - shape.cx, y - shape.cy) - shape.r;
    case 'box': {
      const { x0, y0, x1, y1, r } = shape;
      // qx and qy tell how far the point lies beyond the box shrunk by r on each side; subtracting
      // r at the end grows it back with round corners. At the centre (41, 41) of box(8, 22, 74,
      // 60, 4) they are -29 and -15, so the result is -15 - 4 = -19, the distance to the top edge.
      const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
      const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    }
    case 'polygon': {
      const { points } = shape;
      let nearest = Infinity;
      let isInside = false;
      // j trails i and starts at the last point, so the closing edge is included and callers need
      // not repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        nearest = Math.min(nearest, distanceToSegment(x, y, segment(xi, yi, xj, yj)));
        // Counts the edges crossed by a ray to the right; an odd count means inside, whatever the
        // winding order, and concave outlines work too. The first test skips level edges, which
        // also keeps yj - yi from being zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isInside = !isInside;
      }
      return isInside ? -nearest : nearest;
    }
    default:
      throw new Error(`no fill for ${shape.kind}`);
  }
}

/**
 * Whatever is not a segment is measured as an arc, so a stroke layer may hold only segments and
 * arcs.
 */
const strokeDistance = (x, y, shape) =>
  shape.kind === 'segment' ? distanceToSegment(x, y, shape) : distanceToArc(x, y, shape);

/** How much of the pixel at (x, y) a layer covers, with a soft edge one pixel wide. */
function coverage(x, y, layer) {
  if (layer.fill) {
    // The smallest distance joins the layer's shapes into one, so overlaps inside a layer are not
    // blended twice. Distances are in points, hence the SCALE: coverage is 0.5 on the edge, and 0
    // or 1 from a sixth of a point outside or inside it.
    const d = Math.min(...layer.shapes.map((shape) => signedDistance(x, y, shape)));
    return Math.max(0, Math.min(1, 0.5 - d * SCALE));
  }
  const d = Math.min(...layer.shapes.map((shape) => strokeDistance(x, y, shape)));
  return Math.max(0, Math.min(1, 0.5 + (layer.width / 2 - d) * SCALE));
}

/**
 * Flattening lets callers mix single shapes with the arrays that path and spokes return, at any
 * nesting. With no `fill` flag, coverage measures the shapes as lines of this width.
 */
const stroke = (width, colour, ...shapes) => ({ width, colour, shapes: shapes.flat(Infinity) });
const fill = (colour, ...shapes) => ({ fill: true, colour, shapes: shapes.flat(Infinity) });

/**
 * Blends the layers in list order, later ones on top, for each pixel. The output folder must exist
 * already, so the mkdirSync call has to stay ahead of the first picture.
 */
function draw(name, layers) {
  const png = new pngjs.PNG({ width: SIZE * SCALE, height: SIZE * SCALE });
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      // Samples at the pixel's centre: the first column lies at a sixth of a point.
      const x = (px + 0.5) / SCALE;
      const y = (py + 0.5) / SCALE;
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const layer of layers) {
        const c = coverage(x, y, layer);
        // Besides saving work, this avoids 0 / 0 below when the pixel is still empty.
        if (c === 0) continue;
        const outAlpha = c + alpha * (1 - c);
        // The colour is kept unmultiplied by alpha, so a half-covered edge over nothing keeps the
        // layer's full colour and the starting black never darkens it. This needs the old alpha,
        // so alpha is updated afterwards.
        rgb = rgb.map((value, i) => (layer.colour[i] * c + value * alpha * (1 - c)) / outAlpha);
        alpha = outAlpha;
      }
      const at = (py * png.width + px) * 4;
      png.data[at] = Math.round(rgb[0]);
      png.data[at + 1] = Math.round(rgb[1]);
      png.data[at + 2] = Math.round(rgb[2]);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(join(OUT, `${name}.png`), pngjs.PNG.sync.write(png));
  console.log(`${name}.png ${png.width}x${png.height}`);
}

/** Spokes of a wheel: `count` segments from the hub to the rim. */
const spokes = (cx, cy, inner, outer, count, turnDeg = 0) =>
  Array.from({ length: count }, (_, i) => {
    // Spokes are evenly spaced and go clockwise, as y points down; 8 of them turned by 22.5
    // degrees start at 22.5, then 67.5.
    const a = ((turnDeg + (360 / count) * i) * Math.PI) / 180;
    return segment(
      cx + inner * Math.cos(a),
      cy + inner * Math.sin(a),
      cx + outer * Math.cos(a),
      cy + outer * Math.sin(a),
    );
  });

/** A small side view of a whole bike, for the pictures that stand for the bike as a whole. */
const bikeOutline = () => [
  stroke(3, INK, ring(22, 52, 14), ring(60, 52, 14)),
  stroke(
    2.6,
    INK,
    path([22, 52], [37, 52], [31, 34], [22, 52]),
    path([31, 34], [54, 34], [37, 52]),
    path([54, 34], [60, 52]),
  ),
  stroke(2.6, INK, path([54, 34], [51, 25], [58, 23]), path([31, 34], [29, 28])),
  stroke(4, INK, path([24, 27], [34, 27])),
];

// ---- the pictures ----

mkdirSync(OUT, { recursive: true });

// The white shape leaves an ink rim of the one beneath, and the bars must follow it or it would
// hide them.
draw('basket', [
  stroke(3, INK, arc(41, 32, 16, 180, 360)),
  fill(INK, polygon([14, 32], [68, 32], [61, 66], [21, 66])),
  fill(WHITE, polygon([19, 36], [63, 36], [57.5, 62], [24.5, 62])),
  stroke(2, INK, path([30, 36], [32.5, 62]), path([41, 36], [41, 62]), path([52, 36], [49.5, 62])),
  stroke(2, INK, path([18, 45], [64, 45]), path([19.5, 54], [62, 54])),
]);

draw('brakes', [
  stroke(3, INK, ring(41, 45, 24)),
  fill(PALE, disc(41, 45, 20)),
  stroke(2, INK, ring(41, 45, 7)),
  fill(WHITE, disc(41, 33, 3), disc(52, 41, 3), disc(48, 55, 3), disc(34, 55, 3), disc(30, 41, 3)),
  fill(INK, box(52, 14, 72, 34, 4)),
  fill(YELLOW, box(55, 20, 69, 28, 2)),
]);

draw('bell', [
  fill(INK, box(12, 60, 70, 66, 3)),
  fill(INK, polygon([20, 60], [62, 60], [58, 40], [52, 26], [41, 21], [30, 26], [24, 40])),
  fill(YELLOW, polygon([28, 56], [36, 56], [35, 40], [38, 30], [33, 33], [29, 42])),
  fill(INK, disc(41, 17, 4), disc(41, 70, 4.5)),
]);

// The arcs join the straight parts: the left one starts at 28 - 11.3 × cos 45° ≈ 20, 48 - 8 = 40,
// where the grip's line ends, and stops at (28, 36.7), where the crossbar begins. Moving one part
// means moving its neighbours.
draw('handlebar', [
  stroke(
    4,
    INK,
    path([6, 40], [20, 40]),
    arc(28, 48, 11.3, 225, 270),
    path([28, 36.7], [54, 36.7]),
    arc(54, 48, 11.3, 270, 315),
  ),
  stroke(4, INK, path([62, 40], [76, 40])),
  fill(INK, box(4, 35, 20, 45, 5), box(62, 35, 78, 45, 5)),
  stroke(4, INK, path([41, 37], [41, 66])),
  fill(GREY, box(35, 44, 47, 52, 2)),
  stroke(2.5, INK, path([18, 46], [28, 56]), path([64, 46], [54, 56])),
]);

// The hub disc of radius 6 comes after the spokes to cover their inner ends at radius 5.
draw('wheel', [
  stroke(5, INK, ring(41, 41, 32)),
  stroke(1.6, GREY, ring(41, 41, 27.5)),
  stroke(1.4, INK, spokes(41, 41, 5, 28, 12)),
  fill(INK, disc(41, 41, 6)),
  fill(YELLOW, disc(41, 41, 2.5)),
]);

draw('fender', [
  stroke(2, PALE, ring(41, 48, 26)),
  stroke(1, PALE, spokes(41, 48, 4, 25, 8, 22.5)),
  stroke(7, INK, arc(41, 48, 31, 190, 350)),
  stroke(2.5, INK, path([41, 17], [41, 8])),
  fill(RED, box(13, 42, 19, 49, 1.5)),
]);

draw('kickstand', [
  stroke(2.5, PALE, ring(30, 40, 22)),
  stroke(3, INK, path([8, 32], [58, 32])),
  fill(INK, disc(46, 34, 5)),
  stroke(5, INK, path([46, 34], [64, 70])),
  fill(INK, box(58, 68, 74, 74, 3)),
  stroke(2, GREY, path([4, 76], [78, 76])),
]);

// The 16 short spokes start on the ring's centre line, so they stick out as teeth with no gap.
draw('drive', [
  stroke(3, INK, ring(36, 44, 20)),
  stroke(3, INK, spokes(36, 44, 20, 24, 16)),
  stroke(2, GREY, ring(36, 44, 12)),
  stroke(5, INK, path([36, 44], [60, 66])),
  fill(INK, disc(36, 44, 5)),
  fill(INK, box(52, 62, 74, 70, 3)),
  fill(YELLOW, box(56, 64.5, 70, 67.5, 1.5)),
]);

draw('seat', [
  fill(INK, polygon([10, 26], [20, 20], [44, 22], [72, 26], [76, 31], [66, 36], [44, 38], [22, 40], [12, 36])),
  fill(GREY, polygon([20, 25], [44, 26], [64, 29], [44, 31], [22, 32])),
  stroke(5, INK, path([42, 38], [46, 74])),
  fill(INK, box(36, 38, 52, 44, 2)),
]);

// The shackle's legs run down to 42, past the body's top edge at 40, so no gap shows.
draw('lock', [
  stroke(6, INK, arc(41, 36, 15, 180, 360), path([26, 36], [26, 42]), path([56, 36], [56, 42])),
  fill(INK, box(16, 40, 66, 74, 6)),
  fill(YELLOW, disc(41, 53, 5)),
  fill(YELLOW, box(39, 53, 43, 65, 1.5)),
]);

// The last two layers repeat the same lines: ink 1.2 wide over yellow 3.5 leaves 1.15 of yellow on
// each side. Change both lists together.
draw('lights', [
  fill(INK, polygon([12, 28], [34, 22], [34, 60], [12, 54])),
  fill(INK, box(8, 30, 16, 52, 3)),
  fill(YELLOW, box(32, 20, 40, 62, 4)),
  stroke(3.5, YELLOW, path([48, 26], [70, 16]), path([50, 41], [74, 41]), path([48, 56], [70, 66])),
  stroke(1.2, INK, path([48, 26], [70, 16]), path([50, 41], [74, 41]), path([48, 56], [70, 66])),
]);

draw('childSeat', [
  fill(INK, polygon([20, 10], [36, 8], [38, 42], [64, 44], [66, 56], [60, 62], [26, 62], [18, 50])),
  fill(GREY, polygon([25, 16], [32, 15], [33, 47], [58, 49], [58, 55], [28, 55], [24, 46])),
  stroke(3, YELLOW, path([27, 22], [44, 48]), path([32, 22], [31, 48])),
  stroke(4, INK, path([40, 62], [40, 74]), path([24, 74], [60, 74])),
]);

draw('phoneHolder', [
  stroke(4, INK, path([4, 66], [78, 66])),
  fill(INK, box(34, 56, 48, 70, 3)),
  stroke(3, INK, path([41, 56], [41, 50])),
  fill(INK, box(26, 8, 56, 52, 5)),
  fill(PALE, box(29.5, 13, 52.5, 44, 1.5)),
  fill(INK, disc(41, 48, 1.8)),
  stroke(3, GREY, path([22, 18], [22, 44]), path([60, 18], [60, 44])),
]);

// The yellow bars share their lower edge at 46 and rise by 6, 10 and 14.
draw('bikeScreen', [
  fill(INK, box(8, 18, 74, 62, 8)),
  fill(PALE, box(14, 24, 68, 52, 3)),
  fill(INK, box(18, 30, 24, 46, 1), box(27, 30, 33, 46, 1)),
  fill(YELLOW, box(44, 40, 48, 46), box(51, 36, 55, 46), box(58, 32, 62, 46)),
  fill(GREY, disc(30, 57, 2), disc(41, 57, 2), disc(52, 57, 2)),
]);

draw('bikeBattery', [
  fill(INK, box(12, 22, 66, 62, 6)),
  fill(INK, box(66, 33, 74, 51, 2)),
  fill(WHITE, box(17, 27, 61, 57, 3)),
  fill(YELLOW, polygon([42, 29], [29, 45], [38, 45], [34, 56], [50, 38], [41, 38], [45, 29])),
]);

draw('solar', [
  fill(YELLOW, disc(64, 16, 8)),
  stroke(2.4, YELLOW, spokes(64, 16, 11, 15, 8)),
  fill(INK, polygon([8, 62], [26, 28], [62, 34], [50, 70])),
  stroke(
    1.6,
    WHITE,
    path([14, 51], [55, 58]),
    path([20, 39.5], [59, 46]),
    path([20, 30], [38, 66]),
    path([32, 31], [46, 68]),
    path([45, 32.5], [53, 69]),
  ),
  stroke(3, INK, path([30, 68], [28, 78]), path([40, 70], [40, 78])),
]);

draw('cargoBox', [
  fill(INK, box(8, 22, 74, 60, 4)),
  fill(GREY, box(12, 26, 70, 34, 2)),
  fill(YELLOW, box(33, 40, 49, 46, 2)),
  stroke(3, INK, ring(20, 68, 7), ring(62, 68, 7)),
  fill(INK, disc(20, 68, 2), disc(62, 68, 2)),
]);

// The cross comes last so that it lies over the whole bike.
draw('unusable', [...bikeOutline(), stroke(5, RED, path([12, 12], [70, 70]), path([70, 12], [12, 70]))]);

draw('vandalism', [
  fill(INK, box(16, 30, 40, 74, 5)),
  fill(GREY, box(21, 22, 35, 31, 2)),
  fill(INK, box(24, 14, 32, 22, 2)),
  fill(YELLOW, box(16, 44, 40, 56)),
  fill(
    RED,
    disc(50, 18, 2.6),
    disc(58, 12, 2.2),
    disc(60, 22, 2.6),
    disc(68, 16, 2.2),
    disc(70, 27, 2.6),
    disc(62, 31, 2.2),
  ),
  fill(RED, disc(76, 22, 1.8), disc(54, 28, 1.6), disc(66, 6, 1.6)),
]);

draw('chain', [
  stroke(
    4.5,
    INK,
    Array.from({ length: 4 }, (_, i) => {
      // Each link sits 16 to the right of and 11 above the one before. The first has its half
      // circles around (10, 62) and (20, 56), joined by two parallel sides; the yellow discs
      // repeat the first of these centres, so both formulas must change together.
      const x = 6 + i * 16;
      const y = 62 - i * 11;
      return [
        arc(x + 4, y, 7, 90, 270),
        arc(x + 14, y - 6, 7, -90, 90),
        segment(x + 4, y - 7, x + 14, y - 13),
        segment(x + 4, y + 7, x + 14, y + 1),
      ];
    }),
  ),
  fill(
    YELLOW,
    Array.from({ length: 4 }, (_, i) => disc(10 + i * 16, 62 - i * 11, 2)),
  ),
]);
