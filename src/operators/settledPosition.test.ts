/*
 * Checks when a new fix replaces the position held. The helpers place a fix a given number of
 * metres north or east of `HELD`, so the cases read as distances around the 100 m limit.
 */
import { settlePosition, SETTLED_POSITION_MOVE_M } from './settledPosition';

// Plac Wolności; a degree of latitude is about 111.2 km, so 0.00045° is about 50 m and 0.00135° about 150 m.
const HELD = { latitude: 51.7592, longitude: 19.456 };
/**
 * For example, 150 m gives 150 / 111195, about 0.00135° added to the latitude.
 */
const north = (metres: number) => ({ latitude: HELD.latitude + metres / 111_195, longitude: HELD.longitude });
// At this latitude a degree of longitude is about 68.9 km.
const east = (metres: number) => ({ latitude: HELD.latitude, longitude: HELD.longitude + metres / 68_870 });

describe('settlePosition', () => {
  it('moves after about 100 m', () => {
    expect(SETTLED_POSITION_MOVE_M).toBe(100);
  });

  it.each([
    { name: 'the first fix as it comes', held: null, fix: north(50), expected: north(50) },
    { name: 'nothing before the first fix', held: null, fix: null, expected: null },
    { name: 'the held position for a fix 50 m north', held: HELD, fix: north(50), expected: HELD },
    { name: 'the held position for a fix 50 m east', held: HELD, fix: east(50), expected: HELD },
    { name: 'the held position for a fix 95 m away', held: HELD, fix: north(95), expected: HELD },
    { name: 'the new fix 150 m north', held: HELD, fix: north(150), expected: north(150) },
    { name: 'the new fix 150 m east', held: HELD, fix: east(150), expected: east(150) },
    { name: 'the held position when the fix is lost', held: HELD, fix: null, expected: HELD },
    {
      name: 'the held position for a fix that is no number',
      held: HELD,
      fix: { latitude: NaN, longitude: 19 },
      expected: HELD,
    },
  ])('gives $name', ({ held, fix, expected }) => {
    const settled = settlePosition(held, fix);
    if (expected === null) expect(settled).toBeNull();
    else {
      // Nine decimals of a degree of latitude are well under a millimetre, so this allows only for
      // rounding.
      expect(settled?.latitude).toBeCloseTo(expected.latitude, 9);
      expect(settled?.longitude).toBeCloseTo(expected.longitude, 9);
    }
  });

  it('keeps the very object while the rider stays, so a read argument made from it keeps its cache entry', () => {
    // Compares identity, not values: an equal copy would fail here.
    expect(settlePosition(HELD, north(50))).toBe(HELD);
  });

  it('counts from the position held, so small steps that add up to a real move move it', () => {
    let held = settlePosition(null, HELD);
    // 40 m and 80 m keep the start; 120 m is over 100 m from it and is taken. Measured from the
    // previous fix, every step would be 40 m and the position would never move.
    for (const metres of [40, 80, 120]) held = settlePosition(held, north(metres));
    expect(held?.latitude).toBeCloseTo(north(120).latitude, 9);
  });
});
