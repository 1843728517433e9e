/*
 * Runs the map's bikes query through its React hook against a simulated server. One group of tests
 * checks what is sent and how the reply is turned into map bikes; the other moves the map to a
 * second section and checks that the first section's bikes stay available while the new read is
 * slow or after it fails. Sections are built around seeded bikes, so a known bike can be expected
 * in the reply.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { findSimBike } from 'sim/endpoints/bikes';

import { useGetBikesQuery, type BikesSection } from './bikesApi';

const SECTION = 'GET /mobile/bikes/bikesAvailableInSection';

/** A street-level section around a seeded bike. */
function sectionAround(number: string): BikesSection {
  // The number must belong to a seeded bike; with an unknown one the next line throws.
  const bike = findSimBike(number)!;
  return { latitude: bike.latitude, longitude: bike.longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 };
}

/**
 * The section is a hook prop, so rerender can move the map within one mounted hook. A fresh mount
 * would have no earlier bikes to keep.
 */
function renderBikes(section: BikesSection) {
  return renderHookWithProviders(
    ({ params }: { params: BikesSection } = { params: section }) => useGetBikesQuery({ params }),
    { withNavigation: false },
  );
}

describe('getBikes', () => {
  it('asks for the section the map shows and places each bike at its position', async () => {
    const section = sectionAround('100001');
    const { result } = renderHookWithProviders(() => useGetBikesQuery({ params: section }), {
      withNavigation: false,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The numbers travel in the query string, so they arrive as text: 0.01 becomes '0.01'.
    expect(sim.requests().map((request) => request.query)).toEqual([
      {
        latitude: String(section.latitude),
        longitude: String(section.longitude),
        latitudeDelta: '0.01',
        longitudeDelta: '0.01',
      },
    ]);
    const bike = findSimBike('100001')!;
    expect(result.current.data).toContainEqual(
      expect.objectContaining({
        id: bike.id,
        bikeNumber: '100001',
        location: { latitude: bike.latitude, longitude: bike.longitude },
        globalTypeId: bike.globalTypeId,
        icon: null,
      }),
    );
    // A delta is the full span of the section, so a bike lies at most half of it, 0.01 / 2 =
    // 0.005, from the centre.
    for (const { location } of result.current.data ?? []) {
      expect(Math.abs(location.latitude - section.latitude)).toBeLessThanOrEqual(0.005);
      expect(Math.abs(location.longitude - section.longitude)).toBeLessThanOrEqual(0.005);
    }
  });

  it('skips bikes without a location and keeps the rest of the section', async () => {
    const located = (number: string) => ({
      id: `id-${number}`,
      bikeNumber: number,
      location: { lat: 51.76, lng: 19.45 },
    });
    // The fault is used here to replace the body of a successful reply, which lets bikes with a
    // null or absent location into the list.
    sim.fail(SECTION, {
      kind: 'status',
      status: 200,
      body: [
        located('1'),
        { id: 'id-2', bikeNumber: '2', location: null },
        { id: 'id-3', bikeNumber: '3' },
        located('4'),
      ],
    });
    const { result } = renderHookWithProviders(() => useGetBikesQuery({ params: sectionAround('100001') }), {
      withNavigation: false,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((bike) => bike.bikeNumber)).toEqual(['1', '4']);
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.x.y' } }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
    ['a network drop', { kind: 'network' }],
  ] as [string, Fault][])('keeps the bikes last received when the next section fails with %s', async (_name, fault) => {
    const first = sectionAround('100001');
    const { result, rerender } = renderBikes(first);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const shown = result.current.data;
    // Guards the check below: keeping an empty list would prove nothing.
    expect(shown?.length).toBeGreaterThan(0);

    sim.fail(SECTION, fault);
    rerender({ params: sectionAround('100150') });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The same array is expected, not an equal one: `data` holds the last successful result even
    // after the argument has changed and the new request has failed.
    expect(result.current.data).toBe(shown);
  });

  it('keeps the bikes shown while a slow section loads', async () => {
    const { result, rerender } = renderBikes(sectionAround('100001'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const shown = result.current.data;

    sim.fail(SECTION, { kind: 'delay', ms: 300 });
    rerender({ params: sectionAround('100150') });
    // A real wait of 100 ms ends well inside the 300 ms delay, so the second section is still
    // loading when the next line looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current).toMatchObject({ isFetching: true, data: shown });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Once the slow reply is in, the new section's bikes take the place of the kept ones.
    expect(result.current.data?.map((bike) => bike.bikeNumber)).toContain('100150');
  });
});
