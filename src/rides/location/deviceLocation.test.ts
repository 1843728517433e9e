/*
 * Runs the device location functions against a fake position service and, where a fix should be
 * stored, a real store. A test first sets the permission answer or queues a fix or an error, then
 * calls the function and checks which options reached the service and what the store or log holds.
 * The fake is shared by all tests, so it is reset after each one.
 */
import { debugLogControls } from 'src/platform/debugLog/fake';
import { locationControls } from 'src/platform/location/fake';
import type { Position } from 'src/platform/location';

import { makeStore } from 'src/store/store';

import { nextTurn } from 'test/settle';

import { ensurePermission, getCurrentPosition, getLocation, watchLocation, watchPosition } from './deviceLocation';

/**
 * Only latitude and time vary; the other coordinates are constant, so expectations can spell them
 * out.
 */
function fix(latitude: number, timestamp: number): Position {
  return { coords: { latitude, longitude: 19, altitude: 120, accuracy: 8, speed: 2, heading: 90 }, timestamp };
}

// Without this, a refused permission, a recorded call or a running watch would carry over and
// break the exact lists and counts checked below.
afterEach(() => locationControls.reset());

describe('position options reaching the platform', () => {
  // `[undefined]` means one call without options; an empty list would mean no call at all.
  it('passes none when none are given', () => {
    getCurrentPosition(jest.fn(), jest.fn());
    watchPosition(jest.fn(), jest.fn());
    expect(locationControls.optionsOf('getCurrentPosition')).toEqual([undefined]);
    expect(locationControls.optionsOf('watchPosition')).toEqual([undefined]);
  });

  // Both calls get the same object, so the missing 3,000 ms time-out in the second result comes
  // from the watch's own choice of options.
  it('passes the three options of a one-shot fix, and no time-out to a watch', () => {
    const options = { maximumAge: 500, timeout: 3_000, enableHighAccuracy: true };
    getCurrentPosition(jest.fn(), jest.fn(), options);
    watchPosition(jest.fn(), jest.fn(), options);
    expect(locationControls.optionsOf('getCurrentPosition')).toEqual([options]);
    expect(locationControls.optionsOf('watchPosition')).toEqual([{ maximumAge: 500, enableHighAccuracy: true }]);
  });
});

describe('ensurePermission', () => {
  // An `Error` as the answer stands for a request that fails, which must resolve to false rather
  // than reject.
  it.each<[string, boolean | Error, boolean]>([
    ['granted', true, true],
    ['refused', false, false],
    ['the request fails', new Error('no permission service'), false],
  ])('%s', async (_name, answer, expected) => {
    locationControls.answerPermission(answer);
    await expect(ensurePermission()).resolves.toBe(expected);
  });
});

describe('getLocation', () => {
  it('asks for one accurate fix, at most 10 s old within 15 s, and stores it', async () => {
    const store = makeStore();
    locationControls.queue(fix(52.1, 1_000));
    await getLocation(store.dispatch);
    // `getLocation` resolves once the request is made, not when the fix arrives, so the callback
    // gets a turn to run before the store is read.
    await nextTurn();

    expect(locationControls.optionsOf('getCurrentPosition')).toEqual([
      { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 },
    ]);
    // `hasInitialLocation` starts as true and turns false with the first stored fix, which is what
    // lets the launch map move to the rider.
    expect(store.getState().userLocation).toMatchObject({
      location: { latitude: 52.1, longitude: 19, altitude: 120, accuracy: 8, speed: 2, heading: 90 },
      timestamp: 1_000,
      hasInitialLocation: false,
    });
  });

  it('logs a failed fix with its number and message, and stores nothing', async () => {
    const store = makeStore();
    // A queued object with a code and message reaches the error callback, and the two are joined
    // into `2 no signal`.
    locationControls.queue({ code: 2, message: 'no signal' });
    await getLocation(store.dispatch);
    await nextTurn();

    expect(store.getState().userLocation.location).toBeNull();
    expect(debugLogControls.entries()).toContainEqual(
      expect.objectContaining({ message: '[LOCATION] - no position fix: 2 no signal' }),
    );
  });

  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failing', new Error('no permission service')],
  ])('asks for no fix when the permission is %s', async (_name, answer) => {
    const store = makeStore();
    locationControls.answerPermission(answer);
    await getLocation(store.dispatch);
    expect(locationControls.optionsOf('getCurrentPosition')).toEqual([]);
    // Still true, its starting value, so no fix was stored.
    expect(store.getState().userLocation.hasInitialLocation).toBe(true);
  });
});

describe('watchLocation', () => {
  it('stores every fix of the watch and keeps the last one through a failure', async () => {
    const store = makeStore();
    await watchLocation({ maximumAge: 500, enableHighAccuracy: true }, store.dispatch);
    expect(locationControls.optionsOf('watchPosition')).toEqual([{ maximumAge: 500, enableHighAccuracy: true }]);

    locationControls.move(fix(52.1, 1_000));
    locationControls.move(fix(52.2, 2_000));
    // The failure comes after two fixes: latitude 52.2 must survive it, and the count of 1 shows
    // that the watch was not ended.
    locationControls.failWatches({ code: 2, message: 'no signal' });

    expect(store.getState().userLocation).toMatchObject({ location: { latitude: 52.2 }, timestamp: 2_000 });
    expect(locationControls.watchCount()).toBe(1);
  });

  it('starts no watch without the permission', async () => {
    locationControls.answerPermission(false);
    // Null takes the place of a watch id, so a caller can tell that nothing was started.
    await expect(watchLocation({ maximumAge: 500 }, makeStore().dispatch)).resolves.toBeNull();
    expect(locationControls.watchCount()).toBe(0);
  });
});
