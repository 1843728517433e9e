/*
 * Drives the home map inside the app's navigation against the simulated backend and the fake
 * platform modules, and checks what the rider sees, which requests go out and where the map moves.
 * `renderHome` prepares the login, the simulator and the first fix before it mounts the stack,
 * because the screen starts reading them as soon as it is shown. It returns once the screen
 * exists, not once the data is there, so tests go on to `untilBikesShown` or `untilRiderLoaded`
 * before they press anything that depends on bikes or the rider. Expected markers are worked out
 * from the same fixture that the simulator serves.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaunchScreenWrapper } from 'src/frame/LaunchScreenWrapper';
import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { locationControls } from 'src/platform/location/fake';
import { mapControls, type Region } from 'src/platform/map/fake';
import { navigationAppsControls } from 'src/platform/navigationApps/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import { bikesState, type SimBike } from 'sim/endpoints/bikes';
import { bikeTypesState, SimBikeTypeId } from 'sim/endpoints/bikeTypes';
import { simAddressOf } from 'sim/endpoints/geocoding';
import { updateWallet } from 'sim/endpoints/wallet';
import { SIM_TENANT_ID } from 'sim/endpoints/me';
import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';

import { initBikeTypes } from '../../bikes/bikeTypesSlice';
import { showBikeToRentalDetails } from '../../rental/rentalOperations';
import { addRideSummary } from '../../rideSummaries/rideSummariesSlice';

/**
 * These keys pair the method with the route pattern, parameters included. `requestsTo` compares
 * them by strict equality, so a concrete path with an id in it would match nothing.
 */
const SECTION = 'GET /mobile/bikes/bikesAvailableInSection';
const BIKE_TYPES = 'GET /mobile/globalBikeTypes';
const BATTERY = 'GET /bikes/:bikeId/battery';
const ME = 'GET /mobile/me';
const WALLET = 'GET /mobile/wallet';
const RESERVE = 'POST /mobile/rides/createReservation';
/**
 * Long enough for a second card to open and load while the first reply is held; the test that uses
 * it then waits 100 ms longer than this.
 */
const HELD_MS = 300;

const texts = {
  unlock: 'ODBLOKUJ',
  emailNotice: 'ZWERYFIKUJ ADRES E-MAIL, ABY ODBLOKOWAĆ ROWER',
  range: 'Zasięg',
  openExternal: 'Otwórz w aplikacji',
  noApps: 'Brak dostępnych aplikacji z mapami',
  menu: 'Menu',
  locate: 'Pokaż moją lokalizację',
};

/**
 * A function rather than a constant, so the rider is read from the simulator's state at the time
 * of the call and not when the module loads.
 */
const anna = () => ridersState().riders[0]!;
// Still to verify the e-mail address.
const jan = () => ridersState().riders[1]!;

/**
 * Reaches 0.005 degrees from the centre each way. Fixture bikes offset by 0.003 or 0.004 are
 * therefore inside, and those offset by 0.01 or 0.02 are outside.
 */
const STREET_VIEW: Region = { ...DEMO_CITY_CENTER, latitudeDelta: 0.01, longitudeDelta: 0.01 };

const fixAt = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
  coords: { latitude, longitude, altitude: null, accuracy: 10, speed: null, heading: null },
  timestamp: Date.now(),
});

const { latitude: LAT, longitude: LNG } = DEMO_CITY_CENTER;

/**
 * `north` and `east` are offsets in degrees from the demo city's centre. Rounding to six places
 * and turning the text back into a number removes floating-point noise, so 51.7592 + 0.003 becomes
 * exactly 51.7622. A bike with a null type counts as not electric and gets zeros for battery,
 * range and assistance.
 */
function fixtureBike(number: string, globalTypeId: string | null, north: number, east: number): SimBike {
  const isElectric = globalTypeId === SimBikeTypeId.electric || globalTypeId === SimBikeTypeId.electricCargo;
  return {
    id: `fixture-bike-${number}`,
    number,
    name: `VELUMO ${number}`,
    tenant: SIM_TENANT_ID,
    globalTypeId,
    latitude: +(LAT + north).toFixed(6),
    longitude: +(LNG + east).toFixed(6),
    batteryLevel: isElectric ? 80 : 0,
    range: isElectric ? 25 : 0,
    assistLevel: isElectric ? 2 : 0,
  };
}

