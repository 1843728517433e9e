/*
 * Exercises the simulated back end the way the app does, through fetch, and reads its state
 * directly to know what to expect. The first group checks the seeded bikes and types, the next
 * ones the bike endpoints and the geocoder, and the last follows one bike off the map and back as
 * it is rented, reserved and released. Several tests take bike 100004 and expect it to be free at
 * their start, so they rely on freshly seeded state.
 */
import { sim } from '../controls';
import { DEMO_CITY_CENTER } from '../demoCity';
import { apiBases } from '../hosts';
import { bikesState, findSimBike, SIM_BIKE_COUNT } from './bikes';
import { bikeTypesState } from './bikeTypes';
import { issueRiderToken, ridersState } from './riders';

const API = apiBases[0]!;
const LANGUAGES = ['pl', 'en', 'de', 'ru', 'cs', 'lt', 'uk'];

/**
 * Issues a token for the first rider on each call, so it belongs to the riders' state of the
 * running test.
 */
async function asAnna(): Promise<RequestInit> {
  return { headers: { authorization: `Bearer ${await issueRiderToken(ridersState().riders[0]!)}` } };
}

describe('the demo city', () => {
  it('has a few hundred bikes with stable six-digit numbers around the centre', () => {
    const { bikes } = bikesState();
    expect(bikes).toHaveLength(SIM_BIKE_COUNT);
    expect(bikes.slice(0, 3).map((bike) => bike.number)).toEqual(['100001', '100002', '100003']);
    // A Set drops duplicates, so its size equals the count only when no two bikes share an id.
    expect(new Set(bikes.map((bike) => bike.id)).size).toBe(SIM_BIKE_COUNT);
    for (const bike of bikes) {
      // A station lies up to 0.022 degrees of latitude from the centre and a bike up to 0.0006
      // from its station, 0.0226 at most. For longitude it is 0.036 + 0.0006 = 0.0366. Both limits
      // leave some room above that.
      expect(Math.abs(bike.latitude - DEMO_CITY_CENTER.latitude)).toBeLessThan(0.03);
      expect(Math.abs(bike.longitude - DEMO_CITY_CENTER.longitude)).toBeLessThan(0.045);
    }
  });

  it('has bike types named in the seven languages, some electric, and bikes of each', () => {
    const { bikeTypes } = bikeTypesState();
    for (const type of bikeTypes) {
      // Sorted on both sides because key order does not matter; a missing or an extra language
      // fails. The constant is copied first since sort() works in place.
      expect(Object.keys(type.name).sort()).toEqual([...LANGUAGES].sort());
      // A new type that no seeded bike takes fails here, so it also needs a place in the demo
      // bikes' type cycle.
      expect(bikesState().bikes.some((bike) => bike.globalTypeId === type.id)).toBe(true);
    }
    expect(bikeTypes.some((type) => type.isElectric)).toBe(true);
    expect(bikeTypes.some((type) => !type.isElectric)).toBe(true);
  });
});

