/*
 * Fetches demo map tiles as PNGs from a local address, decodes them to raw pixels and checks their
 * exact colours. Each test runs the same path: a latitude and longitude become a tile and a pixel,
 * that tile is fetched and decoded, and its pixels are compared with the colours below. The tests
 * share no changing state, so they can run in any order. The street test also reads the street
 * layer itself, to measure how far road pixels lie from the streets.
 */
import { inflateSync } from 'node:zlib';

import { DEMO_STREETS } from '../demoStreets';

const GROUND = [242, 239, 233];
const MAIN_ROAD = [252, 226, 150];
const STREET_EDGE = [206, 199, 186];
const MAIN_EDGE = [226, 186, 110];
const PARK = [200, 228, 176];
const WATER = [166, 206, 227];
const SQUARE = [250, 248, 243];

type Tile = { width: number; height: number; rgb: (x: number, y: number) => number[] };

/** Reads a PNG as a browser would: signature, chunks, zlib stream, row filters. */
function decodePng(bytes: Uint8Array): Tile {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Chunks are keyed by type and a repeated type overwrites the earlier one, so the decoder relies
  // on all the image data sitting in a single IDAT.
  const chunks: Record<string, Uint8Array> = {};
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    chunks[String.fromCharCode(...bytes.subarray(at + 4, at + 8))] = bytes.subarray(at + 8, at + 8 + length);
    // The 12 bytes are length, type and checksum, 4 each; the checksum is stepped over, not
    // verified. A 13-byte IHDR at 8 puts the next chunk at 33.
    at += 12 + length;
  }
  const header = new DataView(chunks.IHDR!.buffer, chunks.IHDR!.byteOffset, 13);
  const [width, height] = [header.getUint32(0), header.getUint32(4)];
  expect([header.getUint8(8), header.getUint8(9)]).toEqual([8, 2]); // 8-bit RGB
  expect(chunks.IEND).toHaveLength(0);
  const raw = inflateSync(chunks.IDAT!);
  const stride = width * 3;
  // Each row starts with one filter byte, so a tile 256 pixels wide takes 769 bytes a row.
  expect(raw).toHaveLength((stride + 1) * height);
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i += 1) {
      // The left, upper and upper-left bytes come from rows already decoded and count as 0 outside
      // the image, so rows must be decoded top down.
      const a = i >= 3 ? out[y * stride + i - 3]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const c = y > 0 && i >= 3 ? out[(y - 1) * stride + i - 3]! : 0;
      // Paeth picks the neighbour nearest to a + b - c, ties going to a, then b. With a 10, b 20
      // and c 12, p is 18 and b wins at distance 2.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]!;
      // Sums wrap at a byte: 250 plus 10 gives 4.
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + predicted) & 0xff;
    }
  }
  // Keep x below the width, since a larger one reads into the next row.
  return { width, height, rgb: (x, y) => [...out.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)] };
}

/** Where a point falls at a zoom: its tile and the pixel within it (Web Mercator, 256-pixel tiles). */
function locate(latitude: number, longitude: number, zoom: number) {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  const x = ((longitude + 180) / 360) * scale;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  // World pixels stay comparable across tile borders, which the distance check needs.
  return { tileX: Math.floor(x / 256), tileY: Math.floor(y / 256), x: x % 256, y: y % 256, worldX: x, worldY: y };
}

async function tile(zoom: number, x: number, y: number) {
  const response = await fetch(`http://127.0.0.1:8097/sim-tiles/${zoom}/${x}/${y}.png`);
  expect(response.headers.get('content-type')).toBe('image/png');
  return decodePng(new Uint8Array(await response.arrayBuffer()));
}

function pixelsOf(image: Tile) {
  const all: { x: number; y: number; rgb: number[] }[] = [];
  for (let y = 0; y < image.height; y += 1)
    for (let x = 0; x < image.width; x += 1) all.push({ x, y, rgb: image.rgb(x, y) });
  return all;
}

const CENTRE = { latitude: 51.7592, longitude: 19.456 };

