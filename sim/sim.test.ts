/*
 * Drives the simulated back end through real `fetch` calls to one storage endpoint, first without
 * a fault and then with faults armed by `sim.fail`. Both fault tests end with a request that must
 * get 200, which proves the fault is gone.
 */
import { storageBases } from './hosts';
import { sim } from './controls';

const whitelistUrl = `${storageBases[0]}/testers/whitelist.json`;

describe('simulated back end', () => {
  it('answers and logs a request', async () => {
    const reply = await fetch(whitelistUrl, { headers: { 'x-probe': '1' } });
    expect(reply.status).toBe(200);
    expect(Array.isArray(await reply.json())).toBe(true);
    // Compares the whole log, so a request left over from elsewhere would fail this test.
    expect(sim.requests()).toEqual([
      expect.objectContaining({
        endpoint: 'GET /testers/whitelist.json',
        headers: expect.objectContaining({ 'x-probe': '1' }),
      }),
    ]);
  });

  it.each([
    ['an HTTP status', { kind: 'status', status: 503 } as const, (r: Response) => expect(r.status).toBe(503)],
    [
      'a refusal record',
      { kind: 'failure', failure: { errorCode: 'errorCode.wallet.x.y', key: 'Refused' } } as const,
      async (r: Response) =>
        expect(await r.json()).toEqual({ failure: { errorCode: 'errorCode.wallet.x.y', key: 'Refused' } }),
    ],
    ['an empty body', { kind: 'empty' } as const, async (r: Response) => expect(await r.text()).toBe('')],
    ['a malformed body', { kind: 'malformed' } as const, async (r: Response) => expect(r.json()).rejects.toThrow()],
  ])('answers once with %s, then normally', async (_name, fault, check) => {
    sim.fail('GET /testers/whitelist.json', fault);
    // Some checks are async; without the await their failed expectations would not fail the case.
    await check(await fetch(whitelistUrl));
    expect((await fetch(whitelistUrl)).status).toBe(200);
  });

  it('fails at the network level until cleared', async () => {
    // `Infinity` keeps the fault armed for both fetches; with no count, as above, the second would
    // succeed.
    sim.fail('GET /testers/whitelist.json', { kind: 'network' }, Infinity);
    await expect(fetch(whitelistUrl)).rejects.toThrow();
    await expect(fetch(whitelistUrl)).rejects.toThrow();
    sim.clearFaults();
    expect((await fetch(whitelistUrl)).status).toBe(200);
  });
});
