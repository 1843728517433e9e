import { createHmac } from 'node:crypto';

import { hmacSha256 } from './hmacSha256';

const encoder = new TextEncoder();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('hmacSha256', () => {
  // Lengths around the 64-byte block and its padding edge (55/56 bytes), and a key longer than a block.
  it.each([
    ['empty message', 'key', ''],
    ['short message', 'velumo-simulated-backend-secret', 'a.b'],
    ['55-byte message', 'k', 'x'.repeat(55)],
    ['56-byte message', 'k', 'x'.repeat(56)],
    ['several blocks', 'k', 'y'.repeat(300)],
    ['key longer than a block', 'z'.repeat(100), 'message'],
    ['non-ASCII text', 'klucz', 'Łódź – zł'],
  ])('%s equals Node’s HMAC', (_name, key, message) => {
    expect(hex(hmacSha256(encoder.encode(key), encoder.encode(message)))).toBe(
      createHmac('sha256', key).update(message).digest('hex'),
    );
  });
});
