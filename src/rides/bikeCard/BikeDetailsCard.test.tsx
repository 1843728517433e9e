/*
 * Tests the bike card in two settings. The first block draws it alone with mocked handlers and
 * checks what each loading status shows and what the buttons pass on. The second opens it over the
 * home map with a real store and the simulator, where the number of reservation requests can be
 * counted. There the login must be in place before the drawing, and the request log is cleared
 * once the card is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { makeStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { findSimBike } from 'sim/endpoints/bikes';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import type { BikeBattery, BikeToRental } from '../rental/Rental';
import { showBikeToRentalDetails } from '../rental/rentalOperations';
import { BikeDetailsCard } from './BikeDetailsCard';

const E_BIKE: BikeBattery = { batteryLevel: 80, eBikeMode: 2, eBikeRange: 25, isElectric: true };
/**
 * `isElectric: false` is what hides the battery row. A `null` battery has the same effect, and
 * both cases are tested below.
 */
const CITY_BIKE: BikeBattery = { batteryLevel: 0, eBikeMode: 0, eBikeRange: 0, isElectric: false };

/**
 * A loaded e-bike with a position, so each test names only what differs. The overrides are spread
 * last and win, even when they are `null` or an empty string.
 */
const card = (fields: Partial<BikeToRental>): BikeToRental => ({
  bikeNumber: '100002',
  id: 'bike-2',
  location: { latitude: 51.7592, longitude: 19.456 },
  bikeToRentalStatus: 'success',
  bikeBattery: E_BIKE,
  address: 'Piotrkowska 12',
  ...fields,
});

beforeAll(() => i18n.changeLanguage('pl'));

async function renderCard(bikeToRental: BikeToRental) {
  // Fresh mocks for each drawing, returned to the caller so that calls from an earlier test are
  // not counted.
  const handleReserve = jest.fn();
  const handleNavigation = jest.fn(async () => undefined);
  renderWithProviders(
    <BikeDetailsCard bikeToRental={bikeToRental} handleReserve={handleReserve} handleNavigation={handleNavigation} />,
    { withNavigation: false },
  );
  // The icon font loads after the first drawing.
  await act(async () => undefined);
  return { handleReserve, handleNavigation };
}

