/*
 * Runs getGeocodeAddress against the simulated geocoding endpoint and pins the line between "no
 * address" and "failed". A reply that arrives with HTTP 200 but holds nothing usable resolves to
 * an empty string, while an HTTP error, an unreadable body or a dropped connection rejects. The
 * expected street and number come from simAddressOf for the same point.
 */
import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import { simAddressOf } from 'sim/endpoints/geocoding';

import { getGeocodeAddress } from './getGeocodeAddress';

const GEOCODE = 'GET /maps/api/geocode/json';
const inCity = { lat: DEMO_CITY_CENTER.latitude + 0.001, lon: DEMO_CITY_CENTER.longitude + 0.002 };

describe('getGeocodeAddress over the provider', () => {
  it('gives the street and number of a point in the city', async () => {
    const { street, houseNumber } = simAddressOf(inCity.lat, inCity.lon);
    await expect(getGeocodeAddress(inCity)).resolves.toBe(`${street} ${houseNumber}`);
    // One request, with nothing asked beyond the point and the key.
    expect(sim.requests().map((request) => Object.keys(request.query))).toEqual([['latlng', 'key']]);
  });

  it.each([
    ['a point the provider has no address for', { lat: 10, lon: 10 }, undefined],
    [
      'a refusal',
      inCity,
      { status: 'OVER_QUERY_LIMIT', results: [{ address_components: [{ long_name: 'Zielona', types: ['route'] }] }] },
    ],
    ['a result without address parts', inCity, { status: 'OK', results: [{ formatted_address: 'Łódź' }] }],
  ])('gives "" for %s', async (_name, point, body) => {
    // The point without an address has no body and gets the simulator's own reply. The refusal
    // still carries the route "Zielona", so "" there shows that the status counts too.
    if (body) sim.fail(GEOCODE, { kind: 'status', status: 200, body });
    await expect(getGeocodeAddress(point)).resolves.toBe('');
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 503 } as const],
    ['a malformed body', { kind: 'malformed' } as const],
    ['a network drop', { kind: 'network' } as const],
  ])('leaves a request that fails with %s to the caller', async (_name, fault) => {
    sim.fail(GEOCODE, fault);
    await expect(getGeocodeAddress(inCity)).rejects.toThrow();
  });
});
