/*
 * Checks what the rider sees when the reads behind the bike card, the bike link and the ride card
 * fail or answer late. Each fault table crosses endpoints with named faults; a row renders the app
 * over the simulated back end, injects the fault and looks at the card. A delayed answer has to
 * land in full once the delay is over, while other faults leave a reduced card or the last
 * figures, without a toast or a notice. Fake timers are in force, so waiting is done by moving the
 * clock.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { locationControls } from 'src/platform/location/fake';
import { mapControls } from 'src/platform/map/fake';
import type { AppStore } from 'src/store/store';

import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';
import { renderWithProviders } from 'test/renderWithProviders';
import { recordToasts } from 'test/shownToast';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import { bikesState, findSimBike, type SimBike } from 'sim/endpoints/bikes';
import { SimBikeTypeId } from 'sim/endpoints/bikeTypes';
import { simAddressOf } from 'sim/endpoints/geocoding';
import { SIM_TENANT_ID } from 'sim/endpoints/me';

import { useBikes } from '../bikes/useBikes';
import {
  addDemoBikes,
  anna,
  elapse,
  loadRentals,
  logInAnna,
  renderDrawer,
  useAppFakeTimers,
} from 'test/kits/drawerTestKit';

/**
 * These strings are the keys under which the simulator injects a fault and logs a request: the
 * method, then the path with its placeholders.
 */
const BATTERY = 'GET /bikes/:bikeId/battery';
const GEOCODE = 'GET /maps/api/geocode/json';
const BY_NUMBER = 'GET /mobile/bikes/bikesByNumber/:bikeNumber';
const PRICE = 'GET /operations/rentals/:rentalId/:tenantId/price';
const STATUS = 'GET /bikes/:bikeId/status';
/**
 * Read from the fault table, so the time a test waits cannot drift from the delay it injects.
 */
const LONG_DELAY_MS = FAULTS.longDelay.ms;

const texts = { couldntLoad: 'Nie udało się wczytać szczegółów roweru', range: 'Zasięg' };

const { latitude: LAT, longitude: LNG } = DEMO_CITY_CENTER;
/**
 * Stands exactly at the city centre, where renderHome also puts the rider. Its level of 80 and
 * range of 25 are the 80% and 25 km that expectFullCard looks for.
 */
const E_BIKE: SimBike = {
  id: 'fault-e-bike',
  number: '310001',
  name: 'VELUMO 310001',
  tenant: SIM_TENANT_ID,
  globalTypeId: SimBikeTypeId.electric,
  latitude: LAT,
  longitude: LNG,
  batteryLevel: 80,
  range: 25,
  assistLevel: 2,
};
/**
 * Asks the simulator's own geocoder for the bike's position, so the expected text follows the
 * simulated data.
 */
const addressOf = (bike: SimBike) => {
  const { street, houseNumber } = simAddressOf(bike.latitude, bike.longitude);
  return `${street} ${houseNumber}`;
};

const toastsShown = recordToasts();
// The expected texts are Polish, so the language has to be set before anything renders.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => useAppFakeTimers());
afterEach(() => jest.useRealTimers());

/** Nothing of the failure reaches the rider as a message: no toast and no notice. */
function expectNoMessage(store: AppStore) {
  expect(toastsShown()).toEqual([]);
  expect(store.getState().modalManager.currentModal).toBeNull();
}

/**
 * A function and not a constant, because the card does not exist until a test opens it and has to
 * be looked up afresh each time.
 */
const card = () => within(screen.getByTestId('bike-card'));

/** The full card: address, number, the battery row of an e-bike, route and reserve. */
function expectFullCard() {
  expect(card().getByTestId('bike-card-address')).toHaveTextContent(addressOf(E_BIKE));
  expect(card().getByTestId('bike-card-number')).toHaveTextContent(E_BIKE.number);
  expect(card().getByText('80%')).toBeOnTheScreen();
  expect(card().getByText(`${texts.range}: 25 km`)).toBeOnTheScreen();
  expect(card().getByTestId('bike-card-reserve')).toBeOnTheScreen();
}

/**
 * Does nothing until BikeLinkProbe has mounted and its effect has put the real operation here.
 */
let openBikeLink: (bikeNumber: string) => Promise<void> = async () => {};

/** Stands in for the /bike/<number> link route, which hands the number to the same operation. */
function BikeLinkProbe() {
  const { showBikeCardByBikeNumber } = useBikes();
  useEffect(() => {
    openBikeLink = showBikeCardByBikeNumber;
  }, [showBikeCardByBikeNumber]);
  return null;
}

