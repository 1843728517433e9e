/*
 * Checks the three-month wait between store prompts around its boundary.
 */
import { shouldRequestReview } from './shouldRequestReview';

/**
 * Passed in as `now`, so results don't depend on the clock: from 15 March only two whole months
 * have passed, from 14 March three.
 */
const NOW = new Date('2025-06-14T10:00:00.000Z');

describe('shouldRequestReview', () => {
  it.each<[string, string | null, boolean]>([
    ['never asked', null, true],
    ['asked two months ago', '2025-04-14T10:00:00.000Z', false],
    ['asked a day short of three months ago', '2025-03-15T10:00:00.000Z', false],
    ['asked three months ago to the minute', '2025-03-14T10:00:00.000Z', true],
    ['asked a year ago', '2024-06-14T10:00:00.000Z', true],
    // A damaged entry must not keep the prompt away for good.
    ['a stored text that is no time', 'soon', true],
  ])('%s: %s', (_name, lastRequest, expected) => {
    expect(shouldRequestReview(lastRequest, NOW)).toBe(expected);
  });
});
