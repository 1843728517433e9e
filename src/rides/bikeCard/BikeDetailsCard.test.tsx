import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from 'src/i18n';

import { renderWithProviders } from 'test/renderWithProviders';

import type { BikeBattery, BikeToRental } from '../Rental';
import { BikeDetailsCard } from './BikeDetailsCard';

const E_BIKE: BikeBattery = { batteryLevel: 80, eBikeMode: 2, eBikeRange: 25, isElectric: true };
const CITY_BIKE: BikeBattery = { batteryLevel: 0, eBikeMode: 0, eBikeRange: 0, isElectric: false };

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
