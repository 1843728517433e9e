/*
 * Checks which bikes the home map draws for a set of ticked types, by running one fixed list of
 * four bikes through the filter and comparing the bike numbers in order.
 */
import type { MapBike } from '../bikes/MapBike';
import { bikesToShow } from './homeMapRules';

const bike = (bikeNumber: string, globalTypeId: string | null): MapBike => ({
  id: `id-${bikeNumber}`,
  bikeNumber,
  location: { latitude: 51.76, longitude: 19.46 },
  icon: null,
  globalTypeId,
});

/**
 * Bike 3 has no type, so it is missing from the expected list even when both types are ticked.
 */
const bikes = [bike('1', 'city'), bike('2', 'ebike'), bike('3', null), bike('4', 'city')];

describe('bikesToShow', () => {
  it.each([
    ['the bikes of the ticked types, in order', ['city'], false, ['1', '4']],
    ['every typed bike with all types ticked', ['city', 'ebike'], false, ['1', '2', '4']],
    ['no bike with nothing ticked', [], false, []],
    ['no bike while the rider has a rental', ['city', 'ebike'], true, []],
  ])('%s', (_name, selected, hasRental, expected) => {
    expect(bikesToShow(bikes, selected, hasRental).map((shown) => shown.bikeNumber)).toEqual(expected);
  });

  it('draws no bike before the first section has come', () => {
    expect(bikesToShow(undefined, ['city'], false)).toEqual([]);
  });
});
