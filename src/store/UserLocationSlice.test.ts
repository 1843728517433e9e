/*
 * Checks the position reducer through a full store from `makeStore`: fixes are dispatched and
 * `userLocation` is read back. Two things are told apart, the values held, which follow the latest
 * fix, and the identity of the `location` object, which changes only when one of its fields does.
 */
import { makeStore } from './store';
import { fetchUserLocationSuccess } from './UserLocationSlice';

const fix = (latitude: number, timestamp: number) => ({
  coords: { latitude, longitude: 21.01, speed: 3.5, heading: 90, accuracy: 8, altitude: 110 },
  timestamp,
});

describe('rider position', () => {
  it('awaits the first fix at start', () => {
    expect(makeStore().getState().userLocation).toEqual({
      location: null,
      hasInitialLocation: true,
      timestamp: null,
      fetching: false,
      error: null,
    });
  });

  it('holds the last fix, and the initial one stays received', () => {
    const store = makeStore();
    store.dispatch(fetchUserLocationSuccess(fix(52.23, 1_700_000_000_000)));
    store.dispatch(fetchUserLocationSuccess(fix(52.24, 1_700_000_002_000)));
    expect(store.getState().userLocation).toEqual({
      location: { latitude: 52.24, longitude: 21.01, speed: 3.5, heading: 90, accuracy: 8, altitude: 110 },
      hasInitialLocation: false,
      timestamp: 1_700_000_002_000,
      fetching: false,
      error: null,
    });
  });

  // The comparison is exact, with no tolerance: going from latitude 52.23 to 52.23005 is enough to
  // replace the object.
  it.each([
    { name: 'the same place, speed and accuracy', changed: {}, isKept: true },
    { name: 'a finer accuracy', changed: { accuracy: 4 }, isKept: false },
    { name: 'another speed', changed: { speed: 0 }, isKept: false },
    { name: 'a move of a few metres', changed: { latitude: 52.23005 }, isKept: false },
  ])('a later fix with $name keeps the stored position: $isKept', ({ changed, isKept }) => {
    const store = makeStore();
    store.dispatch(fetchUserLocationSuccess(fix(52.23, 1_700_000_000_000)));
    const stored = store.getState().userLocation.location;
    const later = fix(52.23, 1_700_000_001_000);
    store.dispatch(fetchUserLocationSuccess({ ...later, coords: { ...later.coords, ...changed } }));
    const { location, timestamp } = store.getState().userLocation;
    // `toBe` compares references. The reducer builds a new object for each fix, so an equal fix
    // gives true only if the old object was left in place.
    expect(location === stored).toBe(isKept);
    expect(location).toEqual({ ...later.coords, ...changed });
    // The time moves on by 1000 ms even where the object is kept, because it is set outside the
    // comparison.
    expect(timestamp).toBe(1_700_000_001_000);
  });
});
