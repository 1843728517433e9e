/*
 * Turns the demo streets, areas and rivers into the RGB bytes of a single map tile. renderTile
 * starts from plain ground and, when isTileInDemoArea says the tile may show something, has
 * drawLayer paint that zoom's layer from the parks up to the names. layerAt builds the layer on
 * first use, projecting the shapes and settling all name positions for the whole zoom, and keeps
 * it in a map shared by later tiles. Because names are settled before any tile is cut out, tiles
 * can be drawn in any order and still join. Shapes first go into a coverage mask, which gives them
 * soft edges when the colour is blended in.
 */
import { DEMO_AREAS, DEMO_RIVERS, DEMO_STREETS, type DemoPoints } from '../demoStreets';
import { layoutText } from './mapTilesFont';

// Draws one 256-pixel Web Mercator tile of the demo city's street layer. Every shape is laid out in world pixels of
// its zoom, names included, so a name that spans two tiles is drawn the same in both.

export const TILE_SIZE = 256;

type Rgb = readonly [number, number, number];
/**
 * Serves three frames: world pixels and tile-local pixels, both with y downwards, and the font
 * grid with y upwards.
 */
type Point = { x: number; y: number };

/**
 * drawLayer picks names by comparing these arrays by identity, so a name must carry the array
 * itself and not a copy. A new name colour must also join the list drawLayer loops over.
 */
export const TILE_COLORS = {
  ground: [242, 239, 233],
  park: [200, 228, 176],
  water: [166, 206, 227],
  square: [250, 248, 243],
  squareEdge: [210, 203, 190],
  streetCasing: [206, 199, 186],
  street: [255, 255, 255],
  mainCasing: [226, 186, 110],
  main: [252, 226, 150],
  text: [64, 64, 64],
  parkText: [52, 110, 48],
  waterText: [44, 100, 150],
  halo: [255, 255, 255],
} as const satisfies Record<string, Rgb>;

const STREET_WIDTH_M = 12;
const MAIN_WIDTH_M = 16;
/** Streets below this zoom would be specks; the main roads and the river show one level further out. */
const STREETS_FROM_ZOOM = 12;
const MAIN_ROADS_FROM_ZOOM = 11;
const CASINGS_FROM_ZOOM = 14;
const STREET_NAMES_FROM_ZOOM = 15;
/**
 * Takes effect only at or above STREET_NAMES_FROM_ZOOM, since layerAt does not call placeNames
 * below that.
 */
const AREA_NAMES_FROM_ZOOM = 16;

/**
 * The points are one flat list, latitude before longitude: a, b, c, d becomes the pairs (a, b) and
 * (c, d).
 */
const toPairs = (points: DemoPoints) =>
  Array.from({ length: points.length / 2 }, (_, i) => [points[2 * i]!, points[2 * i + 1]!] as const);

/**
 * Web Mercator with the origin at the north-west, so y grows southwards. Latitude 0, longitude 0
 * at zoom 0 lands on 128, 128. The poles themselves have no finite y.
 */
