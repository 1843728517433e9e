/*
 * Checks the great-circle distance, the speed between two fixes, and the tracker that turns a
 * stream of fixes into a current speed. The first two are pure functions tested from tables; the
 * tracker keeps state, so each of its tests creates its own and feeds it fixes in time order.
 * Distances are in km, timestamps in milliseconds and speeds in km/h.
 */
import type { Position } from 'src/platform/location';
import { createRiderSpeedTracker } from 'src/rides/location/riderSpeedTracker';

import { CalculateRiderSpeed, ConvertCoordsToDistance } from './CalculateRiderSpeed';

// 1 km on the sphere of radius 6371 km, as latitude degrees.
const ONE_KM_OF_LATITUDE = (1 / 6371) * (180 / Math.PI);

function fix(latitude: number, longitude: number, timestamp: number): Position {
  return { coords: { latitude, longitude, altitude: null, accuracy: 5, speed: null, heading: null }, timestamp };
}

describe('ConvertCoordsToDistance', () => {
  // Across the date line the longitudes differ by -359 degrees, yet the squared sine of half that
  // equals the one for 1 degree, so about 111.19 km is expected.
  it.each([
    ['the same point', [52.2297, 21.0122, 52.2297, 21.0122], 0],
    ['1/6371 radian along a meridian', [50, 19, 50 + ONE_KM_OF_LATITUDE, 19], 1],
    ['one degree along the equator', [0, 0, 0, 1], (6371 * Math.PI) / 180],
    ['across the date line, the short way', [0, 179.5, 0, -179.5], (6371 * Math.PI) / 180],
    ['to the antipode', [0, 0, 0, 180], 6371 * Math.PI],
    // Warsaw and Kraków: about 252 km as the crow flies.
    ['Warsaw to Kraków', [52.2297, 21.0122, 50.0647, 19.945], 252],
  ])('%s', (_name, [latitude1, longitude1, latitude2, longitude2], km) => {
    // Zero digits allow an error just under 0.5 km, which the rounded 252 needs.
    expect(ConvertCoordsToDistance(latitude1!, longitude1!, latitude2!, longitude2!)).toBeCloseTo(km, 0);
  });
});

describe('CalculateRiderSpeed', () => {
  // The newer fix comes first. 60,000 ms is 1/60 h, so 1 km gives 60 km/h; with equal timestamps,
  // dividing by zero hours would give Infinity or NaN instead of 0.
  it.each([
    ['1 km north in 60 s', fix(50 + ONE_KM_OF_LATITUDE, 19, 60_000), fix(50, 19, 0), 60],
    ['1 km in an hour', fix(50 + ONE_KM_OF_LATITUDE, 19, 3_600_000), fix(50, 19, 0), 1],
    ['standing still', fix(50, 19, 60_000), fix(50, 19, 0), 0],
    ['the same place and time', fix(50, 19, 1_000), fix(50, 19, 1_000), 0],
    ['two places at the same time', fix(51, 19, 1_000), fix(50, 19, 1_000), 0],
  ])('%s', (_name, newer, older, kmh) => {
    expect(CalculateRiderSpeed(newer, older)).toBeCloseTo(kmh, 6);
  });
});

describe('the rider speed tracker', () => {
  it('leaves 0 after the first fix and then gives the speed between the last two fixes', () => {
    const tracker = createRiderSpeedTracker();
    expect(tracker.speed()).toBe(0);
    expect(tracker.addFix(fix(50, 19, 0))).toBe(0);
    expect(tracker.addFix(fix(50 + ONE_KM_OF_LATITUDE, 19, 60_000))).toBeCloseTo(60, 6);
    // Half a kilometre in the next minute, against the fix before, not the first one.
    expect(tracker.addFix(fix(50 + 1.5 * ONE_KM_OF_LATITUDE, 19, 120_000))).toBeCloseTo(30, 6);
    expect(tracker.speed()).toBeCloseTo(30, 6);
  });

  it('gives 0 for the same fix delivered twice', () => {
    const tracker = createRiderSpeedTracker();
    tracker.addFix(fix(50, 19, 0));
    tracker.addFix(fix(50 + ONE_KM_OF_LATITUDE, 19, 60_000));
    // No time has passed since the previous fix, so the speed falls from 60 to 0.
    expect(tracker.addFix(fix(50 + ONE_KM_OF_LATITUDE, 19, 60_000))).toBe(0);
  });
});
