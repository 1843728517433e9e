/*
 * Checks getBoundingBox at its two limits, the number of points needed for a region and the least
 * span, and on ordinary extents. Regions are compared number by number with a tolerance, while a
 * trace that is too short must give exactly null.
 */
import { getBoundingBox } from './getBoundingBox';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('getBoundingBox', () => {
  // The three points do have an extent, so it is their count alone that rules them out: the limit
  // of 3 is inclusive.
  it.each([
    ['no points', []],
    ['three points', [at(51.75, 19.45), at(51.76, 19.46), at(51.77, 19.47)]],
  ])('has no region for %s', (_name, trace) => {
    expect(getBoundingBox(trace)).toBeNull();
  });

  it.each([
    [
      'four points: the centre of their extent, and the extent',
      [at(51.75, 19.44), at(51.77, 19.45), at(51.76, 19.48), at(51.751, 19.46)],
      { latitude: 51.76, longitude: 19.46, latitudeDelta: 0.02, longitudeDelta: 0.04 },
    ],
    [
      'all points on one spot: the least span each way',
      [at(51.76, 19.46), at(51.76, 19.46), at(51.76, 19.46), at(51.76, 19.46)],
      { latitude: 51.76, longitude: 19.46, latitudeDelta: 0.0005, longitudeDelta: 0.0005 },
    ],
    [
      // A ride due north: no width, so only the longitude span is raised.
      'a straight line north',
      [at(51.75, 19.46), at(51.755, 19.46), at(51.76, 19.46), at(51.765, 19.46)],
      { latitude: 51.7575, longitude: 19.46, latitudeDelta: 0.015, longitudeDelta: 0.0005 },
    ],
    [
      'points on both sides of the equator and the meridian',
      [at(-0.001, -0.002), at(0.001, 0.002), at(0, 0), at(0.0005, -0.001)],
      { latitude: 0, longitude: 0, latitudeDelta: 0.002, longitudeDelta: 0.004 },
    ],
  ])('%s', (_name, trace, expected) => {
    const region = getBoundingBox(trace)!;
    for (const [name, value] of Object.entries(expected)) {
      // Subtracting decimals such as 51.77 - 51.75 does not give exactly 0.02 in floating point,
      // so strict equality would fail.
      expect(region[name as keyof typeof expected]).toBeCloseTo(value, 9);
    }
  });
});
