/*
 * Checks, through the simulated HTTP API, that the published price list, the live forecast, the
 * final price and the ride history agree on what a ride costs. Time is the main input: the clock
 * starts at a fixed moment, the tests move it by hand, and ride events stay held until fired, so a
 * ride's length is exact to the second. The `ride` helper takes one trip from start to priced
 * summary, and the history tests then read the same simulated state back through the rider's ride
 * list.
 */
import { sim } from './controls';
import { DEMO_CITY_CENTER } from './demoCity';
import { issueRiderToken, ridersState } from './endpoints/riders';
import { apiBases } from './hosts';
import { SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from './tenants';

const API = apiBases[0]!;
/**
 * A function and not a constant, so each use reads the riders state as it is at that moment.
 */
const anna = () => ridersState().riders[0]!;
/**
 * `Date.UTC` counts months from zero, so 4 is May; the timestamps expected in the history below
 * derive from this value.
 */
const START_MS = Date.UTC(2026, 4, 4, 8, 0, 0);
const MIN_S = 60;

// Only the clock is faked: MSW and the socket keep their own timers.
beforeEach(() => {
  jest.useFakeTimers({
    now: START_MS,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'queueMicrotask',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
  // Each event waits for the test to fire it, at the moment the test has set.
  sim.rides.setTiming({ unlockMs: null, finishMs: null, pricingMs: null });
  // The helper rides this bike to reach the second tariff; the bike is keyed by its number, so
  // adding it before each test replaces any earlier one.
  sim.rides.addBike({
    id: 'bike-4031',
    number: '4031',
    name: 'ZR 4031',
    tenant: SIM_TERMS_TENANT_ID,
    bikeGlobalTypeId: 'type-classic',
  });
});
afterEach(() => jest.useRealTimers());

async function call(method: string, path: string, body?: unknown) {
  // A call without a body must send `undefined`, since `fetch` rejects a GET that carries one.
  const reply = await fetch(`${API}${path}`, {
    method,
    headers: { authorization: `Bearer ${await issueRiderToken(anna())}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

// About a kilometre north of the city's centre, where the extra bikes stand.
const finishedAt = { latitude: DEMO_CITY_CENTER.latitude + 0.009, longitude: DEMO_CITY_CENTER.longitude };

/** Rides `bikeNumber` for `lengthS` seconds: the forecast just before the finish, then the priced summary. */
async function ride(bikeNumber: string, tenant: string, lengthS: number) {
  // `place` stamps the start with the current time, so it has to run before the clock moves on.
  const rideId = sim.rides.place(anna().id, bikeNumber, 'started');
  jest.setSystemTime(START_MS + lengthS * 1000);
  // Read while the ride is still under way, at the same instant as the finish, so forecast and
  // final price cover the same number of seconds.
  const forecast = (await call('GET', `/operations/rentals/${rideId}/${tenant}/price`)).price;
  sim.rides.lock(rideId);
  // The finish only schedules "rideFinished"; with its delay set to null, nothing more happens
  // until it is fired below.
  await call('POST', `/mobile/rides/${rideId}/finish`, { location: finishedAt });
  sim.rides.fire('rideFinished', rideId);
  sim.rides.fire('rideFinishedAndPriced', rideId);
  // `find` takes the first priced frame sent, so a second call of this helper within one test
  // would return the first ride's price.
  const priced = sim.rides.sent().find((frame) => frame.subject === 'rideFinishedAndPriced')!.data;
  return { rideId, forecast, priced };
}

/**
 * Asks for the operators around the demo city's centre, without a rider's token; the result is
 * undefined when the operator is not among them.
 */
async function priceListOf(tenantId: string) {
  const { latitude, longitude } = DEMO_CITY_CENTER;
  const reply = await fetch(`${API}/tenants?latitude=${latitude}&longitude=${longitude}`);
  const tenants = (await reply.json()) as { id: string; pricing?: { amount: number; description: string }[] }[];
  return tenants.find((tenant) => tenant.id === tenantId)?.pricing;
}

describe("each operator's one tariff", () => {
  it.each([
    { name: 'Velumo', tenant: SIM_TENANT_ID, free: 'Pierwsze 15 minut', perMinute: 0.5 },
    { name: 'Zgierski Rower', tenant: SIM_TERMS_TENANT_ID, free: 'Pierwsze 20 minut', perMinute: 0.2 },
  ])('is what the price list of $name names: free minutes, then $perMinute zł a minute begun', async (row) => {
    expect(await priceListOf(row.tenant)).toEqual([
      { amount: 0, description: row.free },
      { amount: row.perMinute, description: 'Każda kolejna rozpoczęta minuta' },
    ]);
  });

  // Each row follows from the minutes begun: 901 s is 15.02 minutes, which rounds up to 16, less
  // 15 free leaves 1 at 0.5 zł. For 47 min, Velumo charges 47 - 15 = 32 minutes, 16 zł, and
  // Zgierski Rower 47 - 20 = 27 minutes at 0.2 zł, 5.4 zł.
  it.each([
    { name: 'a ride of no time', bike: '4021', tenant: SIM_TENANT_ID, lengthS: 0, paidMinutes: 0, fare: 0 },
    { name: 'a 3 s ride', bike: '4021', tenant: SIM_TENANT_ID, lengthS: 3, paidMinutes: 0, fare: 0 },
    { name: 'the free 15 min', bike: '4021', tenant: SIM_TENANT_ID, lengthS: 15 * MIN_S, paidMinutes: 0, fare: 0 },
    // The 16th minute has begun: it is paid in full.
    { name: '15 min 1 s', bike: '4021', tenant: SIM_TENANT_ID, lengthS: 15 * MIN_S + 1, paidMinutes: 1, fare: 0.5 },
    { name: '47 min', bike: '4021', tenant: SIM_TENANT_ID, lengthS: 47 * MIN_S, paidMinutes: 32, fare: 16 },
    {
      name: '47 min on Zgierski Rower',
      bike: '4031',
      tenant: SIM_TERMS_TENANT_ID,
      lengthS: 47 * MIN_S,
      paidMinutes: 27,
      fare: 5.4,
    },
  ])('prices $name at $fare zł, in the forecast, the final price and its paid band alike', async (row) => {
    const perMinute = (await priceListOf(row.tenant))![1]!.amount;
    const { forecast, priced } = await ride(row.bike, row.tenant, row.lengthS);
    expect(forecast).toBe(row.fare);
    expect(priced).toMatchObject({ duration: row.lengthS, fare: row.fare });
    const bands = (priced.pricingCalculation as { thresholdFares: { isUnbounded: boolean; fare: number }[] })
      .thresholdFares;
    // The free band stays at 0 and the paid band equals the whole fare, because no zone penalty or
    // deduction is set for these bikes.
    expect(bands.map((band) => band.fare)).toEqual([0, row.fare]);
    // Ties the row's fare to the published price per minute; the product is not rounded as the
    // fare is, hence the tolerance.
    expect(row.paidMinutes * perMinute).toBeCloseTo(row.fare, 10);
  });
});

describe('a finished ride in the history', () => {
  it('stands first, with its times, its way from the bike to where it was finished, and the final fare', async () => {
    const { rideId, priced } = await ride('4021', SIM_TENANT_ID, 47 * MIN_S);
    const page = await call('POST', '/mobile/myRides', { paging: { pageNumber: 1, pageSize: 10 } });
    const [newest, older] = page.data as Record<string, unknown>[];
    // The trace is taken out so that the other fields can be compared exactly: `toEqual` would
    // fail on an unexpected field such as a rating.
    const { trace: tracePoints, ...rest } = newest!;
    // The length follows from the 0.009 degrees of latitude between bike and finish: at about
    // 111.195 km a degree that is 1000.8 m, rounded to 1001.
    expect(rest).toEqual({
      id: rideId,
      bikeTypeId: 'type-classic',
      bikeTypeName: expect.any(String),
      startedAt: '2026-05-04T08:00:00.000Z',
      finishedAt: '2026-05-04T08:47:00.000Z',
      bikeNumber: '4021',
      fare: 16,
      traceLengthInMeters: 1001,
      fareAdjustments: [],
      pricingCalculation: priced.pricingCalculation,
    });
    const trace = tracePoints as { lat: number; lng: number; ts: string }[];
    expect(trace.length).toBeGreaterThan(3);
    // The way begins where the bike stood when the ride started and ends at the location sent with
    // the finish, each stamped with the matching clock time.
    expect(trace[0]).toMatchObject({ lat: DEMO_CITY_CENTER.latitude, ts: '2026-05-04T08:00:00.000Z' });
    expect(trace.at(-1)).toMatchObject({ lat: finishedAt.latitude, ts: '2026-05-04T08:47:00.000Z' });
    // The seeded rides follow it, the newest of them first.
    expect(Date.parse(String(older!.finishedAt))).toBeLessThan(Date.parse(String(newest!.finishedAt)));
  });

  it('shows the stars the rider gave it on the finished card', async () => {
    const { rideId } = await ride('4021', SIM_TENANT_ID, 5 * MIN_S);
    await call('POST', `/mobile/rentals/${rideId}/rate`, { rating: 4 });
    const page = await call('POST', '/mobile/myRides', { paging: { pageNumber: 1, pageSize: 10 } });
    expect((page.data as Record<string, unknown>[])[0]).toMatchObject({ id: rideId, rating: 4 });
  });

  it('takes each ride once, newest first', async () => {
    const first = await ride('4021', SIM_TENANT_ID, 5 * MIN_S);
    // The first ride ended at minute 5, so this one, from minute 60 to 70, is clearly the newer.
    jest.setSystemTime(START_MS + 60 * MIN_S);
    const secondId = sim.rides.place(anna().id, '4022', 'started');
    jest.setSystemTime(START_MS + 70 * MIN_S);
    // An empty location is accepted: the ride finishes without a reported position. It also
    // finishes straight from "started", with no lock closed first.
    await call('POST', `/mobile/rides/${secondId}/finish`, { location: {} });
    sim.rides.fire('rideFinished', secondId);
    sim.rides.fire('rideFinishedAndPriced', secondId);
    const page = await call('POST', '/mobile/myRides', { paging: { pageNumber: 1, pageSize: 10 } });
    const ids = (page.data as { id: string }[]).map((entry) => entry.id);
    expect(ids.slice(0, 2)).toEqual([secondId, first.rideId]);
    // Guards against a finished ride being listed twice, for instance once when finished and again
    // when priced.
    expect(ids.filter((id) => id === first.rideId)).toHaveLength(1);
  });
});
