// Shared by the drawer's tests: Anna logged in against the simulated back end, the drawer on a stand-in home map.
import MaterialIconGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalManager } from 'src/notices/ModalManager';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { findSimBike } from 'sim/endpoints/bikes';
import { bikeTypesState } from 'sim/endpoints/bikeTypes';
import { userMeOf } from 'sim/endpoints/me';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { initBikeTypes } from 'src/rides/bikes/bikeTypesSlice';
import { initRentals } from 'src/rides/rental/rentalSlice';
import { useRental } from 'src/rides/rental/useRental';
import { RentedCard } from 'src/rides/rentalDrawer/RentedCard';

export const anna = () => ridersState().riders[0]!;

/** Polish, the app's first language, as the catalogue has it. */
export const texts = {
  info: 'Korzystasz teraz z tego roweru',
  listTitle: 'Twoje wypożyczenia',
  unlockNext: 'Odblokuj kolejny rower',
  timeoutNotice: 'Wypożyczenie nie powiodło się. Spróbuj wypożyczyć inny rower.',
  pleaseWait: 'Coś poszło nie tak, prosimy o cierpliwość.',
  starting: 'Rozpoczynanie przejazdu...',
  pausing: 'Wstrzymywanie przejazdu...',
  finishing: 'Kończenie przejazdu...',
  resuming: 'Wznawianie przejazdu...',
  reservationExpiresIn: 'Rezerwacja wygaśnie za',
  rideWillEndIn: 'Przejazd zakończy się za',
  ridePaused: 'Przejazd wstrzymany',
  closeLockTitle: 'Kończysz przejazd?',
  finishRide: 'Zakończ przejazd',
  finish: 'Zakończ',
  pause: 'Wstrzymaj',
  resume: 'Wznów',
  unlock: 'Odblokuj',
  cancel: 'Anuluj',
  batteryLevel: 'Poziom baterii',
};

/** Bikes of the demo city, put into the ride lifecycle: an e-bike and a city bike. */
export function addDemoBikes() {
  const asRideBike = (number: string) => {
    const bike = findSimBike(number)!;
    sim.rides.addBike({
      id: bike.id,
      number: bike.number,
      name: bike.name,
      tenant: bike.tenant,
      bikeGlobalTypeId: bike.globalTypeId!,
    });
    return bike;
  };
  return { eBike: asRideBike('100001'), cityBike: asRideBike('100002') };
}

/** A fresh store with Anna logged in and the bike types of the back end loaded. */
export async function logInAnna(): Promise<AppStore> {
  const token = await issueRiderToken(anna());
  secureStoreControls.seed({ userToken: token });
  const store = makeStore();
  store.dispatch(authSlice.actions.setInitData({ token }));
  store.dispatch(initBikeTypes(bikeTypesState().bikeTypes));
  return store;
}

/** Anna's rentals as the back end lists them, as a rider load puts them in place. */
export function loadRentals(store: AppStore) {
  const { activeRides, reservations } = userMeOf(anna());
  act(() => {
    store.dispatch(initRentals({ forceRefresh: true, activeRides, reservations }));
  });
}

/** The home map's part in this: the drawer while there is a rental, and nothing without one. */
function HomeMap() {
  const { rentals } = useRental();
  return rentals.length > 0 ? <RentedCard /> : <Text>no rentals</Text>;
}

function UnlockScreenStub() {
  return <Text>unlock screen</Text>;
}

const Stack = createStackNavigator();

/** The drawer inside a main stack with the unlock screen, beside the modal host; icon fonts loaded. */
export async function renderDrawer(store: AppStore) {
  // What the drawer itself asks for counts from here.
  sim.clearRequests();
  const rendered = renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="launchScreen" component={HomeMap} />
        <Stack.Screen name="unlockScreen" component={UnlockScreenStub} />
      </Stack.Navigator>
      <ModalManager />
    </>,
    { store },
  );
  // The icon font loads in the background.
  await act(async () => undefined);
  return rendered;
}

/** Lets timers and replies run for `ms` (under fake timers). */
export const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The simulated back end answers through microtasks and immediates; only the app's timers are faked.
export const useAppFakeTimers = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });

/** "METHOD /path" of every request the app sent since the drawer was first drawn. */
export const sent = () => sim.requests().map((request) => `${request.method} ${request.path}`);

/** The glyph a Material icon of that name draws, once its font is in. */
export const glyphOf = (name: keyof typeof MaterialIconGlyphs) => String.fromCodePoint(MaterialIconGlyphs[name]);

/** The row of a bike in the rentals list. */
export const rowOf = (bikeNumber: string) => screen.getByTestId(`rentalRow.${bikeNumber}`);
