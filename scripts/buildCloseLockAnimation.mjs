// Writes the close-lock animation document, lottie/closeLock/closeLock.json, in the player's JSON format: on the
// yellow ground a white diamond pops up, the wheel, saddle, frame, ring lock and latch rise into it, the latch pulses,
// an arrow shows the way, the latch slides and the ring turns shut. Its six pictures are drawn by
// drawCloseLockImages.mjs and stay outside the document, in images/, for the phone players.
// It also writes closeLock.web.json, the same document with the pictures embedded as data URIs: the web player loads
// no pictures from a folder. Run it again whenever a picture is redrawn.
// Run: node scripts/buildCloseLockAnimation.mjs && npx prettier --write lottie/closeLock/*.json
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'lottie', 'closeLock');
const OUT = join(FOLDER, 'closeLock.json');
const WEB_OUT = join(FOLDER, 'closeLock.web.json');

const LAST_FRAME = 120;
const YELLOW = '#FDE900';
const COMP = { w: 1242, h: 2208 };
/** Where the invisible parent stands in the precomposition: the diamond's centre. */
const CENTRE = [621, 864];
/** How far below its place a part starts before it rises into the diamond. */
const RISE = 520;

const images = [
  { id: 'image_0', p: 'img_0.png', w: 115, h: 230 },
  { id: 'image_1', p: 'img_1.png', w: 128, h: 1054 },
  { id: 'image_2', p: 'img_2.png', w: 42, h: 42 },
  { id: 'image_3', p: 'img_3.png', w: 524, h: 271 },
  { id: 'image_4', p: 'img_4.png', w: 409, h: 819 },
  { id: 'image_5', p: 'img_5.png', w: 375, h: 375 },
];

// ---- values and keyframes ----

const still = (k) => ({ a: 0, k });

const EASE_OUT = 0.333;
const EASE_IN = 0.667;

/**
 * An animated value through [frame, value, hold?] stops, eased in and out between them. Spatial values (positions)
 * take one easing for all their dimensions; the others one per dimension.
 */
function moving(stops, { spatial = false } = {}) {
  const asList = (value) => (Array.isArray(value) ? value : [value]);
  const easing = (x, y, dims) => (spatial ? { x, y } : { x: Array(dims).fill(x), y: Array(dims).fill(y) });
  const k = stops.map(([t, value, hold], index) => {
    const next = stops[index + 1];
    if (!next) return { t, s: asList(value) };
    const dims = asList(value).length;
    const keyframe = {
      t,
      s: asList(value),
      e: asList(hold ? value : next[1]),
      i: easing(EASE_IN, 1, dims),
      o: easing(EASE_OUT, 0, dims),
    };
    if (hold) keyframe.h = 1;
    return keyframe;
  });
  return { a: 1, k };
}

const at = ([x, y], dx = 0, dy = 0) => [x + dx, y + dy, 0];

function transform({ p, a = [0, 0, 0], s = still([100, 100, 100]), r = still(0), o = still(100) }) {
  return { o, r, p, a: still(a), s };
}

/** Hidden until frame 16, shown from frame 17 on. */
const shownFrom17 = moving([
  [0, 0, true],
  [17, 100],
]);

function layer(ind, nm, ty, ks, more = {}) {
  return { ddd: 0, ind, ty, nm, sr: 1, ks, ao: 0, ip: 0, op: LAST_FRAME, st: 0, bm: 0, ...more };
}

function imageLayer(ind, nm, imageIndex, ks) {
  const { id, w, h } = images[imageIndex];
  return layer(ind, nm, 2, transform({ a: [w / 2, h / 2, 0], ...ks }), { refId: id, parent: 1 });
}

function fill(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  return { ty: 'fl', nm: 'Fill', c: still([r, g, b, 1]), o: still(100), r: 1 };
}

