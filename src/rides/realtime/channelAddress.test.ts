/*
 * Checks, without opening a socket, the pure functions the realtime channel is built on: the
 * address, the rider id taken from a token, and the wait before a new attempt.
 */
import { signJwt } from 'sim/jwt';

import { buildChannelAddress, channelUserId } from './channelAddress';
import { reconnectDelayMs } from './realtimeChannel';

describe('buildChannelAddress', () => {
  // A null in the last column means no address is given. In the third row a raw "&" would start a
  // second `id` member and a raw "#" would end the query, so both must come out encoded.
  it.each<[string, string, string, string | null]>([
    [
      'the production base',
      'https://api.velumo.example/',
      'rider-1',
      'wss://api.velumo.example/mobile/notifications?id=rider-1',
    ],
    [
      'a base without its last slash',
      'https://api-dev.velumo.example',
      'rider-1',
      'wss://api-dev.velumo.example/mobile/notifications?id=rider-1',
    ],
    [
      'an id that would add to the query',
      'https://api.velumo.example/',
      'a b&id=other#x',
      'wss://api.velumo.example/mobile/notifications?id=a%20b%26id%3Dother%23x',
    ],
    [
      'an id with a slash and letters beyond ASCII',
      'https://api.velumo.example/',
      '../ż',
      'wss://api.velumo.example/mobile/notifications?id=..%2F%C5%BC',
    ],
    // The channel never goes out unencrypted, whatever the base says.
    ['a plain http base', 'http://api.velumo.example/', 'rider-1', null],
    ['a base of another scheme', 'ws://api.velumo.example/', 'rider-1', null],
  ])('%s', (_name, base, userId, address) => {
    expect(buildChannelAddress(base, userId)).toBe(address);
  });
});

describe('channelUserId', () => {
  // Tokens are functions, so each is made inside its own test. `channelUserId` only swaps a
  // missing id for null; the text "42" and the null for an empty id come from the claims reader.
  it.each<[string, () => Promise<string | null>, string | null]>([
    ['a login token with an id', () => signJwt({ id: 'rider-1', phoneNumber: '+48500100200' }), 'rider-1'],
    ['a numeric id', () => signJwt({ id: 42 }), '42'],
    ['claims without an id', () => signJwt({ phoneNumber: '+48500100200' }), null],
    ['an empty id', () => signJwt({ id: '' }), null],
    ['a token that is no JWT', async () => 'sim-code-request-1', null],
    ['no token', async () => null, null],
  ])('%s', async (_name, token, userId) => {
    expect(channelUserId(await token())).toBe(userId);
  });
});

describe('reconnectDelayMs', () => {
  // The number is the count of attempts since the last opening: 5 gives 1,000 × 32 = 32,000, cut
  // to 30,000.
  it.each([
    ['after the first close', 0, 1_000],
    ['after one attempt that did not open', 1, 2_000],
    ['after two', 2, 4_000],
    ['after four', 4, 16_000],
    ['capped at 30 s', 5, 30_000],
    ['still capped much later', 40, 30_000],
  ])('%s', (_name, failedAttempts, delay) => {
    expect(reconnectDelayMs(failedAttempts)).toBe(delay);
  });
});
