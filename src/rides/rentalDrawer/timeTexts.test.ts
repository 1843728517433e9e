/*
 * Checks the pure time helpers behind the cards. Two turn spans into text, one for elapsed time
 * and one for a count-down that also tells when to stop; the other two read server date-times into
 * milliseconds. Moments are passed in as arguments, so no clock has to be faked.
 */
import { countDownStep } from './countDownText';
import { elapsedTimeText } from './elapsedTimeText';
import { localMomentMs, utcMomentMs } from './readMoment';

const S = 1_000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('elapsedTimeText', () => {
  // Fractions of a second are dropped, hours are not wrapped at 24, and a negative or unreadable
  // span falls back to zero.
  it.each([
    { name: 'nothing yet', elapsedMs: 0, expected: '00:00:00' },
    { name: 'just under a second', elapsedMs: 999, expected: '00:00:00' },
    { name: '59 min 59 s', elapsedMs: 59 * MIN + 59 * S, expected: '00:59:59' },
    { name: 'a second later', elapsedMs: H, expected: '01:00:00' },
    { name: 'hours run on past a day', elapsedMs: 25 * H + 3 * MIN + 4 * S, expected: '25:03:04' },
    { name: '100 hours', elapsedMs: 100 * H, expected: '100:00:00' },
    { name: 'a start ahead of the device clock', elapsedMs: -5 * S, expected: '00:00:00' },
    { name: 'an unreadable span', elapsedMs: Number.NaN, expected: '00:00:00' },
  ])('$name: $expected', ({ elapsedMs, expected }) => {
    expect(elapsedTimeText(elapsedMs)).toBe(expected);
  });
});

describe('countDownStep', () => {
  const NOW = 1_000_000_000_000;
  // 75 min 3.7 s gives 75:03, as minutes are not carried into hours. Zero left still ticks; the
  // count is over from -1 ms on.
  it.each([
    { name: '75 min 3.7 s', leftMs: 75 * MIN + 3_700, expected: { text: '75:03', isOver: false } },
    { name: '59.9 s', leftMs: 59_900, expected: { text: '0:59', isOver: false } },
    { name: '0.6 s ticks on', leftMs: 600, expected: { text: '0:00', isOver: false } },
    { name: 'exactly now ticks on', leftMs: 0, expected: { text: '0:00', isOver: false } },
    { name: 'just past stops', leftMs: -1, expected: { text: '0:00', isOver: true } },
  ])('$name: $expected.text', ({ leftMs, expected }) => {
    expect(countDownStep(NOW + leftMs, NOW)).toEqual(expected);
  });

  it('a rental without the moment (0) shows 0:00 from its first tick', () => {
    expect(countDownStep(0, NOW)).toEqual({ text: '0:00', isOver: true });
  });
});

describe('reading server date-times', () => {
  // January: Warsaw is UTC+1.
  it.each([
    { name: 'no zone', text: '2026-01-15T13:00:00', local: Date.UTC(2026, 0, 15, 12), utc: Date.UTC(2026, 0, 15, 13) },
    { name: 'Z', text: '2026-01-15T13:00:00Z', local: Date.UTC(2026, 0, 15, 13), utc: Date.UTC(2026, 0, 15, 13) },
    {
      name: 'an offset',
      text: '2026-01-15T13:00:00+02:00',
      local: Date.UTC(2026, 0, 15, 11),
      utc: Date.UTC(2026, 0, 15, 11),
    },
  ])('$name', ({ text, local, utc }) => {
    // Only the text without a zone tells the two readers apart: 13:00 is 12:00 UTC as Warsaw time
    // and 13:00 UTC as UTC. A written zone wins in both, so 13:00+02:00 is 11:00 UTC.
    expect(localMomentMs(text)).toBe(local);
    expect(utcMomentMs(text)).toBe(utc);
  });

  it.each([undefined, null, '', '  ', 'yesterday'])('%p is no moment', (text) => {
    expect(localMomentMs(text)).toBeNull();
    expect(utcMomentMs(text)).toBeNull();
  });
});