/** A closed polygon of straight edges, filled. */
function polygonShape(nm, points, hex) {
  const zero = points.map(() => [0, 0]);
  const groupTransform = {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
  return {
    ty: 'gr',
    nm,
    it: [{ ty: 'sh', nm: 'Path', ks: still({ i: zero, o: zero, v: points, c: true }) }, fill(hex), groupTransform],
  };
}

function solid(ind, nm, hex) {
  const middle = [COMP.w / 2, COMP.h / 2, 0];
  return layer(ind, nm, 1, transform({ p: still(middle), a: middle }), { sc: hex, sw: COMP.w, sh: COMP.h });
}

// ---- where each part rests, in the parent's space (the diamond's centre is 0, 0) ----

const TYRE = [0, 470];
const LATCH = [128, 90];
const SEAT = [0, -360];
const FRAME = [0, 20];
const RING = [0, 120];
const ARROW = [212, 140];

/** Rises from below into place in frames 16 to 24, dips 40 units and is back by frame 37. */
const riseAndDip = (rest) =>
  moving(
    [
      [16, at(rest, 0, RISE)],
      [24, at(rest)],
      [30, at(rest, 0, 40)],
      [37, at(rest)],
    ],
    { spatial: true },
  );

const comp = [
  layer(1, 'wszystko', 3, transform({ p: still([...CENTRE, 0]) })),
  layer(2, 'biala nakladka', 4, transform({ p: still([0, 0, 0]), o: shownFrom17 }), {
    parent: 1,
    // Everything under the diamond's middle line but the notch of its lower half.
    shapes: [
      polygonShape(
        'cover',
        [
          [-720, 0],
          [-455, 0],
          [0, 455],
          [455, 0],
          [720, 0],
          [720, 1420],
          [-720, 1420],
        ],
        YELLOW,
      ),
    ],
  }),
  imageLayer(3, 'arrow', 0, {
    p: still(at(ARROW)),
    r: still(-35),
    s: still([80, 80, 100]),
    o: moving([
      [0, 0, true],
      [63, 0],
      [75, 100],
    ]),
  }),
  imageLayer(4, 'opona', 1, {
    p: riseAndDip(TYRE),
    o: moving([
      [0, 0, true],
      [17, 100, true],
      [63, 100],
      [76, 24],
    ]),
  }),
  imageLayer(5, 'lock button', 2, {
    p: moving(
      [
        [16, at(LATCH, 0, RISE)],
        [24, at(LATCH)],
        [30, at(LATCH, 0, 40)],
        [37, at(LATCH), true],
        [91, at(LATCH)],
        [114, at(LATCH, 40, 55)],
      ],
      { spatial: true },
    ),
    s: moving([
      [42, [100, 100, 100]],
      [48, [180, 180, 100]],
      [55, [100, 100, 100]],
    ]),
    o: shownFrom17,
  }),
  imageLayer(6, 'seat', 3, {
    p: moving(
      [
        [16, at(SEAT, 0, RISE)],
        [24, at(SEAT, 0, -45)],
        [32, at(SEAT, 0, 25)],
        [40, at(SEAT)],
      ],
      { spatial: true },
    ),
    s: still([70, 70, 100]),
    o: shownFrom17,
  }),
  imageLayer(7, 'Warstwa 1', 4, { p: riseAndDip(FRAME), o: shownFrom17 }),
  imageLayer(8, 'lock inside', 5, {
    p: riseAndDip(RING),
    s: still([80, 80, 100]),
    r: moving([
      [91, 32],
      [114, -27],
    ]),
    o: shownFrom17,
  }),
  layer(
    9,
    'bg Outlines',
    4,
    transform({
      p: still([0, 0, 0]),
      s: moving([
        [0, [0, 0, 100]],
        [4, [100, 100, 100]],
        [7, [110, 110, 100]],
        [10, [100, 100, 100]],
      ]),
      r: moving([
        [0, 0],
        [4, 360, true],
        [10, 360],
        [13, 345],
        [16, 360],
      ]),
    }),
    {
      parent: 1,
      shapes: [
        polygonShape(
          'diamond',
          [
            [0, -455],
            [455, 0],
            [0, 455],
            [-455, 0],
          ],
          '#FFFFFF',
        ),
      ],
    },
  ),
  solid(10, 'Yellow Solid 1', '#fde900'),
  solid(11, 'White Solid 1', '#ffffff'),
];

const document = {
  v: '5.1.1',
  fr: 29.97,
  ip: 0,
  op: LAST_FRAME,
  w: 1200,
  h: 1500,
  nm: 'velumo lock x3',
  ddd: 0,
  assets: [...images.map(({ id, p, w, h }) => ({ id, w, h, u: 'images/', p, e: 0 })), { id: 'comp_2', layers: comp }],
  layers: [
    layer(1, 'lock', 0, transform({ p: still([600, 1209, 0]), a: [621, 1104, 0], s: still([111.806, 111.806, 100]) }), {
      refId: 'comp_2',
      w: COMP.w,
      h: COMP.h,
    }),
  ],
  markers: [],
};

/** The document with each picture read from images/ and embedded in place of its file name. */
function withEmbeddedPictures(doc) {
  const embed = (asset) => {
    if (asset.u !== 'images/') return asset;
    const png = readFileSync(join(FOLDER, 'images', asset.p));
    return { ...asset, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 };
  };
  return { ...doc, assets: doc.assets.map(embed) };
}

writeFileSync(OUT, `${JSON.stringify(document, null, 2)}\n`);
writeFileSync(WEB_OUT, `${JSON.stringify(withEmbeddedPictures(document), null, 2)}\n`);
console.log(`${OUT}: ${comp.length} layers in comp_2; ${WEB_OUT}: the same with its pictures embedded`);
