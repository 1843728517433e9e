/*
 * Drives the hook against the simulated server and compares its list with the server's own state.
 * Cases that need a loaded list start from `renderLoaded`, which awaits one read inside `act` so
 * the state has settled before anything is checked. A fault is set just before the read that
 * should meet it.
 */
import { act } from '@testing-library/react-native';

import { logoutRider } from 'src/session/useAuth';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { bikeTypesState } from 'sim/endpoints/bikeTypes';

import { useBikeTypes } from './useBikeTypes';

const BIKE_TYPES = 'GET /mobile/globalBikeTypes';

async function renderLoaded() {
  const rendered = renderHookWithProviders(() => useBikeTypes(), { withNavigation: false });
  await act(() => rendered.result.current.getBikeTypes());
  return rendered;
}

describe('useBikeTypes', () => {
  it('starts empty and takes the server list whole', async () => {
    const { result } = renderHookWithProviders(() => useBikeTypes(), { withNavigation: false });
    expect(result.current.bikeTypes).toEqual([]);
    await act(() => result.current.getBikeTypes());
    expect(result.current.bikeTypes).toEqual(bikeTypesState().bikeTypes);
    // Two empty lists would pass the equality above, so at least one electric type is required
    // too.
    expect(result.current.bikeTypes.filter((type) => type.isElectric).length).toBeGreaterThan(0);
  });

  it('reads anew every time and replaces the list', async () => {
    const { result } = await renderLoaded();
    bikeTypesState().bikeTypes.splice(1);
    await act(() => result.current.getBikeTypes());
    // The server list was cut in place to its first type, so a merge with the old list would fail
    // here.
    expect(result.current.bikeTypes.map((type) => type.id)).toEqual([bikeTypesState().bikeTypes[0]!.id]);
    // One request from `renderLoaded` and one from this test; an answer served from a cache would
    // leave 1.
    expect(sim.requests().filter((request) => request.endpoint === BIKE_TYPES)).toHaveLength(2);
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.x.y' } }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
    ['a network drop', { kind: 'network' }],
  ] as [string, Fault][])('keeps the list after a read with %s, without failing', async (_name, fault) => {
    const { result } = await renderLoaded();
    const before = result.current.bikeTypes;
    sim.fail(BIKE_TYPES, fault);
    await act(() => result.current.getBikeTypes());
    // `toBe` compares identity: even an equal copy of the list would fail.
    expect(result.current.bikeTypes).toBe(before);
  });

  it('skips an unreadable type and keeps the others', async () => {
    const good = { id: 'type-1', name: { pl: 'Rower' }, isElectric: false };
    // Set before `renderLoaded`, whose read receives this body: the second type has a numeric id
    // and the third has no name.
    sim.fail(BIKE_TYPES, {
      kind: 'status',
      status: 200,
      body: [good, { id: 2, name: { pl: 'x' }, isElectric: false }, { id: 'type-3', isElectric: true }],
    });
    const { result } = await renderLoaded();
    expect(result.current.bikeTypes).toEqual([good]);
  });

  it('keeps the bike types through a logout', async () => {
    const { result, store } = await renderLoaded();
    await act(() => store.dispatch(logoutRider()));
    expect(result.current.bikeTypes).toEqual(bikeTypesState().bikeTypes);
  });
});