describe('demo map tiles', () => {
  it('draws a main road where the street runs and nowhere else', async () => {
    // A quarter of the way along Piotrkowska between two of its bends, clear of its name and of crossings.
    const point = locate(51.7546 - 0.0041 / 4, 19.4555 - 0.0007 / 4, 17);
    const image = await tile(17, point.tileX, point.tileY);
    const [x, y] = [Math.round(point.x), Math.round(point.y)];
    for (const dx of [-5, 0, 5]) expect(image.rgb(x + dx, y)).toEqual(MAIN_ROAD);
    // The point falls near x 120, so 40 pixels either way stays inside the tile.
    for (const dx of [-40, 40]) expect(image.rgb(x + dx, y)).toEqual(GROUND);

    // Every main-road pixel of the tile lies on one of the main streets of the layer.
    const mainLines = DEMO_STREETS.filter((street) => street.kind === 'main').flatMap((street) => {
      const points: ReturnType<typeof locate>[] = [];
      for (let i = 0; i < street.points.length; i += 2)
        points.push(locate(street.points[i]!, street.points[i + 1]!, 17));
      // After slice(1), index i names the point before end, so n points give n - 1 segments.
      return points.slice(1).map((end, i) => [points[i]!, end] as const);
    });
    const distanceToMainLine = (px: number, py: number) =>
      Math.min(
        ...mainLines.map(([a, b]) => {
          const [dx, dy] = [b.worldX - a.worldX, b.worldY - a.worldY];
          // Clamping t to 0 to 1 measures to the segment, not to the endless line through it.
          const t = Math.max(0, Math.min(1, ((px - a.worldX) * dx + (py - a.worldY) * dy) / (dx * dx + dy * dy)));
          return Math.hypot(px - a.worldX - t * dx, py - a.worldY - t * dy);
        }),
      );
    const roadPixels = pixelsOf(image).filter(({ rgb }) => rgb.join() === MAIN_ROAD.join());
    // Without any road pixels the maximum below would be -Infinity and pass, so this count must
    // come first.
    expect(roadPixels.length).toBeGreaterThan(1000);
    const farthest = Math.max(
      ...roadPixels.map((p) => distanceToMainLine(point.tileX * 256 + p.x + 0.5, point.tileY * 256 + p.y + 0.5)),
    );
    // A 16 m road is about 22 pixels wide at this zoom.
    expect(farthest).toBeLessThan(13);
  });

  it.each([
    { area: 'Park Helenów, by its south-west corner', latitude: 51.7755, longitude: 19.4612, color: PARK },
    { area: 'the river Łódka, at a bend', latitude: 51.7665, longitude: 19.427, color: WATER },
    { area: 'Plac Wolności, below its name', latitude: 51.7589, longitude: 19.456, color: SQUARE },
  ])('paints $area in its colour', async ({ latitude, longitude, color }) => {
    const point = locate(latitude, longitude, 17);
    const image = await tile(17, point.tileX, point.tileY);
    expect(image.rgb(Math.floor(point.x), Math.floor(point.y))).toEqual(color);
  });

  // Leaflet asks for whole zooms: about 7 over the whole country before a fix, 16 to 17 on the rider's street, up to
  // 18 zoomed in.
  it.each(Array.from({ length: 19 }, (_, zoom) => ({ zoom })))(
    'renders the demo centre at zoom $zoom',
    async ({ zoom }) => {
      const point = locate(CENTRE.latitude, CENTRE.longitude, zoom);
      const image = await tile(zoom, point.tileX, point.tileY);
      expect([image.width, image.height]).toEqual([256, 256]);
      // Colours are joined into strings because a Set compares arrays by identity and would keep
      // every pixel.
      const colors = new Set(pixelsOf(image).map(({ rgb }) => rgb.join()));
      // The city shows from zoom 11 on, as its roads; before that it would be a speck.
      if (zoom >= 11) expect([MAIN_ROAD, MAIN_EDGE, STREET_EDGE].some((road) => colors.has(road.join()))).toBe(true);
      else expect([...colors]).toEqual([GROUND.join()]);
    },
  );

  it.each([
    { place: 'Warsaw, at street level', latitude: 52.2297, longitude: 21.0122, zoom: 17 },
    { place: 'the countryside just west of the demo city', latitude: 51.7592, longitude: 19.35, zoom: 15 },
  ])('leaves a tile outside the demo city plain ground: $place', async ({ latitude, longitude, zoom }) => {
    const point = locate(latitude, longitude, zoom);
    const colors = new Set(pixelsOf(await tile(zoom, point.tileX, point.tileY)).map(({ rgb }) => rgb.join()));
    expect([...colors]).toEqual([GROUND.join()]);
  });
});
