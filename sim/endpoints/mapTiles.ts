import { http, HttpResponse } from 'msw';

import { SIMULATED_TILE_PATH } from 'src/config';

// Plain generated map tiles for the demo build, so its map is not blank: a light ground in a checker of two tones
// (a move of the map shows) with a thin grid line at each tile's top and left edge. They are no back-end endpoint,
// so they go neither through the request log nor through the fault controls.

const TILE_SIZE = 256;
const GROUNDS = [
  [0xee, 0xf0, 0xe8],
  [0xe4, 0xe8, 0xdc],
];
const GRID_LINE = [0xc8, 0xcd, 0xbe];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array([...[...type].map((c) => c.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** A zlib stream of stored (uncompressed) blocks: no compressor needed, and these tiles are small anyway. */
function zlibStored(data: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let offset = 0; offset < data.length || offset === 0; offset += 0xffff) {
    const block = data.subarray(offset, offset + 0xffff);
    const isLast = offset + 0xffff >= data.length;
    out.push(
      isLast ? 1 : 0,
      block.length & 0xff,
      block.length >>> 8,
      ~block.length & 0xff,
      (~block.length >>> 8) & 0xff,
    );
    out.push(...block);
  }
  out.push(...u32(adler32(data)));
  return new Uint8Array(out);
}

/** A 1-bit palette PNG of one tile: ground, and the grid line on the first row and column. */
function tilePng(ground: number[]): Uint8Array {
  const rowBytes = TILE_SIZE / 8;
  const raw = new Uint8Array((rowBytes + 1) * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y += 1) {
    const row = y * (rowBytes + 1);
    if (y === 0) raw.fill(0xff, row + 1, row + 1 + rowBytes);
    else raw[row + 1] = 0x80;
  }
  const header = new Uint8Array([...u32(TILE_SIZE), ...u32(TILE_SIZE), 1, 3, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('PLTE', new Uint8Array([...ground, ...GRID_LINE])),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

let tiles: Uint8Array[] | null = null;

const TILE_PATTERN = new RegExp(`${SIMULATED_TILE_PATH}/(\\d+)/(\\d+)/(\\d+)\\.png$`);

export const mapTileHandlers = [
  http.get(TILE_PATTERN, ({ request }) => {
    const [, , x, y] = TILE_PATTERN.exec(new URL(request.url).pathname) ?? [];
    tiles ??= GROUNDS.map(tilePng);
    const tile = tiles[(Number(x) + Number(y)) % 2]!;
    return new HttpResponse(tile.slice().buffer, {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=86400' },
    });
  }),
];