// A few bikes far enough apart at street level that none is merged into a cluster, and three outside the first view.
const FIXTURE: SimBike[] = [
  fixtureBike('200001', SimBikeTypeId.classic, 0.003, -0.004),
  fixtureBike('200002', SimBikeTypeId.electric, 0.003, 0),
  fixtureBike('200003', SimBikeTypeId.classic, 0.003, 0.004),
  fixtureBike('200004', SimBikeTypeId.kids, -0.003, -0.004),
  // In service: never on the map.
  fixtureBike('200005', null, -0.003, 0),
  fixtureBike('200006', SimBikeTypeId.electricCargo, -0.003, 0.004),
  fixtureBike('200011', SimBikeTypeId.classic, 0, 0.01),
  fixtureBike('200012', SimBikeTypeId.tandem, 0.01, 0),
  fixtureBike('200013', SimBikeTypeId.classic, 0.02, 0),
];

beforeEach(() => {
  // Each test gets fresh copies, so a change made to the simulator's bikes can't leak into
  // `FIXTURE`, which the expectations are computed from.
  bikesState().bikes = FIXTURE.map((bike) => ({ ...bike }));
});

/** The fixture's bikes with a type, in the section the map shows. */
const typedBikesIn = (region: Region) =>
  FIXTURE.filter(
    (bike) =>
      bike.globalTypeId !== null &&
      Math.abs(bike.latitude - region.latitude) <= region.latitudeDelta / 2 &&
      Math.abs(bike.longitude - region.longitude) <= region.longitudeDelta / 2,
  );

/**
 * The assertion holds for numbers listed in the fixture only; another number yields undefined and
 * fails at the first property read.
 */
const bike = (number: string) => FIXTURE.find((entry) => entry.number === number)!;
/**
 * This bike and `second` are both classic and lie on the same latitude, 0.008 degrees apart, so
 * both have a marker of their own in the street view.
 */
const first = () => bike('200001');
const second = () => bike('200003');
const eBike = () => bike('200002');

/**
 * Sorted here and in `markedBikes`, so the comparison doesn't depend on the order in which markers
 * are drawn. `map` has already made a new array, so sorting leaves the input as it was.
 */
const numbersOf = (bikes: SimBike[]) => bikes.map((bike) => bike.number).sort();

/**
 * Reads the bike numbers back from the markers' test ids: `bike-marker-200001` gives `200001`.
 * Markers with no id or with another prefix drop out.
 */
const markedBikes = () =>
  mapControls
    .markers()
    .map((marker) => marker.testID ?? '')
    .filter((id) => id.startsWith('bike-marker-'))
    .map((id) => id.slice('bike-marker-'.length))
    .sort();

const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/**
 * Uses the simulator's own address function on the bike's coordinates. Finding this text on the
 * screen therefore shows that the card's address lookup has come back for that bike.
 */
const addressOf = (bike: SimBike) => {
  const { street, houseNumber } = simAddressOf(bike.latitude, bike.longitude);
  return `${street} ${houseNumber}`;
};

// Set once for the whole run, so a test that switches the language has to switch it back.
beforeAll(() => i18n.changeLanguage('pl'));

function ScreenStub({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const Stack = createStackNavigator<MainStackParamList>();

/** The main stack with the two screens of later issues that the home map opens, standing in. */
function StackWithLaterScreens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="launchScreen" component={LaunchScreenWrapper} />
      <Stack.Screen name="unlockScreen">{() => <ScreenStub label="unlock screen" />}</Stack.Screen>
      <Stack.Screen name="bikeDefectReportScreen">{() => <ScreenStub label="defect report screen" />}</Stack.Screen>
    </Stack.Navigator>
  );
}

type HomeOptions = {
  rider?: SimRider;
  /** The one-shot fix the screen asks for; null: no fix comes. */
  fix?: { latitude: number; longitude: number } | null;
  /** Whether the main stack holds the screens that later issues add. */
  hasLaterScreens?: boolean;
  arrange?: (store: AppStore) => void;
};

/** The app's main stack with the home map on top, as a rider opens the app. */
async function renderHome({ rider, fix = DEMO_CITY_CENTER, hasLaterScreens = false, arrange }: HomeOptions = {}) {
  const store = makeStore();
  if (rider) {
    const token = await issueRiderToken(rider);
    // The token goes into the secure store as well as the Redux store, before the first render, so
    // both already agree when the screen starts its requests.
    secureStoreControls.seed({ userToken: token });
    store.dispatch(authSlice.actions.setInitData({ token }));
  }
  // Runs after the login and before the mount, so a ride placed here is already on the simulator
  // when the rider load asks for it.
  arrange?.(store);
  if (fix) locationControls.queue(fixAt(fix));
  renderWithProviders(hasLaterScreens ? <StackWithLaterScreens /> : <StackNavigator />, { store });
  await screen.findByTestId('launch-screen');
  return { store };
}

