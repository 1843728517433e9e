/*
 * Checks that the simulated back end survives a page load: its state is turned into text,
 * everything is reset to the seed, and the text is put back from a storage, as a newly opened page
 * would do. The first group looks at the data itself through the API and the controls, the second
 * at timed events and at when a change is written. The module registry is shared by the tests, so
 * `reload` resets it before it restores anything.
 */
import { sim } from './controls';
import { apiBases } from './hosts';
import { addRider, issueRiderToken, ridersState } from './endpoints/riders';
import { SIM_PAYMENT_PAGE_ORIGIN } from './endpoints/wallet';
import { keepStateIn, restoreState, snapshotState, stateChanged, type StateStorage } from './state';

const API = apiBases[0]!;
const KEY = 'sim-state';
/**
 * Looked up at each call, because a reset or restore replaces the records and would leave an
 * object held from before out of date.
 */
const anna = () => ridersState().riders[0]!;

async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method,
    headers: { authorization: `Bearer ${await issueRiderToken(anna())}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A page's session storage, as far as the state uses it. */
function memoryStorage(entries: Record<string, string> = {}): StateStorage & { entries: Record<string, string> } {
  return {
    entries,
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => {
      entries[key] = value;
    },
    removeItem: (key) => {
      delete entries[key];
    },
  };
}

/** What a new page finds: the seed, with the stored text (if any) put back. */
function reload(stored: string | null) {
  // The text to restore was taken by the caller beforehand, so this reset cannot lose it. It comes
  // before `keepStateIn`, as a reset afterwards would empty the new storage.
  sim.reset();
  const storage = memoryStorage(stored === null ? {} : { [KEY]: stored });
  keepStateIn(storage, KEY);
  return storage;
}

describe('the simulated state across page loads', () => {
  it('comes back whole: riders, rides, wallet and the maps kept in it', async () => {
    // This rider is not part of the seed, so after the reload only the snapshot can bring it back.
    const newRider = addRider({ firstName: 'Ola', phoneNumber: '+48700800900' });
    const rideId = sim.rides.place(anna().id, '4021', 'started');
    const { paymentUrl } = await call('POST', '/mobile/payments/online/create', { amount: 20, email: 'a@b.pl' });
    const payment = new URL(String(paymentUrl)).searchParams.get('payment');
    const before = { me: await call('GET', '/mobile/me'), wallet: await call('GET', '/mobile/wallet?api-version=2') };

    reload(snapshotState());

    expect(ridersState().riders).toContainEqual(newRider);
    expect(await call('GET', '/mobile/me')).toEqual(before.me);
    expect(before.me.activeRides).toEqual([expect.objectContaining({ id: rideId })]);
    expect(await call('GET', '/mobile/wallet?api-version=2')).toEqual(before.wallet);
    // The payment created before the reload is still known to the payment page.
    const paid = await fetch(`${SIM_PAYMENT_PAGE_ORIGIN}/sim-payment/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payment }),
    });
    expect(paid.status).toBe(200);
    expect(await call('GET', '/mobile/wallet?api-version=2')).toMatchObject({ balance: 65.5 });
  });

  it('gives each ride number once, before and after a reload', () => {
    const first = sim.rides.place(anna().id, '4021', 'started');
    reload(snapshotState());
    // Numbering that began again with the reload would give this ride the first one's id.
    const second = sim.rides.place(anna().id, '4022', 'started');
    expect(second).not.toBe(first);
  });

  // The first text fails in `JSON.parse`, the second parses but is an array. `restoreState`
  // returns false for both, and `keepStateIn` then removes the key, which leaves the storage
  // empty.
  it.each([
    ['text that is no JSON', '{"rides":'],
    ['a JSON list', '[1, 2]'],
  ])('ignores %s and starts from the seed', (_name, stored) => {
    const storage = reload(stored);
    expect(sim.rides.rides()).toEqual([]);
    expect(ridersState().riders.map((rider) => rider.firstName)).toEqual(['Anna', 'Jan']);
    expect(storage.entries).toEqual({});
  });

  it('a reset empties the stored state', () => {
    sim.rides.place(anna().id, '4021', 'started');
    const storage = reload(snapshotState());
    expect(sim.rides.rides()).toHaveLength(1);
    sim.reset();
    expect(storage.entries).toEqual({});
    // The snapshot is now one of the seed, so restoring it succeeds and brings no ride back.
    expect(restoreState(snapshotState())).toBe(true);
    expect(sim.rides.rides()).toEqual([]);
  });
});

describe('events still to come across a reload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a timed event runs at its own moment in the new page', () => {
    sim.rides.setTiming({ autoFinishMs: 60_000 });
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    jest.advanceTimersByTime(20_000);
    const stored = snapshotState();
    reload(stored);

    expect(sim.rides.pending()).toEqual([{ kind: 'autoFinish', rideId, atMs: expect.any(Number) }]);
    // 20 s passed before the reload and 39 s after it, 59 of the 60 s, so the ride is still
    // locked; one more second finishes it. A delay counted anew from the reload would end 20 s too
    // late.
    jest.advanceTimersByTime(39_000);
    expect(sim.rides.rides()[0]!.phase).toBe('locked');
    jest.advanceTimersByTime(1_000);
    expect(sim.rides.rides()[0]!.phase).toBe('finished');
    expect(sim.rides.sent().map((event) => event.subject)).toEqual(['rideFinished']);
  });

  it('an event overdue while no page was open runs at once; a held one waits to be fired', () => {
    sim.rides.setTiming({ autoFinishMs: 1_000, pricingMs: null });
    sim.rides.place(anna().id, '4021', 'locked');
    const stored = snapshotState();
    // Setting the clock runs no timers, so the finish due after 1 s is 4 s overdue when the page
    // is loaded again.
    jest.setSystemTime(Date.now() + 5_000);
    reload(stored);

    // Advancing by nothing still runs timers that are due now. With `pricingMs` null the event
    // that follows gets no moment of its own and stays pending until it is fired.
    jest.advanceTimersByTime(0);
    expect(sim.rides.pending()).toEqual([expect.objectContaining({ kind: 'rideFinishedAndPriced', atMs: null })]);
    // A second reload shows that a held event is kept too, along with the list of events already
    // sent.
    reload(snapshotState());
    expect(sim.rides.fire('rideFinishedAndPriced')).toBe(1);
    expect(sim.rides.sent().map((event) => event.subject)).toEqual(['rideFinished', 'rideFinishedAndPriced']);
  });

  it('a change is written once the work under way is done, once for a burst', () => {
    const storage = reload(null);
    const writes = jest.spyOn(storage, 'setItem');
    sim.rides.place(anna().id, '4021', 'started');
    stateChanged();
    sim.rides.lock('4021');
    stateChanged();
    expect(writes).not.toHaveBeenCalled();
    // The first report set `isSaveDue` and one timer; later ones returned early. The snapshot is
    // taken only when that timer runs, so the single write already holds the lock made after the
    // first report.
    jest.advanceTimersByTime(0);
    expect(writes).toHaveBeenCalledTimes(1);
    reload(storage.entries[KEY]!);
    expect(sim.rides.rides().map((ride) => ride.phase)).toEqual(['locked']);
  });
});