/** The home map at the demo city's centre, showing one e-bike. */
async function renderHome() {
  // Stores a copy, so that a change to the simulated bike does not reach the E_BIKE shared by the
  // rows.
  bikesState().bikes = [{ ...E_BIKE }];
  locationControls.queue({
    coords: { latitude: LAT, longitude: LNG, altitude: null, accuracy: 10, speed: null, heading: null },
    timestamp: Date.now(),
  });
  const { store } = renderWithProviders(
    <>
      <StackNavigator />
      <BikeLinkProbe />
    </>,
  );
  await screen.findByTestId('launch-screen');
  // The first camera move has to happen before its region can be reported back as the visible one;
  // the bike's marker is awaited after that.
  await waitFor(() => expect(mapControls.moves()).toHaveLength(1));
  act(() => mapControls.reportRegionChange(mapControls.moves()[0]!.region));
  await waitFor(() => expect(mapControls.markers().map((marker) => marker.testID)).toContain('bike-marker-310001'));
  return store;
}

async function openCard() {
  const store = await renderHome();
  act(() => mapControls.pressMarker(`bike-marker-${E_BIKE.number}`));
  // Long enough for replies without a delay to land, while a long-delayed one is still on its way.
  await elapse(100);
  return store;
}

const slowCard = 'a spinner on the card for 20 s, then the whole card (address, 80%, range, reserve)';

describeFaultTable(
  'bike card: the battery read',
  faultRows([BATTERY], (fault) =>
    fault === 'longDelay'
      ? slowCard
      : 'the card with the address, number, route and reserve, no battery row; no message (silent)',
  ),
  async ({ fault }) => {
    // Set before the card opens, because opening it starts the read.
    sim.fail(BATTERY, FAULTS[fault]);
    const store = await openCard();
    if (fault === 'longDelay') {
      expect(card().getByTestId('bike-card-loading')).toHaveAccessibleName('Jeszcze chwila...');
      await elapse(LONG_DELAY_MS);
      expectFullCard();
    } else {
      expect(card().getByTestId('bike-card-address')).toHaveTextContent(addressOf(E_BIKE));
      expect(card().getByTestId('bike-card-number')).toHaveTextContent(E_BIKE.number);
      // A lost battery read costs the card just this row; the rest stays usable.
      expect(card().queryByTestId('bike-card-battery')).toBeNull();
      expect(card().getByTestId('bike-card-route')).toBeOnTheScreen();
      expect(card().getByTestId('bike-card-reserve')).toBeOnTheScreen();
    }
    expectNoMessage(store);
  },
);

// The geocoder answers a refusal with its own status in the body; one that is not "OK" gives no address.
const geocodeSees = (fault: FaultName) => {
  if (fault === 'longDelay') return slowCard;
  if (fault === 'refusal') return 'the card with the battery row and reserve, the address left empty; no message';
  return `"${texts.couldntLoad}" on the card, with the bike number and the reserve button (no route); no message`;
};

describeFaultTable('bike card: the address look-up', faultRows([GEOCODE], geocodeSees), async ({ fault }) => {
  sim.fail(GEOCODE, FAULTS[fault]);
  const store = await openCard();
  if (fault === 'longDelay') {
    expect(card().getByTestId('bike-card-loading')).toBeOnTheScreen();
    await elapse(LONG_DELAY_MS);
    expectFullCard();
  } else if (fault === 'refusal') {
    expect(card().getByTestId('bike-card-address')).toHaveTextContent('');
    expect(card().getByText('80%')).toBeOnTheScreen();
    expect(card().getByTestId('bike-card-reserve')).toBeOnTheScreen();
  } else {
    // Unlike a lost battery read, a failed look-up puts the whole card into its error state. The
    // number and the reserve button remain, and the route button goes.
    expect(card().getByText(texts.couldntLoad)).toBeOnTheScreen();
    expect(card().getByTestId('bike-card-number')).toHaveTextContent(E_BIKE.number);
    expect(card().getByTestId('bike-card-reserve')).toBeOnTheScreen();
    expect(card().queryByTestId('bike-card-route')).toBeNull();
    expect(card().queryByTestId('bike-card-loading')).toBeNull();
  }
  expectNoMessage(store);
});

describeFaultTable(
  'bike link: the bike read by its number',
  faultRows([BY_NUMBER], (fault) =>
    fault === 'longDelay'
      ? 'the home map as it was for 20 s, then the bike card of the link'
      : 'the home map as it was, no bike card; no message (silent)',
  ),
  async ({ fault }) => {
    // The home map is finished before the fault is set, so the fault is aimed at the read that the
    // link makes.
    const store = await renderHome();
    sim.fail(BY_NUMBER, FAULTS[fault]);
    let opening: Promise<void> | undefined;
    // The promise is kept and not awaited here: with the long delay it cannot settle until the
    // clock has been moved on below.
    act(() => {
      opening = openBikeLink(E_BIKE.number);
    });
    await elapse(100);
    // Holds for every fault at this point, since even the delayed read has not been answered yet.
    expect(screen.queryByTestId('bike-card')).toBeNull();
    expect(mapControls.markers().map((marker) => marker.testID)).toContain('bike-marker-310001');
    await elapse(LONG_DELAY_MS);
    // Never fails towards the link route.
    await act(() => opening!);
    if (fault === 'longDelay') expectFullCard();
    else expect(screen.queryByTestId('bike-card')).toBeNull();
    expectNoMessage(store);
  },
);

