/*
 * Sends real requests through the root endpoint set to a simulated server and checks both ends:
 * the host, path, headers and body that went out, and the data or error that the caller gets back.
 * Stored values are seeded through the platform fakes and faults set through `sim.fail`, both
 * before the request, because the base query reads storage while sending. What was sent is then
 * read from `sim.requests()`.
 */
import { HttpResponse } from 'msw';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';

import { sim } from 'sim/controls';
import { server } from 'sim/node';
import { route } from 'sim/route';

import { authLocalStorage } from './authLocalStorage';
import { baseApi } from './baseApi';
import { path } from './paths';
import { getServerFailure } from './ServerFailure';
import { makeStore } from './store';

/**
 * Injected once at module level: the names join the shared `baseApi`, and injecting `probe` again
 * would throw, which the last test relies on.
 */
const probeApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // Dropped at once when unused, so no cache timer outlives the test.
    probe: build.query<unknown, string>({ query: (url) => url, keepUnusedDataFor: 0 }),
    report: build.mutation<unknown, { rideId: string; body: unknown }>({
      query: ({ rideId, body }) => ({ url: path`/mobile/rides/${rideId}/probe`, method: 'POST', body }),
    }),
  }),
});

/**
 * A fresh store for each call keeps one reply from being served to the next from cache, so two
 * calls leave two recorded requests. A failed request does not reject; it resolves to a result
 * with `error` set.
 */
async function get(url: string) {
  const store = makeStore();
  return store.dispatch(probeApi.endpoints.probe.initiate(url, { subscribe: false, forceRefetch: true }));
}

function lastRequest() {
  const all = sim.requests();
  return all[all.length - 1];
}

beforeEach(() => {
  server.use(
    ...route('GET', '/mobile/me', () => HttpResponse.json({ profile: { firstName: 'Anna' } })),
    ...route('GET', '/mobile/wallet', () => HttpResponse.json({ balance: 12.5 })),
    ...route('POST', '/mobile/rides/:rideId/probe', () => HttpResponse.json({ ok: true })),
  );
});

describe('base address', () => {
  it.each([
    ['nothing stored', null, 'https://api.velumo.example/mobile/me'],
    ['"prod"', 'prod', 'https://api.velumo.example/mobile/me'],
    ['"dev"', 'dev', 'https://api-dev.velumo.example/mobile/me'],
    ['"DEV" (only the exact text selects development)', 'DEV', 'https://api.velumo.example/mobile/me'],
  ])('with %s in "environment" goes to the matching host', async (_name, environment, url) => {
    // The null row seeds nothing, so it covers a key that is absent, not one holding some text.
    if (environment !== null) keyValueStoreControls.seed({ environment });
    const result = await get('/mobile/me');
    expect(result.data).toEqual({ profile: { firstName: 'Anna' } });
    expect(lastRequest()?.url).toBe(url);
  });

  it('falls back to production when the environment cannot be read', async () => {
    // With "dev" stored, a successful read would give the development host; the production host
    // therefore proves that the fallback was taken.
    keyValueStoreControls.seed({ environment: 'dev' });
    keyValueStoreControls.fail('environment', 'getItem');
    await get('/mobile/me');
    expect(lastRequest()?.url).toBe('https://api.velumo.example/mobile/me');
  });

  it('reads the environment at every request', async () => {
    await get('/mobile/me');
    keyValueStoreControls.seed({ environment: 'dev' });
    await get('/mobile/me');
    expect(sim.requests().map((r) => new URL(r.url).host)).toEqual(['api.velumo.example', 'api-dev.velumo.example']);
  });

  it('joins base and path with one slash and keeps the query', async () => {
    // The path's leading slash is stripped and one slash put back, so the address is the same
    // whether or not the base ends in one.
    await get('/mobile/wallet?api-version=2');
    expect(lastRequest()).toMatchObject({
      url: 'https://api.velumo.example/mobile/wallet?api-version=2',
      path: '/mobile/wallet',
      query: { 'api-version': '2' },
    });
  });
});

describe('authorization header', () => {
  it.each([
    ['a stored token', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEifQ.c2ln', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEifQ.c2ln'],
    ['no stored token', null, undefined],
    ['an empty stored text', '', undefined],
  ])('with %s', async (_name, stored, header) => {
    // The empty text is really stored, unlike null. `getToken` turns it into null, so no bare
    // "Bearer " goes out.
    if (stored !== null) secureStoreControls.seed({ userToken: stored });
    await get('/mobile/me');
    expect(lastRequest()?.headers.authorization).toBe(header);
  });

  it('takes the token from storage at every request', async () => {
    await get('/mobile/me');
    // The token goes to storage only, never into a store's auth state, so the second request can
    // carry it only by reading storage afresh.
    await authLocalStorage.save('first.login.token');
    await get('/mobile/me');
    await authLocalStorage.delete();
    await get('/mobile/me');
    expect(sim.requests().map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer first.login.token',
      undefined,
    ]);
  });

  it('goes out without a token, and logs no token, when secure storage cannot be read', async () => {
    // A token must be stored here, or the missing header and the clean log would prove nothing.
    secureStoreControls.seed({ userToken: 'secret.login.token' });
    secureStoreControls.fail('userToken', ['getItem'], 1);
    const result = await get('/mobile/me');
    expect(result.isSuccess).toBe(true);
    expect(lastRequest()?.headers.authorization).toBeUndefined();
    expect(JSON.stringify(debugLogControls.entries())).not.toContain('secret.login.token');
  });
});