describe('BikeDetailsCard', () => {
  // The last column counts the dividers: one always follows the address row of a loaded card, and
  // a second one closes the battery row, so an e-bike has 2 and the others 1.
  it.each([
    ['an e-bike: its battery and range between two lines', card({}), ['80%', 'Zasięg: 25 km'], 2],
    ['a city bike: no battery, one line', card({ bikeBattery: CITY_BIKE }), [], 1],
    ['a failed battery read: no battery, one line', card({ bikeBattery: null }), [], 1],
  ])('shows %s', async (_name, bikeToRental, batteryTexts, lines) => {
    await renderCard(bikeToRental);
    expect(screen.getByTestId('bike-card-address')).toHaveTextContent('Piotrkowska 12');
    expect(screen.getByTestId('bike-card-number')).toHaveTextContent('100002');
    expect(screen.queryAllByTestId('bike-card-divider')).toHaveLength(lines);
    for (const text of batteryTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('bike-card-battery') !== null).toBe(batteryTexts.length > 0);
  });

  // A zero in either coordinate counts as no position, so one zero is enough to drop the route
  // button even though the other value is good.
  it.each([
    ['a bike with a position', { latitude: 51.7592, longitude: 19.456 }, true],
    ['a bike at latitude 0', { latitude: 0, longitude: 19.456 }, false],
    ['a bike at longitude 0', { latitude: 51.7592, longitude: 0 }, false],
  ])('offers the route for %s: %s', async (_name, location, hasRoute) => {
    const { handleNavigation } = await renderCard(card({ location }));
    expect(screen.queryByTestId('bike-card-route') !== null).toBe(hasRoute);
    if (!hasRoute) return;
    fireEvent.press(screen.getByTestId('bike-card-route'));
    expect(handleNavigation).toHaveBeenCalledWith(51.7592, 19.456);
  });

  it('reserves by number', async () => {
    const { handleReserve } = await renderCard(card({}));
    fireEvent.press(screen.getByTestId('bike-card-reserve'));
    expect(handleReserve).toHaveBeenCalledWith('100002');
  });

  // The fixture still carries a battery and a position here, so their absence from the screen
  // comes from the error status and not from missing data.
  it('offers the reservation by number when the details could not be loaded', async () => {
    const { handleReserve } = await renderCard(card({ bikeToRentalStatus: 'error', address: '' }));
    expect(screen.getByText('Nie udało się wczytać szczegółów roweru')).toBeOnTheScreen();
    expect(screen.getByTestId('bike-card-number')).toHaveTextContent('100002');
    expect(screen.queryByTestId('bike-card-route')).toBeNull();
    expect(screen.queryByTestId('bike-card-battery')).toBeNull();
    fireEvent.press(screen.getByTestId('bike-card-reserve'));
    expect(handleReserve).toHaveBeenCalledWith('100002');
  });

  it('shows only a spinner while loading', async () => {
    await renderCard(card({ bikeToRentalStatus: 'isLoading' }));
    expect(screen.getByTestId('bike-card-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('bike-card-reserve')).toBeNull();
    expect(screen.queryByTestId('bike-card-number')).toBeNull();
  });
});

describe('BikeDetailsCard on the home map', () => {
  const RESERVE = 'POST /mobile/rides/createReservation';

  /** Anna on the home map, the card of a demo bike open as a marker press opens it. */
  async function openCardOnHomeMap(bikeNumber: string) {
    const bike = findSimBike(bikeNumber)!;
    const token = await issueRiderToken(ridersState().riders[0]!);
    // The same token goes into the secure store and into the auth state, so the app starts out
    // logged in whichever of the two it reads.
    secureStoreControls.seed({ userToken: token });
    const store = makeStore();
    store.dispatch(authSlice.actions.setInitData({ token }));
    renderWithProviders(<StackNavigator />, { store });
    await screen.findByTestId('launch-screen');
    // The operation's promise is returned to `act`, so the details are loaded and drawn before the
    // test looks for the reserve button.
    await act(() =>
      store.dispatch(
        showBikeToRentalDetails({
          bikeNumber,
          id: bike.id,
          location: { latitude: bike.latitude, longitude: bike.longitude },
        }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('bike-card-reserve')).toBeOnTheScreen());
    // From here on the log holds only what the test itself causes.
    sim.clearRequests();
    return store;
  }

  it('sends one reservation for two fast taps, and shows no failure for it', async () => {
    const store = await openCardOnHomeMap('100002');
    // Nothing is awaited between the two presses, so no reply to the first can have arrived when
    // the second comes.
    fireEvent.press(screen.getByTestId('bike-card-reserve'));
    fireEvent.press(screen.getByTestId('bike-card-reserve'));

    await waitFor(() => expect(screen.queryByTestId('bike-card')).toBeNull());
    expect(sim.requests().filter((request) => request.endpoint === RESERVE)).toHaveLength(1);
    expect(store.getState().rental.rentals).toEqual([
      expect.objectContaining({ bikeNumber: '100002', status: 'reserved' }),
    ]);
    expect(await screen.findByTestId('reservationActiveCard')).toBeOnTheScreen();
    // A second reservation would be refused and raise a toast, so this check covers what the rider
    // would notice, beside the request count above.
    expect(screen.queryByTestId('toastText1')).toBeNull();
  });

  it('holds the reserve button while the reservation is under way', async () => {
    await openCardOnHomeMap('100002');
    // The delayed reply keeps the reservation open long enough to see the button disabled and to
    // press it again meanwhile.
    sim.fail(RESERVE, { kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByTestId('bike-card-reserve'));
    await waitFor(() => expect(screen.getByTestId('bike-card-reserve')).toBeDisabled());
    fireEvent.press(screen.getByTestId('bike-card-reserve'));
    await waitFor(() => expect(screen.queryByTestId('bike-card')).toBeNull());
    expect(sim.requests().filter((request) => request.endpoint === RESERVE)).toHaveLength(1);
  });
});
