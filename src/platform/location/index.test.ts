/*
 * Exercises the `location` service against a mocked expo-location, with fake timers so that
 * time-outs run without waiting. One-shot cases go through `ask`, which collects successes and
 * errors in one array, so a test can check both what was answered and that it was answered once.
 * `expoFix` builds what the native side reports and `appFix` what callers should receive. The
 * remaining cases cover permission answers and a watch cleared before its subscription exists.
 */
import * as Location from 'expo-location';

import { flushFakeClock } from 'test/settle';

import { location } from './index';

// expo-location's work is done by its native module, which jest has not got; the double answers as the test says.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);

function expoFix(latitude: number, timestamp: number): Location.LocationObject {
  return {
    coords: { latitude, longitude: 19, altitude: 100, accuracy: 4, altitudeAccuracy: 3, speed: 1, heading: 10 },
    timestamp,
  };
}

/**
 * Lacks the `altitudeAccuracy` that `expoFix` carries, so the equality checks fail if the service
 * passes the native coordinates through unchanged.
 */
const appFix = (latitude: number, timestamp: number) => ({
  coords: { latitude, longitude: 19, altitude: 100, accuracy: 4, speed: 1, heading: 10 },
  timestamp,
});

/** Asks for one fix and records what came back, fix or failure, and how many answers came. */
function ask(options?: Parameters<typeof location.getCurrentPosition>[2]) {
  // Returned while still empty; the callbacks push into this same array later, so read it only
  // after the clock has been moved on.
  const answers: unknown[] = [];
  location.getCurrentPosition(
    (position) => answers.push(position),
    (error) => answers.push(error),
    options,
  );
  return answers;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the defaults below, since resetting also drops mocked results.
  jest.resetAllMocks();
  expo.getLastKnownPositionAsync.mockResolvedValue(null);
  // Latitude 52 marks a new fix; the table's remembered fixes use 51, so the answer shows which
  // source it came from.
  expo.getCurrentPositionAsync.mockResolvedValue(expoFix(52, 9_000));
});
afterEach(() => jest.useRealTimers());

describe('the phone position service keeps the browser contract', () => {
  // The last column is the accuracy expected in the request for a new fix; 0 means no new fix may
  // be requested.
  it.each<[string, Parameters<typeof location.getCurrentPosition>[2], Location.LocationObject | null, unknown, number]>(
    [
      ['no options: a new fix, balanced', undefined, expoFix(51, 1), appFix(52, 9_000), 3],
      ['high accuracy asked: a new accurate fix', { enableHighAccuracy: true }, null, appFix(52, 9_000), 4],
      ['a remembered fix young enough', { maximumAge: 10_000 }, expoFix(51, 1), appFix(51, 1), 0],
      ['no remembered fix young enough', { maximumAge: 10_000 }, null, appFix(52, 9_000), 3],
      ['a time-out of 0 with nothing remembered', { timeout: 0 }, expoFix(51, 1), { code: 3 }, 0],
      ['a time-out of 0 with a remembered fix', { timeout: 0, maximumAge: 1_000 }, expoFix(51, 1), appFix(51, 1), 0],
    ],
  )('%s', async (_name, options, remembered, expected, accuracy) => {
    expo.getLastKnownPositionAsync.mockResolvedValue(remembered);
    const answers = ask(options);
    await flushFakeClock();
    // `objectContaining` lets the time-out row name only its code, while the one-element array
    // still rules out a second answer.
    expect(answers).toEqual([expect.objectContaining(expected as object)]);
    if (accuracy === 0) expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
    else expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
    // Without a maximum age the remembered fix is never even looked at.
    if (!options?.maximumAge) expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('times out a fix that takes longer than the time-out, and gives nothing when it comes late', async () => {
    let deliver: (fix: Location.LocationObject) => void = () => undefined;
    // The promise runs its executor at once, so `deliver` is already the real resolver before
    // `ask` is called.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const answers = ask({ timeout: 3_000 });
    // Stops 1 ms short of the limit: nothing at 2,999, the time-out at 3,000.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(answers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([{ code: 3, message: expect.any(String) }]);
    deliver(expoFix(52, 9_000));
    await flushFakeClock();
    expect(answers).toHaveLength(1);
  });

  it.each([
    [
      'a refused permission',
      Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
      1,
    ],
    [
      'location services switched off',
      new Error('Location is unavailable. Make sure that location services are enabled'),
      2,
    ],
  ])('reports %s with the browser number', async (_name, failure, code) => {
    expo.getCurrentPositionAsync.mockRejectedValue(failure);
    const answers = ask({ timeout: 3_000 });
    await flushFakeClock();
    expect(answers).toEqual([{ code, message: failure.message }]);
  });

  // Each answer is set up inside a function because `beforeEach` would wipe a result mocked while
  // the table was being built.
  it.each<[string, () => void, boolean]>([
    ['granted', () => expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never), true],
    ['refused', () => expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never), false],
    ['failing', () => expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity')), false],
  ])('permission %s', async (_name, answer, granted) => {
    answer();
    await expect(location.requestPermission()).resolves.toBe(granted);
  });

  it('watches until cleared, also when cleared before the watch has started', async () => {
    const remove = jest.fn();
    let started: (subscription: Location.LocationSubscription) => void = () => undefined;
    let emit: (fix: Location.LocationObject) => void = () => undefined;
    // Captures the fix callback and holds back the subscription, so the test chooses when each
    // arrives.
    expo.watchPositionAsync.mockImplementation((_options, callback) => {
      emit = callback;
      return new Promise((resolve) => (started = resolve));
    });
    const fixes: unknown[] = [];
    const id = location.watchPosition((position) => fixes.push(position), jest.fn(), { enableHighAccuracy: true });
    await flushFakeClock();
    expect(expo.watchPositionAsync).toHaveBeenCalledWith({ accuracy: 4 }, expect.any(Function), expect.any(Function));
    // Order matters here: 52 arrives while the watch is live, 53 after clearing and must be
    // dropped, and the subscription comes last yet must still be removed, exactly once.
    emit(expoFix(52, 1));
    location.clearWatch(id);
    emit(expoFix(53, 2));
    started({ remove });
    await flushFakeClock();
    expect(fixes).toEqual([appFix(52, 1)]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
