/*
 * Checks mapBikes on raw replies: the renaming of coordinates, the skipping of single bad elements
 * and the null given for a reply that is no list. Bikes are built by wireBike and passed straight
 * in, so no request or store takes part.
 */
import { mapBikes } from './mapBikes';

/**
 * `location` is unknown so that cases can pass broken positions, and `extra` is spread last so
 * that it can replace a default such as the null icon.
 */
const wireBike = (number: string, location: unknown, extra: Record<string, unknown> = {}) => ({
  id: `id-${number}`,
  bikeNumber: number,
  location,
  icon: null,
  globalTypeId: 'type-1',
  ...extra,
});

describe('mapBikes', () => {
  it('turns {lat, lng} into latitude and longitude and keeps every other member', () => {
    const read = mapBikes([wireBike('1', { lat: 52.1, lng: 21.0 }, { name: 'VELUMO 1', icon: 'https://x/1.png' })]);
    expect(read).toEqual({
      entries: [
        {
          id: 'id-1',
          bikeNumber: '1',
          name: 'VELUMO 1',
          location: { latitude: 52.1, longitude: 21.0 },
          icon: 'https://x/1.png',
          globalTypeId: 'type-1',
        },
      ],
      skipped: [],
    });
  });

  it.each([
    ['no location member', undefined],
    ['a null location', null],
    ['a location without lng', { lat: 51.7 }],
    ['a latitude given as text', { lat: '51.7', lng: 19.4 }],
    ['a longitude that is not a number', { lat: 51.7, lng: NaN }],
    ['a location that is a list', [51.7, 19.4]],
  ])('skips a bike with %s and keeps the others in order', (_name, badLocation) => {
    const read = mapBikes([
      wireBike('1', { lat: 51.7, lng: 19.4 }),
      wireBike('2', badLocation),
      wireBike('3', { lat: 51.8, lng: 19.5 }),
    ]);
    expect(read?.entries.map((bike) => bike.bikeNumber)).toEqual(['1', '3']);
    // The index is the place in the reply, not in `entries`: bike 2 stood second, hence 1.
    expect(read?.skipped).toEqual([{ index: 1, reason: 'no location' }]);
  });

  it('skips elements that are no records', () => {
    const read = mapBikes([null, 'bike', wireBike('1', { lat: 0, lng: 0 })]);
    // Zero is a finite number and so a usable coordinate; a truthiness test in mapBike would
    // wrongly drop this bike.
    expect(read?.entries.map((bike) => bike.location)).toEqual([{ latitude: 0, longitude: 0 }]);
    expect(read?.skipped.map((entry) => entry.index)).toEqual([0, 1]);
  });

  it('gives null for an absent icon or type, which the map tests against null', () => {
    // Taking the two members out leaves them absent rather than null, and toMatchObject would not
    // accept undefined for the expected null.
    const { icon: _icon, globalTypeId: _type, ...bare } = wireBike('1', { lat: 51.7, lng: 19.4 });
    expect(mapBikes([bare])?.entries[0]).toMatchObject({ icon: null, globalTypeId: null });
  });

  it.each([
    ['an empty body', null],
    ['a record', { bikes: [] }],
    ['a text', 'bikes'],
  ])('has no list for %s', (_name, reply) => {
    expect(mapBikes(reply)).toBeNull();
  });
});
