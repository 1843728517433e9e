/*
 * Checks that issuing and reading a login token agree: issueRiderToken signs a rider's claims, and
 * authenticate turns a Bearer header back into that rider or into null. The riders come from the
 * shared ridersState, whose seed puts Anna at index 0 and a second known rider at index 1.
 */
import { jwtDecode } from 'jwt-decode';

import { signJwt } from '../jwt';
import { addRider, authenticate, issueRiderToken, ridersState } from './riders';

const anna = () => ridersState().riders[0]!;

describe('simulated rider tokens', () => {
  it('are JWTs whose claims the app reads', async () => {
    const token = await issueRiderToken(anna(), 60, Date.UTC(2026, 0, 1));
    expect(jwtDecode(token)).toEqual({
      id: 'c0a80001-0000-4000-8000-000000000001',
      phoneNumber: '+48500100200',
      exp: Date.UTC(2026, 0, 1) / 1000 + 60,
    });
  });

  it('authenticate a request that carries a valid one', async () => {
    const rider = addRider({ phoneNumber: '+48700700700' });
    const token = await issueRiderToken(rider);
    expect(await authenticate({ authorization: `Bearer ${token}` })).toEqual(rider);
  });

  it.each([
    ['no header', async () => ({})],
    ['a header without "Bearer "', async () => ({ authorization: await issueRiderToken(anna()) })],
    ['a token that is no JWT', async () => ({ authorization: 'Bearer abc' })],
    ['an expired token', async () => ({ authorization: `Bearer ${await issueRiderToken(anna(), -1)}` })],
    [
      'a token with a changed payload',
      async () => {
        // The payload is swapped while the old signature stays. The forged id belongs to an
        // existing rider and exp, in seconds, lies far ahead, so the signature is the one reason
        // left to refuse it.
        const [head, , signature] = (await issueRiderToken(anna())).split('.');
        const forged = Buffer.from(JSON.stringify({ id: ridersState().riders[1]!.id, exp: 4e9 })).toString('base64url');
        return { authorization: `Bearer ${head}.${forged}.${signature}` };
      },
    ],
    [
      'a token of an unknown rider',
      async () => ({ authorization: `Bearer ${await signJwt({ id: 'nobody', phoneNumber: '', exp: 4e9 })}` }),
    ],
  ])('refuse %s', async (_name, headers) => {
    expect(await authenticate(await headers())).toBeNull();
  });
});