describe('bike endpoints of the simulated back end', () => {
  it.each([
    ['a parameter missing', 'latitude=51.7&longitude=19.4&latitudeDelta=0.01'],
    ['a parameter that is no number', 'latitude=51.7&longitude=east&latitudeDelta=0.01&longitudeDelta=0.01'],
  ])('refuse a section with %s', async (_name, query) => {
    expect((await fetch(`${API}/mobile/bikes/bikesAvailableInSection?${query}`)).status).toBe(400);
  });

  // The point is about 1.5 degrees of longitude east of the centre, far beyond both the section's
  // size and the spread of the bikes.
  it('answer a section far from the city with no bikes', async () => {
    const reply = await fetch(
      `${API}/mobile/bikes/bikesAvailableInSection?latitude=52.2&longitude=21&latitudeDelta=0.05&longitudeDelta=0.05`,
    );
    expect(await reply.json()).toEqual([]);
  });

  // The expected value is a function because the table is built before any test runs; the bike is
  // looked up only inside the test.
  it.each([
    ['a known number', '100001', () => ({ bikeId: findSimBike('100001')!.id })],
    ['an unknown number', '999999', () => ({ bikeId: null })],
  ])('answer %s by number', async (_name, number, expected) => {
    const reply = await fetch(`${API}/mobile/bikes/bikesByNumber/${number}`);
    expect(await reply.json()).toMatchObject(expected());
  });

  // Sent with a rider's token, so that a missing login cannot be what decides the answer.
  it.each([
    ['the battery', '/battery'],
    ['the status', '/status'],
  ])('answer %s of an unknown bike with 404', async (_name, suffix) => {
    expect((await fetch(`${API}/bikes/nobody${suffix}`, await asAnna())).status).toBe(404);
  });

  // No test here creates `ride-1`: the 401 has to come whether or not the ride exists.
  it.each([
    ['the status', 'GET', () => `/bikes/${findSimBike('100001')!.id}/status`],
    ['the price forecast', 'GET', () => '/operations/rentals/ride-1/tenant/price'],
    ['a rating', 'POST', () => '/mobile/rentals/ride-1/rate'],
  ])('refuse %s without a login', async (_name, method, path) => {
    expect((await fetch(`${API}${path()}`, { method })).status).toBe(401);
  });

  // 0 is a whole number but too low, and 4.5 lies between valid ratings but is not whole, so each
  // row breaks a different rule.
  it.each([
    ['refuse no rating', {}, 400],
    ['refuse a rating of 0', { rating: 0 }, 400],
    ['refuse a rating of 4.5', { rating: 4.5 }, 400],
    ['take a rating of 5', { rating: 5 }, 200],
  ])('%s', async (_name, body, status) => {
    // The cast below holds because asAnna builds its headers as a plain object, which can be
    // spread; RequestInit would also allow other forms.
    const { headers } = await asAnna();
    const reply = await fetch(`${API}/mobile/rentals/ride-1/rate`, {
      method: 'POST',
      headers: { ...(headers as Record<string, string>), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });
});

describe('the simulated geocoder', () => {
  it.each([
    ['a point in the city: OK', `${DEMO_CITY_CENTER.latitude},${DEMO_CITY_CENTER.longitude}`, 'OK'],
    ['a point far away: nothing found', '10,10', 'ZERO_RESULTS'],
    ['no point: an invalid request', '', 'INVALID_REQUEST'],
  ])('answers %s', async (_name, latlng, status) => {
    const reply = await fetch(`https://maps.googleapis.com/maps/api/geocode/json?latlng=${latlng}&key=k`);
    // The HTTP status is 200 even for an invalid request; the outcome is in the `status` field of
    // the body.
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ status });
  });
});

describe('the demo city in the ride lifecycle', () => {
  const location = { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude };

  /** The numbers of the bikes listed in a section around the bike. */
  async function numbersAround(number: string): Promise<string[]> {
    // The section is centred on the bike's own position, so it lists that bike while it is free.
    // Neighbours at the same station may be listed too, which is why the tests look for one number
    // and do not compare the list.
    const { latitude, longitude } = findSimBike(number)!;
    const query = `latitude=${latitude}&longitude=${longitude}&latitudeDelta=0.002&longitudeDelta=0.002`;
    const reply = await fetch(`${API}/mobile/bikes/bikesAvailableInSection?${query}`);
    return ((await reply.json()) as { bikeNumber: string }[]).map((bike) => bike.bikeNumber);
  }

  // Returns the body whatever the HTTP status, so a refusal shows as a `failure` property, which
  // the caller has to check.
  async function post(path: string, body: unknown) {
    const { headers } = await asAnna();
    const reply = await fetch(`${API}${path}`, {
      method: 'POST',
      headers: { ...(headers as Record<string, string>), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  }

  it.each([
    ['starts a ride on', '/mobile/rides/attempt?api-version=2'],
    ['reserves', '/mobile/rides/createReservation?api-version=2'],
  ])('%s a bike seen on the map, which then leaves the map', async (_name, path) => {
    const bike = findSimBike('100004')!;
    // Checked before the ride starts; otherwise the bike's absence at the end would prove nothing.
    expect(await numbersAround(bike.number)).toContain(bike.number);

    const reply = await post(path, { bikeNumber: bike.number, location });
    expect(reply).toMatchObject({
      bikeNumber: bike.number,
      bikeId: bike.id,
      bikeName: bike.name,
      bikeGlobalTypeId: bike.globalTypeId,
      tenant: bike.tenant,
    });
    // toMatchObject ignores properties it is not given, so a failure beside the bike's data would
    // go unnoticed without this line.
    expect(reply).not.toHaveProperty('failure');
    expect(await numbersAround(bike.number)).not.toContain(bike.number);
  });

  it('puts a bike back on the map once its reservation is cancelled', async () => {
    const bike = findSimBike('100004')!;
    const { rideId } = await post('/mobile/rides/createReservation?api-version=2', {
      bikeNumber: bike.number,
      location,
    });
    await post(`/mobile/rides/${String(rideId)}/cancelReservation`, {});
    expect(await numbersAround(bike.number)).toContain(bike.number);
  });

  it('hides a bike that a control placed in a ride', async () => {
    // Places the ride directly in the state, for the second rider and not the one whose token the
    // other tests use. The bike must leave the map for everyone, whoever rides it and however the
    // ride began.
    sim.rides.place(ridersState().riders[1]!.id, '100004', 'started');
    expect(await numbersAround('100004')).not.toContain('100004');
  });

  it('refuses a number that is no bike', async () => {
    // The seeded numbers run from 100001 to 100300, so 999999 belongs to no bike.
    const reply = await post('/mobile/rides/attempt?api-version=2', { bikeNumber: '999999', location });
    expect(reply).toMatchObject({ failure: { errorCode: 'errorCode.bikeRental.bikes.bikeNotFound' } });
  });
});
