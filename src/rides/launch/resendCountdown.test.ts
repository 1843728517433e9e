/*
 * Pins the text of the resend countdown against one fixed current time, so no result depends on
 * the clock: first the block times that still give a text, then those that give null.
 */
import { resendCountdownText } from './resendCountdown';

const NOW_MS = Date.parse('2030-03-10T12:00:00.000Z');
/**
 * The ISO text keeps the milliseconds, so `after(64_700)` really is 64.7 s ahead; the countdown
 * rounds that up to 65 s and gives 1:05.
 */
const after = (ms: number) => new Date(NOW_MS + ms).toISOString();

describe('resendCountdownText', () => {
  it.each([
    ['65 s ahead', after(65_000), '1:05'],
    ['9 s ahead', after(9_000), '0:09'],
    ['120 s ahead', after(120_000), '2:00'],
    // The minutes carry the hours rather than dropping them.
    ['1 h 5 min 3 s ahead', after(3_903_000), '65:03'],
    ['a whole hour ahead', after(3_600_000), '60:00'],
    ['a day ahead', after(86_400_000), '1440:00'],
    // Part of a second left is still time left.
    ['64.7 s ahead', after(64_700), '1:05'],
    ['300 ms ahead', after(300), '0:01'],
    ['a block time with an offset', '2030-03-10T14:01:05+02:00', '1:05'],
  ])('%s reads %s', (_name, blockTo, expected) => {
    expect(resendCountdownText(blockTo, NOW_MS)).toBe(expected);
  });

  it.each([
    ['a block time reached', after(0)],
    ['a block time passed', after(-5_000)],
    ['no block time', null],
    ['an absent block time', undefined],
    ['an empty block time', ''],
    ['a block time that is no date', 'soon'],
  ])('ends for %s', (_name, blockTo) => {
    expect(resendCountdownText(blockTo, NOW_MS)).toBeNull();
  });
});
