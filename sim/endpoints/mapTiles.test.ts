/*
 * Fetches demo tiles over HTTP and takes their PNG bytes apart, so that size, pixel data and
 * palette are checked as a client receives them.
 */
import { inflateSync } from 'node:zlib';

/** The chunks of a PNG file, after checking its signature. */
function chunks(bytes: Uint8Array) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: Record<string, Uint8Array> = {};
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    found[type] = bytes.subarray(at + 8, at + 8 + length);
    // Length, type and CRC take 4 bytes each around the data; the CRC is stepped over, not
    // checked.
    at += 12 + length;
  }
  return found;
}

async function tile(path: string) {
  const response = await fetch(`http://127.0.0.1:8097${path}`);
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

describe('demo map tiles', () => {
  it('answers a 256 by 256 PNG whose pixel data unpacks whole', async () => {
    const { response, bytes } = await tile('/sim-tiles/13/4538/2710.png');
    expect(response.headers.get('content-type')).toBe('image/png');
    const { IHDR, IDAT, IEND } = chunks(bytes);
    // The chunk is a view into the whole file's buffer, so without its offset these reads would
    // start at the PNG signature.
    const header = new DataView(IHDR!.buffer, IHDR!.byteOffset, IHDR!.byteLength);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([256, 256]);
    // One filter byte and 32 bytes of 1-bit pixels per row; zlib checks the stream's own checksum.
    expect(inflateSync(IDAT!)).toHaveLength(256 * 33);
    expect(IEND).toHaveLength(0);
  });

  it('shades neighbouring tiles apart, so a move of the map shows', async () => {
    const [a, b, c] = await Promise.all(
      ['/sim-tiles/13/4538/2710.png', '/sim-tiles/13/4539/2710.png', '/sim-tiles/13/4539/2711.png'].map(tile),
    );
    // 4538 + 2710 is even and 4539 + 2710 odd, so the palettes differ; 4539 + 2711 is even again,
    // so the diagonal neighbour shares the first tile's.
    expect(chunks(a!.bytes).PLTE).not.toEqual(chunks(b!.bytes).PLTE);
    expect(chunks(a!.bytes).PLTE).toEqual(chunks(c!.bytes).PLTE);
  });
});
