/*
 * Checks the duration text where its parts roll over or its input is unusual.
 */
import { rideDurationText } from './rideDurationText';

describe('rideDurationText', () => {
  // For 360061 seconds: 100 hours, 6001 % 60 = 1 minute, 1 second; padding never shortens the
  // hours.
  it.each<[string, number | null, string]>([
    ['no time at all', 0, '00:00:00'],
    ['under a minute', 59, '00:00:59'],
    ['an hour less a second', 3599, '00:59:59'],
    ['an hour', 3600, '01:00:00'],
    ['hours run on past a day', 25 * 3600, '25:00:00'],
    ['three-digit hours', 100 * 3600 + 61, '100:01:01'],
    ['a fraction of a second is dropped', 61.7, '00:01:01'],
    ['an unknown length', null, '--:--:--'],
  ])('%s', (_name, seconds, text) => {
    expect(rideDurationText(seconds)).toBe(text);
  });
});