describe('results', () => {
  it('hands a refusal record over as a successful result', async () => {
    const failure = { errorCode: 'errorCode.wallet.withdraw.tooMuch', key: 'TooMuch', metadata: { max: 5 } };
    sim.fail('GET /mobile/me', { kind: 'failure', failure });
    const result = await get('/mobile/me');
    // A refusal travels as an HTTP success, so `isSuccess` alone does not mean accepted; a caller
    // has to look at the data with `getServerFailure`.
    expect(result.isSuccess).toBe(true);
    expect(getServerFailure(result.data)).toEqual(failure);
  });

  it('gives null data for an empty body', async () => {
    sim.fail('GET /mobile/me', { kind: 'empty' });
    const result = await get('/mobile/me');
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBeNull();
  });

  it('takes a bare JSON text as the body', async () => {
    server.use(...route('GET', '/mobile/code', () => HttpResponse.json('request-token-1')));
    expect((await get('/mobile/code')).data).toBe('request-token-1');
  });

  // In the 401 row the body is empty, hence null data, and the error arrives like that of any
  // other status. An unreadable body came with HTTP 200, which survives only as `originalStatus`.
  it.each([
    [
      'an HTTP error',
      { kind: 'status', status: 500, body: { message: 'down' } } as const,
      { status: 500, data: { message: 'down' } },
    ],
    ['an unauthorised request', { kind: 'status', status: 401 } as const, { status: 401, data: null }],
    ['a transport failure', { kind: 'network' } as const, expect.objectContaining({ status: 'FETCH_ERROR' })],
    [
      'an unreadable body',
      { kind: 'malformed' } as const,
      expect.objectContaining({ status: 'PARSING_ERROR', originalStatus: 200 }),
    ],
  ])('turns %s into an error result', async (_name, fault, error) => {
    sim.fail('GET /mobile/me', fault);
    const result = await get('/mobile/me');
    expect(result.isError).toBe(true);
    expect(result.error).toEqual(error);
  });

  it('sends a record body as JSON to the encoded path', async () => {
    // Left raw, the id's "/" would add a path segment, "?" would open a query and "#" would cut
    // off the rest, so the empty `query` below matters as much as the path.
    const store = makeStore();
    const reply = await store.dispatch(
      probeApi.endpoints.report.initiate({ rideId: 'r/1?x=#', body: { latitude: 52.2 } }),
    );
    expect(reply.data).toEqual({ ok: true });
    expect(lastRequest()).toMatchObject({
      path: '/mobile/rides/r%2F1%3Fx%3D%23/probe',
      query: {},
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
      body: { latitude: 52.2 },
    });
  });
});

describe('time limit', () => {
  // Runs even when an assertion throws, so fake timers cannot leak into a later test.
  afterEach(() => jest.useRealTimers());

  const dropped = expect.objectContaining({ status: 'FETCH_ERROR' });
  it.each([
    ['a reply after 29 s is taken', 29_000, { profile: { firstName: 'Anna' } }, undefined],
    ['no reply within 30 s ends as a dropped connection', 31_000, undefined, dropped],
    ['a reply that never comes ends at 30 s as well', 3_600_000, undefined, dropped],
  ])('%s', async (_name, delayMs, data, error) => {
    // Must precede the request, so that the 30 s timer it starts runs on the fake clock.
    jest.useFakeTimers();
    sim.fail('GET /mobile/me', { kind: 'delay', ms: delayMs });
    let result: Awaited<ReturnType<typeof get>> | undefined;
    // Not awaited: the reply comes only as the clock is advanced below, so awaiting here would
    // hang.
    void get('/mobile/me').then((reply) => (result = reply));
    // The checks fall at 29.5 s and 30.5 s, either side of the limit. The 29 s reply is in by the
    // first; for the 31 s one nothing has arrived yet, and by the second it has been given up.
    await jest.advanceTimersByTimeAsync(29_500);
    if (data) expect(result?.data).toEqual(data);
    else expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(result?.data).toEqual(data);
    expect(result?.error).toEqual(error);
  });
});

describe('endpoint sets', () => {
  it('refuses a second set that declares a name already taken', () => {
    // Injection throws synchronously, so it is wrapped in a function for `toThrow` to catch. The
    // clash is by name alone: the differing argument type and address do not matter.
    expect(() =>
      baseApi.injectEndpoints({ endpoints: (build) => ({ probe: build.query<unknown, void>({ query: () => '/x' }) }) }),
    ).toThrow(/probe/);
  });
});
