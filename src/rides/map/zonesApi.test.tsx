/*
 * Runs the zones query against the simulated server and checks what ends up drawn on the fake map.
 * A small component passes the query result to the real map component, so request, mapping and
 * drawing are exercised together. Faults are set or the server's zones edited before rendering,
 * since mounting starts the request.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapControls } from 'src/platform/map/fake';

import { sim } from 'sim/controls';
import { zonesState } from 'sim/endpoints/zones';
import type { Fault } from 'sim/faults';
import { renderWithProviders } from 'test/renderWithProviders';

import { Map } from './components/Map';
import { useGetAllZonesQuery } from './zonesApi';

// Around the demo city's centre, zoomed to district level.
const REGION = { latitude: 51.7592, longitude: 19.456, latitudeDelta: 0.35, longitudeDelta: 0.35 };

/** The zones as the home map hands them to the map: the reply, or none while there is none. */
function ZonesOnMap() {
  // The data is undefined both before the first reply and after a failed one, so the map then gets
  // an empty list.
  const { data, isFetching } = useGetAllZonesQuery();
  return (
    <>
      <Text>{isFetching ? 'loading' : 'settled'}</Text>
      <Map zones={data ?? []} markers={[]} region={REGION} initialRegion={REGION} markerPressEnabled />
    </>
  );
}

/**
 * The prefix covers polygons, circles, dots and icons of zones alike; elements without a test id
 * become an empty text and are filtered out.
 */
const drawnZones = () =>
  mapControls
    .drawn()
    .map((d) => d.testID ?? '')
    .filter((id) => id.startsWith('zone-'))
    .sort();

/**
 * Waits for the end of fetching, not for success, so the failure cases can use it too.
 */
async function renderZones() {
  renderWithProviders(<ZonesOnMap />, { withNavigation: false });
  await screen.findByText('settled');
}

describe('zones endpoint', () => {
  it('reads the zones once, with the api version, and draws the demo city', async () => {
    await renderZones();
    const asked = sim.requests().filter((r) => r.endpoint === 'GET /mobile/zones');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'GET', query: { 'api-version': '2' } });
    // Manufaktura has a marker, so it appears as a dot, which implies a zoom between 10.2 and
    // 12.8; the other two are drawn as areas.
    expect(drawnZones()).toEqual(
      expect.arrayContaining([
        'zone-polygon-zone-lodz-centrum',
        'zone-circle-zone-widzew',
        'zone-dot-station-manufaktura',
      ]),
    );
  });

  it('skips a zone without a usable area or point and draws the others', async () => {
    // The first zone stays intact as the one to look for, while the second and third are damaged,
    // one in its area and one in its marker.
    const [main, ...rest] = zonesState().zones as Record<string, unknown>[];
    zonesState().zones = [
      main!,
      { ...rest[0], id: 'no-area', area: null },
      { ...rest[1], id: 'bad-marker', marker: { lat: 'north', lng: 19 } },
      ...rest.slice(2),
    ];
    await renderZones();
    const ids = drawnZones();
    expect(ids).toContain('zone-polygon-zone-lodz-centrum');
    expect(ids.filter((id) => id.includes('no-area') || id.includes('bad-marker'))).toEqual([]);
    // Guards against a pass in which nearly the whole list was lost along with the two bad
    // records.
    expect(ids.length).toBeGreaterThan(3);
  });

  it.each<[string, Fault]>([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.zones.general.unavailable' } }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
    ['a network drop', { kind: 'network' }],
  ])('draws no zones and shows no message after %s', async (_name, fault) => {
    sim.fail('GET /mobile/zones', fault);
    await renderZones();
    expect(drawnZones()).toEqual([]);
    // Silent: no toast, nothing but the map.
    expect(screen.queryByText(/error|błąd/i)).toBeNull();
  });

  it('draws the zones once a slow reply arrives', async () => {
    sim.fail('GET /mobile/zones', { kind: 'delay', ms: 300 });
    // Renders directly, because renderZones would wait out the delay and the empty map before the
    // reply could not be observed.
    renderWithProviders(<ZonesOnMap />, { withNavigation: false });
    expect(drawnZones()).toEqual([]);
    await waitFor(() => expect(drawnZones()).toContain('zone-polygon-zone-lodz-centrum'));
  });
});