/** Waits until the map draws the bikes of the street view around the demo city's centre. */
async function untilBikesShown() {
  // The map moves to the first fix and reports where it ended up, which the clusters are worked out for.
  await waitFor(() => expect(mapControls.moves()).toHaveLength(1));
  // The wait above needs exactly one recorded move, so this helper has to run before a test
  // presses locate or causes another move.
  act(() => mapControls.reportRegionChange(mapControls.moves()[0]!.region));
  // In the street view these are 200001, 200002, 200003, 200004 and 200006. Bike 200005 has no
  // type, and the three bikes from 200011 on lie outside.
  await waitFor(() => expect(markedBikes()).toEqual(numbersOf(typedBikesIn(STREET_VIEW))));
}

/** Waits until the rider load has put the rider's profile and rentals in the store. */
async function untilRiderLoaded(store: AppStore) {
  // The profile starts as null, so a value here means that the reply has been stored. Tests
  // without a rider can't use this wait.
  await waitFor(() => expect(store.getState().userData.profile).not.toBeNull());
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/** The rental drawer, shown while the rider has a rental. */
const rentalDrawer = () => screen.queryByTestId('bottomRentalDrawer');

/** The bike of the rental the drawer's card shows, as its head names it. */
const shownRentalBike = () => screen.getByTestId('selectedRental.bikeNumber');

/**
 * The balances of the debt notices queued so far. Only the wallet read that goes with the rider load queues them; the
 * side menu's read of the same summary does not.
 */
const debtNotices = (store: AppStore) => {
  // A notice can be on show or still waiting behind another modal, so both places are read, the
  // shown one first to keep the order. A null `currentModal` adds nothing, and modals of other
  // types are filtered out.
  const { currentModal, currentModalData, queueModals } = store.getState().modalManager;
  const current = currentModal === null ? [] : [{ type: currentModal, data: currentModalData }];
  return [...current, ...queueModals]
    .filter(({ type }) => type === 'debitUserBalance')
    .map(({ data }) => (data as { balance: number }).balance);
};

/** The login modal as it opens: the e-mail form with its send button. */
const loginModal = () => screen.queryByTestId('requestEmailCodeForm.send');

describe('LaunchScreen', () => {
  describe('bikes in view', () => {
    it('asks for nothing before the first fix or move, then for the street view around the first fix', async () => {
      await renderHome({ fix: null });
      // Waits for a request that doesn't depend on the position. Without it, the empty section
      // list below could simply mean that the screen hasn't started yet.
      await waitFor(() => expect(requestsTo(BIKE_TYPES)).toHaveLength(1));
      expect(requestsTo(SECTION)).toEqual([]);
      expect(mapControls.mapProps().initialRegion).toEqual({
        latitude: 51.919231,
        longitude: 19.134422,
        latitudeDelta: 11,
        longitudeDelta: 11,
      });

      // No one-shot fix was queued, so this first fix comes from moving the rider.
      act(() => locationControls.move(fixAt(DEMO_CITY_CENTER)));
      await untilBikesShown();
      // Exactly one request shows that the wide default region was never asked for. The values are
      // strings because they are read back from the query.
      expect(requestsTo(SECTION).map((request) => request.query)).toEqual([
        { latitude: '51.7592', longitude: '19.456', latitudeDelta: '0.01', longitudeDelta: '0.01' },
      ]);
      // The map moves to the first fix at street level.
      expect(mapControls.moves().map((move) => move.region)).toEqual([STREET_VIEW]);
    });

    it('follows every region the map reports, and answers a section asked before from the cache', async () => {
      await renderHome();
      await untilBikesShown();
      // Shifts the view by its own width. It now covers longitude offsets from 0.005 to 0.015, so
      // 200003 at 0.004 drops out and 200011 at 0.01 is the one bike expected.
      const east: Region = { ...STREET_VIEW, longitude: DEMO_CITY_CENTER.longitude + 0.01 };

      act(() => mapControls.reportRegionChange(east));
      await waitFor(() => expect(markedBikes()).toEqual(numbersOf(typedBikesIn(east))));
      act(() => mapControls.reportRegionChange(STREET_VIEW));
      await waitFor(() => expect(markedBikes()).toEqual(numbersOf(typedBikesIn(STREET_VIEW))));

      // Three regions were shown but two were requested: the return to the street view adds no
      // request.
      expect(requestsTo(SECTION).map((request) => Number(request.query.longitude))).toEqual([
        DEMO_CITY_CENTER.longitude,
        east.longitude,
      ]);
    });

    it('moves to the first fix once, even after the rider has moved the map', async () => {
      await renderHome({ fix: null });
      const elsewhere: Region = { latitude: 52.2, longitude: 21, latitudeDelta: 0.05, longitudeDelta: 0.05 };
      // Stands for the rider panning before a position is known. The fix after it must still move
      // the map, while the second fix, somewhere else, must not.
      act(() => mapControls.reportRegionChange(elsewhere));
      act(() => locationControls.move(fixAt(DEMO_CITY_CENTER)));
      act(() => locationControls.move(fixAt({ latitude: 51.77, longitude: 19.47 })));
      await waitFor(() => expect(mapControls.moves()).toHaveLength(1));
      expect(mapControls.moves()[0]!.region).toEqual(STREET_VIEW);
    });

    it('starts one fix and a watch that keeps fixes fresh to 500 ms', async () => {
      await renderHome();
      await waitFor(() => expect(locationControls.watchCount()).toBe(1));
      // The one-shot request accepts a position up to 10 seconds old and gives up after 15
      // seconds. The watch takes nothing older than half a second.
      expect(locationControls.optionsOf('getCurrentPosition')).toEqual([
        { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 },
      ]);
      expect(locationControls.optionsOf('watchPosition')).toEqual([{ maximumAge: 500, enableHighAccuracy: true }]);
    });

    it('stays on the default region and still draws the zones without the position permission', async () => {
      // Has to be set before the render. `renderHome` still queues a fix by default, so a position
      // would be available and the refusal is what keeps the map from moving.
      locationControls.answerPermission(false);
      await renderHome();
      // The zones are the sign that the screen has finished its start; checking for missing
      // requests and moves before that would prove little.
      await waitFor(() => expect(mapControls.drawn().some((d) => d.testID?.startsWith('zone-'))).toBe(true));
      expect(requestsTo(SECTION)).toEqual([]);
      expect(mapControls.moves()).toEqual([]);

      // With no rider position, locate zooms to the centre of the default region: the same
      // coordinates, with the deltas going from 11 to 0.01.
      press('map-action-locate');
      expect(mapControls.moves().map((move) => move.region)).toEqual([
        { latitude: 51.919231, longitude: 19.134422, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      ]);
    });

    it('locates the rider at street level', async () => {
      await renderHome();
      await untilBikesShown();
      // Moves the rider away from the first fix, so the target of locate can be told apart from
      // the move made on opening. That earlier move stays in the list, hence the look at the last
      // entry.
      act(() => locationControls.move(fixAt({ latitude: 51.77, longitude: 19.47 })));
      press('map-action-locate');
      expect(mapControls.moves().at(-1)!.region).toEqual({
        latitude: 51.77,
        longitude: 19.47,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      });
    });

    // What the rider sees when these reads fail is in the home map's fault table (map/mapFaults.test.tsx).
  });

  describe('bike types filter', () => {
    // Leaves 200002, 200004 and 200006 once the two classic bikes of the street view are taken
    // out.
    const otherBikes = () => typedBikesIn(STREET_VIEW).filter((shown) => shown.globalTypeId !== SimBikeTypeId.classic);

    it('hides the bikes of a type unticked and confirmed, and shows them again when ticked', async () => {
      await renderHome();
      await untilBikesShown();
      press('launch-search');
      press(`bike-type-${SimBikeTypeId.classic}`);
      press('filters-drawer-confirm');
      expect(screen.queryByTestId('filters-drawer')).toBeNull();
      // Checked without waiting: the filter works on bikes that are already loaded, so the markers
      // change with the confirming press.
      expect(markedBikes()).toEqual(numbersOf(otherBikes()));

      press('launch-search');
      // The reopened drawer starts from the confirmed selection, so the next press ticks the type
      // again instead of unticking it.
      expect(screen.getByTestId(`bike-type-${SimBikeTypeId.classic}`)).not.toBeChecked();
      press(`bike-type-${SimBikeTypeId.classic}`);
      press('filters-drawer-confirm');
      expect(markedBikes()).toEqual(numbersOf(typedBikesIn(STREET_VIEW)));
    });

    it('keeps the selection when the drawer is closed without confirming', async () => {
      await renderHome();
      await untilBikesShown();
      press('launch-search');
      press(`bike-type-${SimBikeTypeId.classic}`);
      // Closing drops the pending tick. The markers stay as they were, and the reopened drawer
      // shows the type ticked again.
      press('filters-drawer-close');
      expect(markedBikes()).toEqual(numbersOf(typedBikesIn(STREET_VIEW)));
      press('launch-search');
      expect(screen.getByTestId(`bike-type-${SimBikeTypeId.classic}`)).toBeChecked();
    });

    it('shows no bikes once every type is unticked', async () => {
      await renderHome();
      await untilBikesShown();
      press('launch-search');
      // Every type starts ticked, so one press on each unticks them all. An empty selection means
      // no bikes, not a filter that is switched off.
      for (const type of bikeTypesState().bikeTypes) press(`bike-type-${type.id}`);
      press('filters-drawer-confirm');
      expect(markedBikes()).toEqual([]);
    });

    it('ticks every type again when a new list of bike types arrives', async () => {
      const { store } = await renderHome();
      await untilBikesShown();
      press('launch-search');
      press(`bike-type-${SimBikeTypeId.classic}`);
      press('filters-drawer-confirm');
      expect(markedBikes()).toEqual(numbersOf(otherBikes()));

      act(() => {
        // The copies carry the same ids in a new array, so the selection is reset by the arrival
        // of a list and not by a difference in its types.
        store.dispatch(initBikeTypes(bikeTypesState().bikeTypes.map((type) => ({ ...type }))));
      });
      expect(markedBikes()).toEqual(numbersOf(typedBikesIn(STREET_VIEW)));
    });

    it('names the types in the interface language, in Polish for one the app lacks', async () => {
      await renderHome();
      await untilBikesShown();
      // Awaited inside `act`, because the language change is asynchronous and redraws the
      // components that show translated text.
      await act(() => i18n.changeLanguage('fr'));
      press('launch-search');
      expect(screen.getByText('Rower miejski')).toBeOnTheScreen();
      press('filters-drawer-close');
      await act(() => i18n.changeLanguage('de'));
      press('launch-search');
      expect(screen.getByText('Stadtrad')).toBeOnTheScreen();
      // The language is shared by the whole module, and later tests look for Polish texts, so it
      // has to be put back here.
      await act(() => i18n.changeLanguage('pl'));
    });
  });

  describe('bike card', () => {
    it('opens on a marker press with the battery and the address, and closes on a press on the map', async () => {
      await renderHome();
      await untilBikesShown();
      // The electric bike is used because it has values worth checking: the fixture gives it a
      // battery level of 80 and a range of 25, while a classic bike has zeros.
      act(() => mapControls.pressMarker(`bike-marker-${eBike().number}`));
      expect(await screen.findByText(addressOf(eBike()))).toBeOnTheScreen();
      expect(screen.getByTestId('bike-card-number')).toHaveTextContent(eBike().number);
      expect(screen.getByText('80%')).toBeOnTheScreen();
      expect(screen.getByText(`${texts.range}: 25 km`)).toBeOnTheScreen();

      act(() => mapControls.pressMap());
      expect(screen.queryByTestId('bike-card')).toBeNull();
    });

    it('shows only the second bike when two cards open before the first reply', async () => {
      await renderHome();
      await untilBikesShown();
      // The first battery read is held, so the first card's results come last.
      sim.fail(BATTERY, { kind: 'delay', ms: HELD_MS });
      // Both presses come before any reply is awaited, so the second card opens while the first
      // one is still loading.
      act(() => mapControls.pressMarker(`bike-marker-${first().number}`));
      act(() => mapControls.pressMarker(`bike-marker-${second().number}`));
      expect(await screen.findByText(addressOf(second()))).toBeOnTheScreen();
      // Waits 400 ms against a hold of 300 ms, so the late reply has arrived before the checks.
      // Checking at once would pass even if that reply replaced the second card.
      await act(() => new Promise((resolve) => setTimeout(resolve, HELD_MS + 100)));
      expect(screen.getByTestId('bike-card-number')).toHaveTextContent(second().number);
      expect(screen.queryByText(addressOf(first()))).toBeNull();
    });

    // A card whose battery or address cannot be read: the bike card's fault table (rides/rentedBikeFaults.test.tsx).

    it('opens from a bike link while the rider has a rental, over no bike markers', async () => {
      const { store } = await renderHome({
        rider: anna(),
        // Placed on the simulator and not in the store, so the rental arrives through the rider
        // load, as it does when the app opens.
        arrange: () => sim.rides.place(anna().id, '200004', 'started'),
      });
      await waitFor(() => expect(shownRentalBike()).toHaveTextContent('#200004'));
      // With a rental there is no marker to press, so the card is opened through the operation
      // itself. `act` waits for the promise it returns before the card is looked for.
      await act(() =>
        store.dispatch(
          showBikeToRentalDetails({
            bikeNumber: first().number,
            id: first().id,
            location: { latitude: first().latitude, longitude: first().longitude },
          }),
        ),
      );
      expect(screen.getByTestId('bike-card')).toBeOnTheScreen();
      expect(markedBikes()).toEqual([]);
    });

    describe('reserve', () => {
      it('reserves the bike for a logged-in rider and closes the card', async () => {
        const { store } = await renderHome({ rider: anna() });
        await untilBikesShown();
        act(() => mapControls.pressMarker(`bike-marker-${first().number}`));
        await screen.findByText(addressOf(first()));
        press('bike-card-reserve');
        // The card closes when the reservation is done, so this wait also covers the request and
        // the store update that are checked next.
        await waitFor(() => expect(screen.queryByTestId('bike-card')).toBeNull());
        // The array has to match in full, which proves a single request, while `objectContaining`
        // leaves the other fields of the body open.
        expect(requestsTo(RESERVE).map((request) => request.body)).toEqual([
          expect.objectContaining({ bikeNumber: first().number }),
        ]);
        expect(store.getState().rental.rentals).toEqual([
          expect.objectContaining({ bikeNumber: first().number, status: 'reserved' }),
        ]);
        // With a rental the map shows no bikes and keeps clear of the drawer.
        expect(markedBikes()).toEqual([]);
        expect(shownRentalBike()).toHaveTextContent(`#${first().number}`);
        expect(screen.getByTestId('reservationActiveCard')).toBeOnTheScreen();
      });

      it('closes the card after a refused reservation too', async () => {
        await renderHome({ rider: anna() });
        await untilBikesShown();
        // Set before the press, and for the reservation endpoint alone, so the card still loads
        // normally and only the booking is refused.
        sim.fail(RESERVE, { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.bikes.bikeNotFound' } });
        act(() => mapControls.pressMarker(`bike-marker-${first().number}`));
        await screen.findByText(addressOf(first()));
        press('bike-card-reserve');
        await waitFor(() => expect(screen.queryByTestId('bike-card')).toBeNull());
        // A refused reservation leaves no rental behind, so the drawer has nothing to show.
        expect(rentalDrawer()).toBeNull();
      });
    });

    describe('route', () => {
      async function openCardLoggedIn() {
        // The route button needs a logged-in rider; without one it opens the login modal instead
        // of asking for navigation apps.
        await renderHome({ rider: anna() });
        await untilBikesShown();
        act(() => mapControls.pressMarker(`bike-marker-${first().number}`));
        await screen.findByText(addressOf(first()));
      }

      it('offers the first three navigation apps for walking directions from the rider to the bike', async () => {
        // Five apps, two more than the sheet offers, so the cut after the third can be seen.
        // MAPS.ME is the first one left out.
        navigationAppsControls.install(
          { id: 'apple-maps', name: 'Apple Maps' },
          { id: 'google-maps', name: 'Google Maps' },
          { id: 'citymapper', name: 'Citymapper' },
          { id: 'maps-me', name: 'MAPS.ME' },
          { id: 'osmand', name: 'OsmAnd' },
        );
        await openCardLoggedIn();
        press('bike-card-route');
        expect(await screen.findByText(texts.openExternal)).toBeOnTheScreen();
        // The start is the fix that `renderHome` queued by default, and the destination is the
        // bike's own position rather than the map's centre.
        expect(navigationAppsControls.asked()).toEqual([
          {
            destination: { latitude: first().latitude, longitude: first().longitude },
            start: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
          },
        ]);
        // `getByText` throws when a name is missing, so the length is reached only if all three
        // apps are listed.
        expect(['Apple Maps', 'Google Maps', 'Citymapper'].map((name) => screen.getByText(name))).toHaveLength(3);
        expect(screen.queryByText('MAPS.ME')).toBeNull();

        press('external-map-app-google-maps');
        expect(navigationAppsControls.opened().map((app) => app.id)).toEqual(['google-maps']);
        expect(screen.queryByTestId('external-map-apps')).toBeNull();
      });

      // Both causes end in the same message. The first row arranges nothing, because no app is
      // installed unless a test does so.
      it.each([
        ['no app is installed', () => undefined],
        ['the launcher fails', () => navigationAppsControls.fail()],
      ])('says so when %s, and the backdrop closes the sheet', async (_name, arrange) => {
        arrange();
        await openCardLoggedIn();
        press('bike-card-route');
        expect(await screen.findByText(texts.noApps)).toBeOnTheScreen();
        press('external-map-apps-backdrop');
        expect(screen.queryByTestId('external-map-apps')).toBeNull();
        // The backdrop closes the sheet alone; the card underneath stays open.
        expect(screen.getByTestId('bike-card')).toBeOnTheScreen();
      });
    });
  });

  describe('logged out', () => {
    // Each row holds a function, so the element is looked up after the screen is rendered and not
    // while the table is built.
    it.each([
      ['unlock', () => press('map-action-unlock')],
      ['defect report', () => press('map-action-defect-report')],
      ['menu', () => fireEvent.press(screen.getByRole('button', { name: texts.menu }))],
    ])('%s opens the registration modal', async (_name, tap) => {
      // The stub screens are registered so that a wrong navigation would show its label. Without
      // them, the checks for missing text would pass whatever the press did.
      await renderHome({ hasLaterScreens: true });
      expect(loginModal()).toBeNull();
      tap();
      expect(loginModal()).toBeOnTheScreen();
      expect(screen.getByLabelText('Email')).toBeSelected();
      expect(screen.queryByText('unlock screen')).toBeNull();
      expect(screen.queryByText('defect report screen')).toBeNull();
    });

    it.each([
      ['reserve', 'bike-card-reserve'],
      ['route', 'bike-card-route'],
    ])('%s on the bike card opens the registration modal and the card stays', async (_name, button) => {
      await renderHome();
      await untilBikesShown();
      act(() => mapControls.pressMarker(`bike-marker-${first().number}`));
      await screen.findByText(addressOf(first()));
      press(button);
      expect(loginModal()).toBeOnTheScreen();
      expect(screen.getByTestId('bike-card')).toBeOnTheScreen();
      // Nothing may be sent or asked on the rider's behalf before the login, so both the simulator
      // and the navigation apps must have seen no call.
      expect(requestsTo(RESERVE)).toEqual([]);
      expect(navigationAppsControls.asked()).toEqual([]);
    });

    it('search, locate and contact work without an account', async () => {
      const { store } = await renderHome();
      await untilBikesShown();
      press('map-action-contact');
      expect(store.getState().modalManager.currentModal).toBe('contactDetails');
      fireEvent.press(screen.getByRole('button', { name: texts.locate }));
      // The first move was the one to the first fix, made on opening, so locate brings the count
      // to two.
      expect(mapControls.moves()).toHaveLength(2);
      press('launch-search');
      expect(screen.getByTestId('filters-drawer')).toBeOnTheScreen();
      expect(loginModal()).toBeNull();
    });

    it('loads neither the rider nor anything of theirs', async () => {
      await renderHome();
      // By the time the bikes are drawn the screen has been through its start, so a rider or
      // wallet request would be on record by now.
      await untilBikesShown();
      expect(requestsTo(ME)).toEqual([]);
      expect(requestsTo(WALLET)).toEqual([]);
      expect(screen.getByText(texts.unlock)).toBeOnTheScreen();
    });
  });

  describe('logged in', () => {
    it('loads the rider and the wallet when first shown, and again when a rider logs in', async () => {
      // Set before the screen opens, with a different debt for each rider, so every notice can be
      // traced to the wallet it came from.
      updateWallet(anna().id, { balance: -5 });
      updateWallet(jan().id, { balance: -7 });
      const { store } = await renderHome({ rider: anna() });
      await untilRiderLoaded(store);
      expect(requestsTo(ME)).toHaveLength(1);
      await waitFor(() => expect(debtNotices(store)).toEqual([-5]));

      act(() => {
        store.dispatch(authSlice.actions.logout());
      });
      const token = await issueRiderToken(jan());
      // The new token is stored before it is dispatched, since the dispatch is what sets off the
      // next rider load.
      secureStoreControls.seed({ userToken: token });
      act(() => {
        store.dispatch(authSlice.actions.setInitData({ token }));
      });
      await waitFor(() => expect(requestsTo(ME)).toHaveLength(2));
      // Checks the second request's token, because a count of two alone would not show that the
      // new rider was loaded and not the previous one again.
      expect(requestsTo(ME)[1]!.headers.authorization).toBe(`Bearer ${token}`);
      // The first notice is still there after the logout, so the second rider's balance is added
      // behind it.
      await waitFor(() => expect(debtNotices(store)).toEqual([-5, -7]));
    });

    it.each([
      ['unlock', 'map-action-unlock', 'unlock screen'],
      ['defect report', 'map-action-defect-report', 'defect report screen'],
    ])('%s opens its screen', async (_name, button, screenText) => {
      const { store } = await renderHome({ rider: anna(), hasLaterScreens: true });
      await untilRiderLoaded(store);
      press(button);
      expect(await screen.findByText(screenText)).toBeOnTheScreen();
      expect(loginModal()).toBeNull();
    });

    it('with a rental: no bike markers, the rental drawer, the map kept clear of it and the actions raised', async () => {
      const { store } = await renderHome({
        rider: anna(),
        // A reservation is enough for this layout; the ride doesn't have to be started.
        arrange: () => sim.rides.place(anna().id, '200004', 'reserved'),
      });
      await waitFor(() => expect(shownRentalBike()).toHaveTextContent('#200004'));
      // The section is requested during a rental too; what changes is that its bikes get no
      // markers.
      await waitFor(() => expect(requestsTo(SECTION)).toHaveLength(1));
      expect(store.getState().rental.rentals).toHaveLength(1);
      expect(markedBikes()).toEqual([]);
      // The strip kept clear is 200 high, and the actions go from 40 to 280, which puts them 80
      // above it.
      expect(mapControls.mapProps().insets).toEqual({ top: 0, left: 0, right: 0, bottom: 200 });
      expect(screen.getByTestId('map-actions')).toHaveStyle({ bottom: 280 });
      expect(screen.queryByText(texts.unlock)).toBeNull();
    });

    it('without a rental: the bikes, the unlock button and the actions at 40 above the bottom', async () => {
      const { store } = await renderHome({ rider: anna() });
      await untilRiderLoaded(store);
      // Waits for the bikes as well as the rider, because the layout without a rental is checked
      // together with its markers.
      await untilBikesShown();
      expect(mapControls.mapProps().insets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
      expect(screen.getByTestId('map-actions')).toHaveStyle({ bottom: 40 });
      expect(screen.getByText(texts.unlock)).toBeOnTheScreen();
      expect(screen.queryByText(texts.emailNotice)).toBeNull();
    });

    it.each([
      ['without a rental', false],
      ['with a rental', true],
    ])('with the e-mail to verify, %s: the notice and no unlock button', async (_name, hasRental) => {
      const { store } = await renderHome({
        rider: jan(),
        arrange: () => {
          // One body serves both rows: the notice must replace the unlock button either way, and
          // only the drawer depends on the rental.
          if (hasRental) sim.rides.place(jan().id, '200004', 'started');
        },
      });
      await untilRiderLoaded(store);
      expect(await screen.findByText(texts.emailNotice)).toBeOnTheScreen();
      expect(screen.queryByText(texts.unlock)).toBeNull();
      // Compares presence with the row's flag, so the row without a rental also proves that no
      // drawer is shown.
      expect(rentalDrawer() !== null).toBe(hasRental);
    });

    it('resends the verification e-mail and counts down to the next resend', async () => {
      const { store } = await renderHome({ rider: jan() });
      await untilRiderLoaded(store);
      await screen.findByText(texts.emailNotice);
      press('email-notice-resend');
      // The button turns disabled once the resend has gone through, which is also when its text
      // changes to the countdown.
      await waitFor(() => expect(screen.getByTestId('email-notice-resend')).toBeDisabled());
      // The time left is matched by its shape, minutes and two-digit seconds, because the
      // countdown keeps running while the test reads it.
      expect(screen.getByTestId('email-notice-resend')).toHaveTextContent(
        /Ponowne wysłanie e-maila możliwe za: \d+:\d\d/,
      );
      expect(requestsTo('POST /mobile/account/resendVerifyEmail')).toHaveLength(1);
    });

    it('shows the ride-finished card of every priced ride, and closes one', async () => {
      const { store } = await renderHome({ rider: anna() });
      await untilRiderLoaded(store);
      // The two summaries differ in ride id, bike number and fare alone, so the cards can be told
      // apart by the last two and the store by the first.
      const summary = (rideId: string, bikeNumber: string, fare: number) => ({
        rideId,
        duration: 60,
        finishedAt: '2030-01-01T10:00:00Z',
        fare,
        timestamp: 1,
        bikeNumber,
        pricingCalculation: null,
      });
      act(() => {
        store.dispatch(addRideSummary(summary('ride-a', '100001', 3)));
        store.dispatch(addRideSummary(summary('ride-b', '100002', 4.5)));
      });
      // Looks a card up by its position, not by its ride, and anew on every call. After the first
      // card is closed, the second ride is therefore found at index 0.
      const card = (index: number) => screen.queryByTestId(`rideFinishedCard.${index}`);
      // The matcher folds the no-break space of the money text into a blank.
      expect(card(0)).toHaveTextContent(/100001.*3,00\szł/);
      expect(card(1)).toHaveTextContent(/100002.*4,50\szł/);

      // Each card has a close button with the same test id, so the search is limited to the first
      // card; across the whole screen it would find two and throw.
      fireEvent.press(within(card(0)!).getByTestId('rideFinishedCard.close'));
      expect(store.getState().rideSummaries.rideSummaries.map(({ rideId }) => rideId)).toEqual(['ride-b']);
      expect(card(0)).toHaveTextContent(/100002.*4,50\szł/);
      expect(card(1)).toBeNull();
    });
  });
});
