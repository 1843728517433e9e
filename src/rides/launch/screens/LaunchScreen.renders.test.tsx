/*
 * Counts how often the home map's component function runs during a ride, and checks which events
 * make it run again. Each case first brings the screen to a settled state through `renderRiding`,
 * then reads the module-level counter before and after one event. The counter is not reset between
 * cases, so the difference between the two readings is what counts. The last test covers the other
 * side: a fare reply that redraws nothing at the top must still reach the ride card.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { locationControls, type Position } from 'src/platform/location/fake';
import type { AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { DEMO_CITY_CENTER } from 'sim/demoCity';

import type { ActiveRide } from '../../rental/Rental';
import { initRentals, updatePriceForecast, updateRentalData } from '../../rental/rentalSlice';
import { LaunchScreen } from './LaunchScreen';

/**
 * With the default accuracy, two calls for the same place differ in nothing but their timestamp.
 */
const fixAt = (latitude: number, longitude: number, accuracy = 10): Position => ({
  coords: { latitude, longitude, altitude: null, accuracy, speed: null, heading: null },
  timestamp: Date.now(),
});
const { latitude: LAT, longitude: LNG } = DEMO_CITY_CENTER;

const ride: ActiveRide = {
  id: 'ride-1',
  isPauseOrFinalizationPending: false,
  startedAt: '2030-01-01T10:00:00Z',
  bike: { id: 'bike-1', number: '100001', name: 'VELUMO 100001', tenant: 'tenant-a', bikeGlobalTypeId: '' },
};

// The home map's renders: its hooks run in this component, so each render of the screen is one of these.
let homeRenders = 0;
function CountedHome() {
  homeRenders += 1;
  // Called as a function, not rendered as an element: as a child component it would re-render on
  // its own state changes without passing the counter.
  return LaunchScreen();
}

const Drawer = createDrawerNavigator();
function Home() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="LaunchScreenWrapper" component={CountedHome} />
    </Drawer.Navigator>
  );
}

beforeAll(() => i18n.changeLanguage('pl'));

/** The home map during a ride, the rider standing at the demo city's centre. */
async function renderRiding() {
  locationControls.queue(fixAt(LAT, LNG));
  const { store } = renderWithProviders(<Home />);
  await screen.findByTestId('launch-screen');
  act(() => {
    store.dispatch(initRentals({ forceRefresh: true, activeRides: [ride], reservations: [] }));
  });
  await screen.findByTestId('rideDetailsCard');
  // The first fix and the watch also cause work in the screen, so both must be in place before a
  // test takes its starting count.
  await waitFor(() => expect(store.getState().userLocation.location).not.toBeNull());
  await waitFor(() => expect(locationControls.watchCount()).toBe(1));
  return store;
}

describe('LaunchScreen: what draws it again during a ride', () => {
  // The offset in the last row is about 14.5 m north and 13.8 m east at this latitude, which makes
  // about 20 m in a straight line.
  it.each<{ name: string; happen: (store: AppStore) => void; renders: number }>([
    {
      name: 'a reply of the fare poll',
      happen: (store) => store.dispatch(updatePriceForecast({ priceForecast: 7.5 })),
      renders: 0,
    },
    {
      name: "a reply of the bike's status poll",
      happen: (store) => store.dispatch(updateRentalData({ bikeBatteryLevel: 60, range: 20, assistLevel: 2 })),
      renders: 0,
    },
    { name: 'a fix at the same place', happen: () => locationControls.move(fixAt(LAT, LNG)), renders: 0 },
    {
      name: 'a fix at the same place, only more accurate',
      happen: () => locationControls.move(fixAt(LAT, LNG, 4)),
      renders: 0,
    },
    // The locate button's target follows the rider.
    { name: 'a fix 20 m on', happen: () => locationControls.move(fixAt(LAT + 0.00013, LNG + 0.0002)), renders: 1 },
  ])('$name: $renders renders', async ({ happen, renders }) => {
    const store = await renderRiding();
    const before = homeRenders;
    // `act` flushes the updates before it returns, so the count can be read straight after it.
    act(() => happen(store));
    expect(homeRenders - before).toBe(renders);
  });

  it('shows the fare of a poll reply on the ride card', async () => {
    const store = await renderRiding();
    act(() => {
      store.dispatch(updatePriceForecast({ priceForecast: 7.5 }));
    });
    expect(screen.getByTestId('rideDetailsCard.price')).toHaveTextContent('7.5 zł');
  });
});
