import { act, screen, waitFor } from '@testing-library/react-native';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { locationControls } from 'src/platform/location/fake';
import { mapControls, type Region } from 'src/platform/map/fake';
import type { AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';
import { recordToasts } from 'test/shownToast';
import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import { bikesState, type SimBike } from 'sim/endpoints/bikes';
import { SimBikeTypeId } from 'sim/endpoints/bikeTypes';
import { SIM_TENANT_ID } from 'sim/endpoints/me';

const ZONES = 'GET /mobile/zones';
const SECTION = 'GET /mobile/bikes/bikesAvailableInSection';
const BIKE_TYPES = 'GET /mobile/globalBikeTypes';
const LONG_DELAY_MS = FAULTS.longDelay.ms;

const { latitude: LAT, longitude: LNG } = DEMO_CITY_CENTER;
const STREET_VIEW: Region = { latitude: LAT, longitude: LNG, latitudeDelta: 0.01, longitudeDelta: 0.01 };
// Moved east: the east bike of the first view stays in it, and one more comes in.
const EAST_VIEW: Region = { ...STREET_VIEW, longitude: LNG + 0.006 };

const bikeAt = (number: string, east: number): SimBike => ({
  id: `fault-bike-${number}`,
  number,
  name: `VELUMO ${number}`,
  tenant: SIM_TENANT_ID,
  globalTypeId: SimBikeTypeId.classic,
  latitude: LAT,
  longitude: +(LNG + east).toFixed(6),
  batteryLevel: 0,
  range: 0,
  assistLevel: 0,
});

// Far enough apart at street level that none is merged into a cluster.
const BIKES = [bikeAt('300001', -0.004), bikeAt('300002', 0), bikeAt('300003', 0.004), bikeAt('300004', 0.009)];
const FIRST_SECTION = ['300001', '300002', '300003'];
// What the first section leaves in the east view, and what the east view adds.
const KEPT_IN_EAST_VIEW = ['300003'];
const EAST_SECTION = ['300003', '300004'];

const markedBikes = () =>
  mapControls
    .markers()
    .map((marker) => marker.testID ?? '')
    .filter((id) => id.startsWith('bike-marker-'))
    .map((id) => id.slice('bike-marker-'.length))
    .sort();
const drawnZones = () => mapControls.drawn().filter((drawn) => drawn.testID?.startsWith('zone-'));
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/** Lets the app's timers and the simulated replies run for `ms`. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => {
  // The simulated back end answers through microtasks and immediates; only the app's timers are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  bikesState().bikes = BIKES.map((bike) => ({ ...bike }));
});
afterEach(() => jest.useRealTimers());

/** The home map as a rider opens the app, the first fix at the demo city's centre; the map reports the street view. */
async function renderHome() {
  locationControls.queue({
    coords: { latitude: LAT, longitude: LNG, altitude: null, accuracy: 10, speed: null, heading: null },
    timestamp: Date.now(),
  });
  const { store } = renderWithProviders(<StackNavigator />);
  await screen.findByTestId('launch-screen');
  await waitFor(() => expect(mapControls.moves()).toHaveLength(1));
  act(() => mapControls.reportRegionChange(mapControls.moves()[0]!.region));
  await elapse(100);
  return store;
}

/** Nothing of the failure reaches the rider: no toast, no notice, and the home map stays up. */
function expectNoMessage(store: AppStore) {
  expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
  expect(toastsShown()).toEqual([]);
  expect(store.getState().modalManager.currentModal).toBeNull();
}

const toastsShown = recordToasts();

const sectionSees = (fault: FaultName) =>
  fault === 'longDelay'
    ? 'the bikes last shown kept (those still in view) for 20 s, then the new section; no message'
    : 'the bikes last shown kept (those still in view), the zones kept; no message (silent)';

describeFaultTable(
  'home map: the zones read once at start',
  faultRows([ZONES], (fault) =>
    fault === 'longDelay'
      ? 'the bikes at once, the zones once the reply lands after 20 s; no message'
      : 'no zones drawn, the bikes still shown; no message (silent)',
  ),
  async ({ fault }) => {
    sim.fail(ZONES, FAULTS[fault]);
    const store = await renderHome();
    expect(markedBikes()).toEqual(FIRST_SECTION);
    expect(drawnZones()).toEqual([]);
    expectNoMessage(store);

    await elapse(LONG_DELAY_MS);
    if (fault === 'longDelay') expect(drawnZones().length).toBeGreaterThan(0);
    else expect(drawnZones()).toEqual([]);
    // Read once: nothing asks again.
    expect(requestsTo(ZONES)).toHaveLength(1);
    expect(markedBikes()).toEqual(FIRST_SECTION);
  },
);

describeFaultTable('home map: the bikes of the next section', faultRows([SECTION], sectionSees), async ({ fault }) => {
  const store = await renderHome();
  expect(markedBikes()).toEqual(FIRST_SECTION);
  // Zone icons follow the view; the areas stand whatever the view.
  const zoneAreas = () => drawnZones().filter((drawn) => drawn.kind !== 'marker');
  const areas = zoneAreas().length;
  expect(areas).toBeGreaterThan(0);

  sim.fail(SECTION, FAULTS[fault]);
  act(() => mapControls.reportRegionChange(EAST_VIEW));
  await elapse(100);
  expect(requestsTo(SECTION)).toHaveLength(2);
  expect(markedBikes()).toEqual(KEPT_IN_EAST_VIEW);
  expect(zoneAreas()).toHaveLength(areas);
  expectNoMessage(store);

  await elapse(LONG_DELAY_MS);
  expect(markedBikes()).toEqual(fault === 'longDelay' ? EAST_SECTION : KEPT_IN_EAST_VIEW);
});

describeFaultTable(
  'home map: the bike types read once at start',
  faultRows([BIKE_TYPES], (fault) =>
    fault === 'longDelay'
      ? 'the zones at once, the bikes once the types land after 20 s; no message'
      : 'no bikes on the map (no bike type to show them by), the zones drawn; no message (silent)',
  ),
  async ({ fault }) => {
    sim.fail(BIKE_TYPES, FAULTS[fault]);
    const store = await renderHome();
    expect(requestsTo(SECTION)).toHaveLength(1);
    expect(markedBikes()).toEqual([]);
    expect(drawnZones().length).toBeGreaterThan(0);
    expectNoMessage(store);

    await elapse(LONG_DELAY_MS);
    expect(markedBikes()).toEqual(fault === 'longDelay' ? FIRST_SECTION : []);
    expect(requestsTo(BIKE_TYPES)).toHaveLength(1);
  },
);