describe('ride card', () => {
  const figure = (name: 'elapsed' | 'speed' | 'price') => screen.getByTestId(`rideDetailsCard.${name}`);
  const bikeStatusRow = () => within(screen.getByTestId('electricBikeStatus'));
  const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

  // Started 19 min 40 s before the card opens: its fare grows, 0.50 zł for each minute begun after the free 15.
  const RIDDEN_BEFORE_MS = 19 * 60_000 + 40_000;
  // After 19 min 40 s the 20th minute has begun, 5 beyond the free 15: 5 × 0.50 = 2.5.
  const FIRST_PRICE = '2.5 zł';
  // The next forecast, 29 s on, falls at 20 min 9 s. The 21st minute has begun, so 6 × 0.50 = 3.
  const LATER_PRICE = '3 zł';

  /** Anna on an e-bike ride started 19 min 40 s ago, its first figures on the card. */
  async function renderRide() {
    const { eBike } = addDemoBikes();
    const now = Date.now();
    // The clock is turned back just while the ride is placed, which gives it a start in the past,
    // and is put right again before the login.
    jest.setSystemTime(now - RIDDEN_BEFORE_MS);
    sim.rides.place(anna().id, eBike.number, 'started');
    jest.setSystemTime(now);
    const store = await logInAnna();
    loadRentals(store);
    await renderDrawer(store);
    await waitFor(() => expect(figure('price')).toHaveTextContent(FIRST_PRICE));
    expect(bikeStatusRow().getByText(`${eBike.batteryLevel}%`)).toBeOnTheScreen();
    return { store, eBike };
  }

  describeFaultTable(
    'the ride card: the forecast read every 29 s and the bike status every 30 s',
    faultRows([PRICE, STATUS], (fault, endpoint) => {
      const figures =
        endpoint === PRICE ? `the last fare ("${FIRST_PRICE}")` : 'the last battery, range and assistance row';
      return fault === 'longDelay'
        ? `${figures} kept for 20 s, then the new one; no spinner, no message`
        : `${figures} kept, read again at the next period; no spinner, no message (silent)`;
    }),
    async ({ endpoint, fault }) => {
      const { store, eBike } = await renderRide();
      const firstPrice = FIRST_PRICE;
      const firstBattery = `${eBike.batteryLevel}%`;
      // What the back end would answer at the next period; the figures change so the kept ones can be told apart.
      const laterLevel = eBike.batteryLevel - 5;
      findSimBike(eBike.number)!.batteryLevel = laterLevel;
      const laterBattery = `${laterLevel}%`;
      sim.fail(endpoint, FAULTS[fault]);

      // Reaches past one period of both reads, 29 s and 30 s, but not past two.
      await elapse(30_500);
      // One request from opening the card and one from the first period, the latter being the one
      // that meets the fault.
      expect(requestsTo(endpoint)).toHaveLength(2);
      // The endpoint with the fault keeps its old figure while the other moves on, which shows
      // that the two reads do not hold each other up.
      expect(figure('price')).toHaveTextContent(endpoint === PRICE ? firstPrice : LATER_PRICE);
      expect(bikeStatusRow().getByText(endpoint === STATUS ? firstBattery : laterBattery)).toBeOnTheScreen();
      expect(screen.queryByTestId('electricBikeStatus.loading')).toBeNull();
      expectNoMessage(store);

      if (fault === 'longDelay') {
        await elapse(LONG_DELAY_MS);
        // The clock now stands 50.5 s after the first figures, short of two periods of 29 s, so
        // the new figure comes from the delayed read and not from a later one.
        const landed = endpoint === PRICE ? LATER_PRICE : laterBattery;
        if (endpoint === PRICE) expect(figure('price')).toHaveTextContent(landed);
        else expect(bikeStatusRow().getByText(landed)).toBeOnTheScreen();
      } else {
        // The next period reads again and the card catches up.
        await elapse(30_000);
        // By now 60.5 s have passed, enough for a second period of either read.
        if (endpoint === PRICE) expect(figure('price')).toHaveTextContent(LATER_PRICE);
        else expect(bikeStatusRow().getByText(laterBattery)).toBeOnTheScreen();
      }
    },
  );
});
