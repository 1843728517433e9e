/*
 * Checks getDuration at each change of format, on moments written with time zone offsets, and on
 * input that has no usable length. Most ends are built as a distance in milliseconds from one
 * fixed start, so a row states the elapsed time it is about.
 */
import { getDuration, NO_DURATION } from './getDuration';

const START = '2025-06-10T08:00:00Z';
/**
 * Gives a UTC text with milliseconds; a negative distance gives a moment before the start.
 */
const after = (ms: number) => new Date(Date.parse(START) + ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

describe('getDuration', () => {
  it.each([
    ['no time at all', after(0), '00:00:00'],
    ['seconds only', after(7 * S), '00:00:07'],
    ['just under an hour', after(59 * MIN + 59 * S), '00:59:59'],
    ['exactly one hour', after(H), '01:00:00'],
    ['hours, minutes and seconds', after(2 * H + 5 * MIN + 7 * S), '02:05:07'],
    ['a part of a second is dropped', after(2 * H + 999), '02:00:00'],
    ['just under a day', after(DAY - S), '23:59:59'],
    ['exactly a day', after(DAY), '1:00:00:00'],
    ['a day and more', after(DAY + H + 3 * MIN + 4 * S), '1:01:03:04'],
    ['several days, no leading zero', after(12 * DAY + 30 * MIN), '12:00:30:00'],
  ])('%s', (_name, finishedAt, expected) => {
    expect(getDuration(START, finishedAt)).toBe(expected);
  });

  // The second ride runs from 21:00:00 UTC on the 25th to 23:03:04 UTC on the 26th: 26:03:04, or
  // 1:02:03:04. Subtracting the clock readings would lose the repeated hour and give 1:01:03:04.
  it.each([
    // Written with offsets: the same moments read in Warsaw, in UTC and across the October clock change.
    ['an offset on either end', '2025-06-10T10:00:00+02:00', '2025-06-10T08:59:59Z', '00:59:59'],
    ['a ride across the clock change', '2025-10-25T23:00:00+02:00', '2025-10-27T00:03:04+01:00', '1:02:03:04'],
  ])('counts elapsed time, not wall-clock time: %s', (_name, startedAt, finishedAt, expected) => {
    expect(getDuration(startedAt, finishedAt)).toBe(expected);
  });

  // The last row holds two valid dates, so it gets past the validity checks and is caught by the
  // negative difference.
  it.each([
    ['no end', START, null],
    ['no start', undefined, after(H)],
    ['an end that is no date', START, 'later'],
    ['an end before the start', START, after(-S)],
  ])('shows the empty duration for %s', (_name, startedAt, finishedAt) => {
    expect(getDuration(startedAt, finishedAt)).toBe(NO_DURATION);
  });
});
