/*
 * Checks the scaling arithmetic alone, for pictures that fit, exceed or barely fill one pair of
 * limits.
 */
import { fitWithin } from './fitWithin';

const LIMITS = { maxWidth: 800, maxHeight: 600 };

describe('fitWithin 800 × 600', () => {
  // The 10000 × 2 strip scales by 0.08: its height of 0.16 rounds to 0 and is raised to 1.
  it.each([
    ['a small picture stays as it is', [640, 480], [640, 480]],
    ['exactly the limits', [800, 600], [800, 600]],
    ['a 4:3 landscape photo', [4000, 3000], [800, 600]],
    ['a wide panorama is held by its width', [3200, 1000], [800, 250]],
    ['a portrait photo is held by its height', [3000, 4000], [450, 600]],
    ['a thin strip keeps at least one pixel', [10000, 2], [800, 1]],
    ['a picture of no size', [0, 0], [0, 0]],
  ])('%s', (_name, [width, height], expected) => {
    expect(fitWithin(width!, height!, LIMITS)).toEqual({ width: expected[0], height: expected[1] });
  });
});
