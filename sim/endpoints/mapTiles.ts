import { http, HttpResponse } from 'msw';

import { SIMULATED_TILE_PATH } from 'src/config';

import { encodeRgbPng } from './mapTilesPng';
import { isTileInDemoArea, renderTile, TILE_SIZE } from './mapTilesRender';

// Map tiles for the demo build, drawn from the demo city's street layer (sim/demoStreets.ts) so its map reads as a
// city. They are no back-end endpoint, so they go neither through the request log nor through the fault controls.

/** Drawn tiles, newest last; a panning rider asks for the same few again and again. */
const drawn = new Map<string, Promise<Uint8Array>>();
const MAX_DRAWN_TILES = 600;
let emptyTile: Promise<Uint8Array> | null = null;

function tilePng(zoom: number, x: number, y: number): Promise<Uint8Array> {
  if (!isTileInDemoArea(zoom, x, y)) {
    emptyTile ??= encodeRgbPng(renderTile(zoom, x, y), TILE_SIZE, TILE_SIZE);
    return emptyTile;
  }
  const key = `${zoom}/${x}/${y}`;
  const cached = drawn.get(key);
  if (cached) return cached;
  const png = encodeRgbPng(renderTile(zoom, x, y), TILE_SIZE, TILE_SIZE);
  if (drawn.size >= MAX_DRAWN_TILES) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, png);
  return png;
}

const TILE_PATTERN = new RegExp(`${SIMULATED_TILE_PATH}/(\\d+)/(\\d+)/(\\d+)\\.png$`);

export const mapTileHandlers = [
  http.get(TILE_PATTERN, async ({ request }) => {
    const [, zoom, x, y] = TILE_PATTERN.exec(new URL(request.url).pathname) ?? [];
    const tile = await tilePng(Number(zoom), Number(x), Number(y));
    return new HttpResponse(tile.slice().buffer, {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=86400' },
    });
  }),
];
