/*
 * Drives showBikeCardByBikeNumber against the simulated server and checks both the rental state
 * and the exact requests sent. A found bike opens its card and sets off the battery and address
 * reads; any unusable answer ends after the lookup with no bike chosen.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { findSimBike } from 'sim/endpoints/bikes';

import { useBikes } from './useBikes';

const BY_NUMBER = 'GET /mobile/bikes/bikesByNumber/:bikeNumber';

function renderBikes() {
  return renderHookWithProviders(() => useBikes(), { withNavigation: false });
}

describe('showBikeCardByBikeNumber', () => {
  it('opens the card of the bike at its position and loads it', async () => {
    const { result, store } = renderBikes();
    await act(() => result.current.showBikeCardByBikeNumber('100001'));
    const bike = findSimBike('100001')!;
    expect(store.getState().rental.bikeToRental).toMatchObject({
      bikeNumber: '100001',
      id: bike.id,
      location: { latitude: bike.latitude, longitude: bike.longitude },
      bikeToRentalStatus: 'success',
      bikeBattery: { isElectric: true },
    });
    // The lookup has to come first: it supplies the id in the battery path and the position for
    // the address.
    expect(sim.requests().map((request) => request.path)).toEqual([
      '/mobile/bikes/bikesByNumber/100001',
      `/bikes/${bike.id}/battery`,
      '/maps/api/geocode/json',
    ]);
  });

  it('reads the bike anew on every link', async () => {
    const { result } = renderBikes();
    await act(() => result.current.showBikeCardByBikeNumber('100001'));
    await act(() => result.current.showBikeCardByBikeNumber('100001'));
    // The same number twice gives two lookups, so the second link is not answered from the query
    // cache.
    expect(sim.requests().filter((request) => request.endpoint === BY_NUMBER)).toHaveLength(2);
  });

  it.each([
    ['a number the server does not know', undefined],
    ['a reply with an empty bike id', { bikeId: '', latitude: 51.7, longitude: 19.4 }],
    ['a reply without a position', { bikeId: 'b-1' }],
    ['an HTTP error', { kind: 'status', status: 404 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.x.y' } }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
    ['a network drop', { kind: 'network' }],
  ] as [string, Fault | Record<string, unknown> | undefined][])(
    'leaves the map as it was for %s',
    async (_name, answer) => {
      // An answer takes one of three forms. A record with `kind` is a fault and goes in as it is;
      // any other record becomes the body of an HTTP 200 reply; undefined sets nothing, and the
      // simulator answers for the unknown number 999999 itself.
      if (answer && 'kind' in answer) sim.fail(BY_NUMBER, answer as Fault);
      else if (answer) sim.fail(BY_NUMBER, { kind: 'status', status: 200, body: answer });
      const { result, store } = renderBikes();
      // Never fails: a rejection would fail the test here.
      await act(() => result.current.showBikeCardByBikeNumber('999999'));
      expect(store.getState().rental.bikeToRental).toBeNull();
      // A lone lookup shows that the flow stopped before showBikeToRentalDetails, since an opened
      // card would have asked for the battery and the address as well.
      expect(sim.requests().map((request) => request.endpoint)).toEqual([BY_NUMBER]);
    },
  );
});