function worldPixel(latitude: number, longitude: number, zoom: number): Point {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

const project = (points: DemoPoints, zoom: number) => toPairs(points).map(([lat, lng]) => worldPixel(lat, lng, zoom));

const ALL_POINTS = [...DEMO_STREETS, ...DEMO_AREAS, ...DEMO_RIVERS].flatMap(({ points }) => toPairs(points));
const AREA_BOUNDS = {
  south: Math.min(...ALL_POINTS.map(([lat]) => lat)),
  north: Math.max(...ALL_POINTS.map(([lat]) => lat)),
  west: Math.min(...ALL_POINTS.map(([, lng]) => lng)),
  east: Math.max(...ALL_POINTS.map(([, lng]) => lng)),
};
/**
 * One latitude serves for the whole city, so a road keeps the same pixel width on all tiles of a
 * zoom and does not step at their edges.
 */
const AREA_LATITUDE = (AREA_BOUNDS.south + AREA_BOUNDS.north) / 2;

function metresPerPixel(zoom: number): number {
  return (40075016.686 * Math.cos((AREA_LATITUDE * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

/** How much of each pixel a shape covers, 0 to 1. */
type Coverage = Float32Array;

/**
 * Expects tile-local points. Each pixel near the segment is valued by the distance from its centre
 * to the segment, clipped to the tile; a segment wholly outside leaves the ranges empty and draws
 * nothing.
 */
function strokeSegment(coverage: Coverage, a: Point, b: Point, width: number) {
  // Lines thinner than a pixel are drawn a pixel wide and faded instead.
  const half = Math.max(width, 1) / 2;
  const fade = Math.min(width, 1);
  const minX = Math.max(0, Math.floor(Math.min(a.x, b.x) - half - 1));
  const maxX = Math.min(TILE_SIZE - 1, Math.ceil(Math.max(a.x, b.x) + half + 1));
  const minY = Math.max(0, Math.floor(Math.min(a.y, b.y) - half - 1));
  const maxY = Math.min(TILE_SIZE - 1, Math.ceil(Math.max(a.y, b.y) + half + 1));
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  for (let y = minY; y <= maxY; y += 1) {
    for (let x = minX; x <= maxX; x += 1) {
      const px = x + 0.5 - a.x;
      const py = y + 0.5 - a.y;
      // The nearest position along the segment, held to 0..1 so that the ends come out round and
      // fill the joints of a polyline. A zero-length segment becomes a round dot and avoids the
      // division by zero.
      const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
      const ex = px - t * dx;
      const ey = py - t * dy;
      const distance = Math.sqrt(ex * ex + ey * ey);
      // A ramp one pixel wide softens the edge: at width 12, half is 6, so a distance of 5.5 gives
      // 1, 6 gives 0.5 and 6.5 gives 0.
      const value = Math.max(0, Math.min(1, half + 0.5 - distance)) * fade;
      const index = y * TILE_SIZE + x;
      // Takes the larger value and does not add, so overlapping segments leave no darker spots at
      // bends and crossings.
      if (value > coverage[index]!) coverage[index] = value;
    }
  }
}

function strokePolyline(coverage: Coverage, points: Point[], width: number) {
  for (let i = 1; i < points.length; i += 1) strokeSegment(coverage, points[i - 1]!, points[i]!, width);
}

const SUBROWS = 4;

/** Fills a polygon, four sub-rows a pixel, with exact coverage along each sub-row. */
function fillPolygon(coverage: Coverage, points: Point[]) {
  const minY = Math.max(0, Math.floor(Math.min(...points.map((p) => p.y))));
  const maxY = Math.min(TILE_SIZE - 1, Math.ceil(Math.max(...points.map((p) => p.y))));
  for (let y = minY; y <= maxY; y += 1) {
    for (let s = 0; s < SUBROWS; s += 1) {
      // Samples the middle of each sub-row, at 0.125, 0.375, 0.625 and 0.875 of the pixel.
      const sy = y + (s + 0.5) / SUBROWS;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const a = points[i]!;
        const b = points[(i + 1) % points.length]!;
        // The half-open test counts a vertex lying on the sub-row once and skips horizontal edges,
        // so crossings come in pairs and the division is never by zero.
        if (a.y <= sy !== b.y <= sy) crossings.push(a.x + ((sy - a.y) * (b.x - a.x)) / (b.y - a.y));
      }
      crossings.sort((p, q) => p - q);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        const from = Math.max(0, crossings[i]!);
        const to = Math.min(TILE_SIZE, crossings[i + 1]!);
        for (let x = Math.floor(from); x < to; x += 1) {
          // For a span from 10.25 to 12.5, pixels 10, 11 and 12 get 0.75, 1 and 0.5, each then
          // divided by SUBROWS. The sums of overlapping polygons can pass 1; paint caps them.
          const overlap = Math.min(x + 1, to) - Math.max(x, from);
          coverage[y * TILE_SIZE + x]! += overlap / SUBROWS;
        }
      }
    }
  }
}

/**
 * All geometry is in world pixels. Strokes are what gets drawn, samples are points along the
 * name's middle line for collision tests, and box decides which tiles the name touches.
 */
type PlacedName = { text: string; centre: Point; strokes: Point[][]; samples: Point[]; color: Rgb; box: Box };
type Box = { minX: number; minY: number; maxX: number; maxY: number };

/**
 * Cached per zoom and shared between tiles, so drawing code must not change it. Widths are in
 * pixels, already converted from metres.
 */
type ZoomLayer = {
  zoom: number;
  streets: { name: string; points: Point[]; width: number; isMain: boolean }[];
  areas: { name: string; kind: 'park' | 'water' | 'square'; points: Point[] }[];
  rivers: { name: string; points: Point[]; width: number }[];
  names: PlacedName[];
};

/**
 * Pixels per font grid unit: a capital, 6 units high, is 7.8 pixels tall at zoom 15, 9 at 16 and
 * 10.8 from 17 on.
 */
function nameScale(zoom: number): number {
  if (zoom >= 17) return 1.8;
  return zoom >= 16 ? 1.5 : 1.3;
}

/**
 * With no points the box is inverted, from Infinity to -Infinity, and so intersects nothing.
 */
function boxOf(points: Point[], margin = 0): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    minX: Math.min(...xs) - margin,
    minY: Math.min(...ys) - margin,
    maxX: Math.max(...xs) + margin,
    maxY: Math.max(...ys) + margin,
  };
}

const intersects = (box: Box, tile: Box) =>
  box.maxX >= tile.minX && box.minX <= tile.maxX && box.maxY >= tile.minY && box.minY <= tile.maxY;

const distance = (a: Point, b: Point) => Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
// Names along a line: one per stretch of this length, kept this far from the stretch's ends, tried at steps of this
// size from its middle until one is clear; the same name never nearer to itself than the last figure.
const NAME_STRETCH_PX = 900;
const NAME_EDGE_PX = 14;
const NAME_STEP_PX = 20;
const MIN_REPEAT_PX = 500;

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** A name laid along the direction, centred on the point, reading left to right (or bottom to top when steep). */
function layName(text: string, centre: Point, direction: Point, scale: number, color: Rgb): PlacedName {
  const isSteep = Math.abs(direction.x) < 0.35;
  // The direction must have length 1. World y grows downwards, so a steep line with positive y
  // points down and is reversed to read upwards; a flatter one is reversed when it points left.
  const dir = (isSteep ? direction.y > 0 : direction.x < 0) ? { x: -direction.x, y: -direction.y } : direction;
  const up = { x: dir.y, y: -dir.x };
  const { strokes, width } = layoutText(text);
  // The middle of a lower-case word sits on the line.
  const toWorld = ({ x, y }: Point) => {
    const u = (x - width / 2) * scale;
    const v = (y - 2.6) * scale;
    return { x: centre.x + u * dir.x + v * up.x, y: centre.y + u * dir.y + v * up.y };
  };
  const placed = strokes.map((stroke) => stroke.map(toWorld));
  const length = width * scale;
  const samples: Point[] = [];
  // A sample every 3 pixels, reaching 4 past each end so that neighbours keep some space: a
  // 30-pixel name is sampled from -19 to 17.
  for (let u = -length / 2 - 4; u <= length / 2 + 4; u += 3) {
    samples.push({ x: centre.x + u * dir.x, y: centre.y + u * dir.y });
  }
  // The margin of 3 must cover half the halo stroke drawLayer uses, 1.975 pixels, plus its soft
  // edge; a smaller one could cut a halo off at a tile border.
  return { text, centre, strokes: placed, samples, color, box: boxOf(placed.flat(), 3) };
}

const textLength = (text: string, scale: number) => layoutText(text).width * scale;

/** Places the street and river names so that none crosses another street or name. */
function placeNames(layer: Omit<ZoomLayer, 'names'>, zoom: number): PlacedName[] {
  // Also the list isClear tests against, so order is priority: area names come first, then
  // streets, then rivers.
  const names: PlacedName[] = [];
  const scale = nameScale(zoom);
  const halfHeight = 3.6 * scale;
  // Grown by the same clearance as the exact test in isClear, so this cheap filter does not drop a
  // street that the exact test would object to.
  const streetBoxes = layer.streets.map((street) => boxOf(street.points, street.width / 2 + halfHeight));
  const isClear = (name: PlacedName, ownName: string) => {
    const box = boxOf(name.samples);
    const near = (other: Box) => intersects(other, box);
    // Streets sharing the name are left out, because the name lies on its own street and would
    // otherwise always collide.
    const streets = layer.streets.filter((street, i) => street.name !== ownName && near(streetBoxes[i]!));
    const others = names.filter((other) => near(boxOf(other.samples, 2 * halfHeight + 4)));
    // The same name again only well apart, so a long street is named every so often rather than at every bend.
    if (names.some((other) => other.text === name.text && distance(other.centre, name.centre) < MIN_REPEAT_PX)) {
      return false;
    }
    return name.samples.every(
      (sample) =>
        streets.every((street) =>
          street.points.every(
            (point, i) =>
              i === 0 || distanceToSegment(sample, street.points[i - 1]!, point) > street.width / 2 + halfHeight,
          ),
        ) && others.every((other) => other.samples.every((o) => distance(o, sample) > 2 * halfHeight + 4)),
    );
  };

  if (zoom >= AREA_NAMES_FROM_ZOOM) {
    for (const area of layer.areas) {
      if (!area.name) continue;
      const centre = {
        x: area.points.reduce((sum, p) => sum + p.x, 0) / area.points.length,
        y: area.points.reduce((sum, p) => sum + p.y, 0) / area.points.length,
      };
      const box = boxOf(area.points);
      // A square always carries its name; a park only when the name fits in it.
      if (area.kind === 'park' && box.maxX - box.minX < textLength(area.name, scale)) continue;
      const color = area.kind === 'park' ? TILE_COLORS.parkText : TILE_COLORS.text;
      // Off the river that runs through a park, where there is room.
      const height = box.maxY - box.minY;
      // Tries the centre first, then a quarter and about a third of the height up and down. If all
      // five come too near a river, the area goes without a name.
      const placed = [0, -0.25, 0.25, -0.35, 0.35]
        .map((shift) => layName(area.name, { x: centre.x, y: centre.y + shift * height }, { x: 1, y: 0 }, scale, color))
        .find((name) =>
          name.samples.every((sample) =>
            layer.rivers.every((river) =>
              river.points.every(
                (point, i) =>
                  i === 0 || distanceToSegment(sample, river.points[i - 1]!, point) > river.width / 2 + halfHeight,
              ),
            ),
          ),
        );
      if (placed) names.push(placed);
    }
  }

  const lines = [
    ...layer.streets.map((street) => ({ ...street, color: TILE_COLORS.text as Rgb })),
    ...layer.rivers.map((river) => ({ ...river, color: TILE_COLORS.waterText as Rgb })),
  ];
  for (const line of lines) {
    const length = textLength(line.name, scale);
    for (let i = 1; i < line.points.length; i += 1) {
      const a = line.points[i - 1]!;
      const b = line.points[i]!;
      const segment = Math.hypot(b.x - a.x, b.y - a.y);
      // A name lies on one straight segment and does not follow a bend, so the segment must hold
      // the text plus 14 pixels at each end.
      if (segment < length + 2 * NAME_EDGE_PX) continue;
      const direction = { x: (b.x - a.x) / segment, y: (b.y - a.y) / segment };
      // A segment of 2000 pixels gives two windows of 1000; one shorter than 1800 stays a single
      // window.
      const windows = Math.max(1, Math.floor(segment / NAME_STRETCH_PX));
      for (let w = 0; w < windows; w += 1) {
        // The range allowed for the name's centre. A 100-pixel name on a 400-pixel segment may be
        // centred from 64 to 336.
        const from = (w * segment) / windows + NAME_EDGE_PX + length / 2;
        const to = ((w + 1) * segment) / windows - NAME_EDGE_PX - length / 2;
        if (to < from) continue;
        const middle = (from + to) / 2;
        for (let k = 0; k <= (to - from) / NAME_STEP_PX; k += 1) {
          // Steps outwards from the middle on alternating sides: with a middle of 200 it tries
          // 200, 180, 220, 160, 240. The last steps can overshoot, as k 13 gives 60 in the range
          // 64 to 336, which the next line skips.
          const offset = middle + (k % 2 === 0 ? 1 : -1) * Math.ceil(k / 2) * NAME_STEP_PX;
          if (offset < from || offset > to) continue;
          const centre = { x: a.x + direction.x * offset, y: a.y + direction.y * offset };
          const name = layName(line.name, centre, direction, scale, line.color);
          if (isClear(name, line.name)) {
            names.push(name);
            break;
          }
        }
      }
    }
  }
  return names;
}

const layers = new Map<number, ZoomLayer>();

function layerAt(zoom: number): ZoomLayer {
  const cached = layers.get(zoom);
  if (cached) return cached;
  const perPixel = metresPerPixel(zoom);
  const streets = DEMO_STREETS.filter(
    ({ kind }) => zoom >= (kind === 'main' ? MAIN_ROADS_FROM_ZOOM : STREETS_FROM_ZOOM),
  ).map(({ name, kind, points }) => {
    const isMain = kind === 'main';
    // The floors keep roads visible when zoomed out. A width of 0.8 is below one pixel, so
    // strokeSegment draws it a pixel wide at 80 per cent strength.
    const width = Math.max(isMain ? 1.2 : 0.8, (isMain ? MAIN_WIDTH_M : STREET_WIDTH_M) / perPixel);
    return { name, points: project(points, zoom), width, isMain };
  });
  const areas =
    zoom >= STREETS_FROM_ZOOM
      ? DEMO_AREAS.map(({ name, kind, points }) => ({ name, kind, points: project(points, zoom) }))
      : [];
  const rivers =
    zoom >= MAIN_ROADS_FROM_ZOOM
      ? DEMO_RIVERS.map(({ name, widthM, points }) => ({
          name,
          points: project(points, zoom),
          width: Math.max(1, widthM / perPixel),
        }))
      : [];
  const layer = { zoom, streets, areas, rivers };
  const names = zoom >= STREET_NAMES_FROM_ZOOM ? placeNames(layer, zoom) : [];
  const built = { ...layer, names };
  layers.set(zoom, built);
  return built;
}

/** Whether a tile could show anything of the street layer, names and road widths included. */
export function isTileInDemoArea(zoom: number, x: number, y: number): boolean {
  const northWest = worldPixel(AREA_BOUNDS.north, AREA_BOUNDS.west, zoom);
  const southEast = worldPixel(AREA_BOUNDS.south, AREA_BOUNDS.east, zoom);
  // World pixels of slack around the outermost points. tilePng serves one shared image for all
  // tiles refused here, so a refusal must mean that renderTile would give bare ground.
  const margin = 200;
  return (
    zoom >= MAIN_ROADS_FROM_ZOOM &&
    (x + 1) * TILE_SIZE >= northWest.x - margin &&
    x * TILE_SIZE <= southEast.x + margin &&
    (y + 1) * TILE_SIZE >= northWest.y - margin &&
    y * TILE_SIZE <= southEast.y + margin
  );
}

/** The tile's pixels, three bytes (red, green, blue) each, row by row. */
export function renderTile(zoom: number, x: number, y: number): Uint8Array {
  const pixels = new Float32Array(TILE_SIZE * TILE_SIZE * 3);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = TILE_COLORS.ground[i % 3]!;
  if (isTileInDemoArea(zoom, x, y)) drawLayer(pixels, layerAt(zoom), x * TILE_SIZE, y * TILE_SIZE);
  const bytes = new Uint8Array(pixels.length);
  // Blending stays in floats and is rounded once here, so the many layers add no rounding steps.
  // Each value lies between colours of the palette and so fits a byte.
  for (let i = 0; i < pixels.length; i += 1) bytes[i] = Math.round(pixels[i]!);
  return bytes;
}

function drawLayer(pixels: Float32Array, layer: ZoomLayer, originX: number, originY: number) {
  const tileBox = { minX: originX, minY: originY, maxX: originX + TILE_SIZE, maxY: originY + TILE_SIZE };
  const local = (points: Point[]) => points.map((p) => ({ x: p.x - originX, y: p.y - originY }));
  // The margin is the full width plus 2, which is enough for half the road, its casing of at most
  // 1.6 a side and the soft edge.
  const nearby = <T extends { points: Point[]; width?: number }>(shapes: T[]) =>
    shapes.filter((shape) => intersects(boxOf(shape.points, (shape.width ?? 0) + 2), tileBox));
  // Shapes of one call share a mask and merge without seams; separate calls cover what was painted
  // before, so the order of the calls is the stacking order.
  const paint = (color: Rgb, draw: (coverage: Coverage) => void) => {
    const coverage = new Float32Array(TILE_SIZE * TILE_SIZE);
    draw(coverage);
    for (let i = 0; i < coverage.length; i += 1) {
      const amount = Math.min(1, coverage[i]!);
      if (amount <= 0) continue;
      // Moves each channel towards the colour by the coverage: ground red 242 under a half-covered
      // white pixel becomes 248.5.
      for (let c = 0; c < 3; c += 1) pixels[i * 3 + c]! += (color[c]! - pixels[i * 3 + c]!) * amount;
    }
  };

  const areas = nearby(layer.areas);
  const streets = nearby(layer.streets);
  const rivers = nearby(layer.rivers);
  const names = layer.names.filter((name) => intersects(name.box, tileBox));
  const areasOf = (kind: string) => areas.filter((area) => area.kind === kind);

  paint(TILE_COLORS.park, (c) => areasOf('park').forEach((area) => fillPolygon(c, local(area.points))));
  // Areas go before rivers because fillPolygon adds to the mask while strokes take the maximum;
  // the other way round, their soft edges would add up.
  paint(TILE_COLORS.water, (c) => {
    areasOf('water').forEach((area) => fillPolygon(c, local(area.points)));
    rivers.forEach((river) => strokePolyline(c, local(river.points), river.width));
  });
  const minor = streets.filter((street) => !street.isMain);
  const main = streets.filter((street) => street.isMain);
  if (layer.zoom >= CASINGS_FROM_ZOOM) {
    // The edge is a tenth of the width on each side, held between 0.8 and 1.6 pixels, so a road of
    // 12 gets a casing of 14.4.
    const casing = (width: number) => width + 2 * Math.min(1.6, Math.max(0.8, width * 0.1));
    // Both casings come before both fills, so that junctions stay open; painting road by road
    // would draw one road's edge across another.
    paint(TILE_COLORS.streetCasing, (c) => minor.forEach((s) => strokePolyline(c, local(s.points), casing(s.width))));
    paint(TILE_COLORS.mainCasing, (c) => main.forEach((s) => strokePolyline(c, local(s.points), casing(s.width))));
    paint(TILE_COLORS.street, (c) => minor.forEach((s) => strokePolyline(c, local(s.points), s.width)));
    paint(TILE_COLORS.main, (c) => main.forEach((s) => strokePolyline(c, local(s.points), s.width)));
  } else {
    // Out of town a white road would vanish into the ground: the roads are drawn in their edge colours.
    paint(TILE_COLORS.streetCasing, (c) => minor.forEach((s) => strokePolyline(c, local(s.points), s.width)));
    paint(TILE_COLORS.mainCasing, (c) => main.forEach((s) => strokePolyline(c, local(s.points), s.width)));
  }
  paint(TILE_COLORS.square, (c) => areasOf('square').forEach((area) => fillPolygon(c, local(area.points))));
  paint(TILE_COLORS.squareEdge, (c) =>
    areasOf('square').forEach((area) => {
      const ring = local(area.points);
      // strokePolyline does not close a shape, so the first point is repeated to draw the last
      // side.
      strokePolyline(c, [...ring, ring[0]!], 1);
    }),
  );

  if (names.length === 0) return;
  const strokeWidth = 1.35;
  // All halos go down before any letters, so one name's halo cannot wipe out part of another's
  // text.
  paint(TILE_COLORS.halo, (c) =>
    names.forEach((name) => name.strokes.forEach((stroke) => strokePolyline(c, local(stroke), strokeWidth + 2.6))),
  );
  for (const color of [TILE_COLORS.text, TILE_COLORS.parkText, TILE_COLORS.waterText]) {
    paint(color, (c) =>
      names
        .filter((name) => name.color === color)
        .forEach((name) => name.strokes.forEach((stroke) => strokePolyline(c, local(stroke), strokeWidth))),
    );
  }
}
