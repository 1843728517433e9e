/*
 * Checks the date, time, range and phone texts against fixed expected strings. The date rows lean
 * on the time zone of the jest run: inputs in UTC or with an offset must come out in local time,
 * also around midnight and both clock changes. The language is set only in the test whose result
 * contains a word.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { i18n } from 'src/i18n';

import { StringFormatter } from './StringFormatter';

// Must run before the table below is built, as one of its rows already calls dayjs.utc while the
// tests are being collected.
dayjs.extend(utc);

// The jest run is pinned to Europe/Warsaw: UTC+1 in winter, UTC+2 in summer.
describe('StringFormatter', () => {
  // Warsaw turns to summer time at 02:00 on 31.03.2024 and back at 03:00 on 27.10.2024.
  it.each([
    ['UTC text in winter', '2024-03-05T21:30:00Z', '05.03.2024', '22:30:00'],
    ['UTC text in summer', '2024-07-01T10:15:30Z', '01.07.2024', '12:15:30'],
    ['UTC text before midnight is the next local day', '2024-12-31T23:30:00Z', '01.01.2025', '00:30:00'],
    ['text with its own offset', '2024-01-10T08:00:00+05:00', '10.01.2024', '04:00:00'],
    [
      'text with an offset, past midnight there, is the day before here',
      '2024-01-10T00:30:00+03:00',
      '09.01.2024',
      '22:30:00',
    ],
    ['text without an offset is local time', '2024-01-10T08:00:00', '10.01.2024', '08:00:00'],
    ['text without an offset keeps its day just before midnight', '2024-12-31T23:59:59', '31.12.2024', '23:59:59'],
    ['text without an offset, with a blank for the T', '2024-03-30 23:30:00', '30.03.2024', '23:30:00'],
    ['UTC text just before the spring change', '2024-03-31T00:59:59Z', '31.03.2024', '01:59:59'],
    ['UTC text at the spring change', '2024-03-31T01:00:00Z', '31.03.2024', '03:00:00'],
    // The library moves a local time that the change skips forward by the hour skipped.
    ['text without an offset in the skipped hour', '2024-03-31T02:30:00', '31.03.2024', '03:30:00'],
    [
      'UTC text past midnight, in summer time before the autumn change',
      '2024-10-26T22:30:00Z',
      '27.10.2024',
      '00:30:00',
    ],
    ['UTC text in the repeated hour, first time', '2024-10-27T00:30:00Z', '27.10.2024', '02:30:00'],
    ['UTC text in the repeated hour, second time', '2024-10-27T01:30:00Z', '27.10.2024', '02:30:00'],
    ['text without an offset after the autumn change', '2024-10-27T23:30:00', '27.10.2024', '23:30:00'],
    ['milliseconds since the epoch', Date.UTC(2024, 2, 5, 21, 30, 0), '05.03.2024', '22:30:00'],
    ['a Date object', new Date(Date.UTC(2024, 2, 5, 6, 7, 8)), '05.03.2024', '07:07:08'],
    ['a dayjs value kept in UTC', dayjs.utc('2024-12-31T23:30:00Z'), '01.01.2025', '00:30:00'],
  ])('%s: toDate and toTime in the local zone', (_name, input, date, time) => {
    // Date and time are checked from the same input because the shift can move both: 23:30 UTC on
    // 31.12.2024 is 00:30 on 01.01.2025 in Warsaw.
    expect(StringFormatter.toDate(input)).toBe(date);
    expect(StringFormatter.toTime(input)).toBe(time);
  });

  // The pattern shapes only the time part; the date in front of it is the same in both rows.
  it.each([
    ['default pattern', undefined, '05.03.2024 22:30:09'],
    ['hours and minutes only', 'HH:mm', '05.03.2024 22:30'],
  ])('toDateTime with the %s', (_name, pattern, expected) => {
    expect(StringFormatter.toDateTime('2024-03-05T21:30:09Z', pattern)).toBe(expected);
  });

  it('toShortDateTime puts the separator word of the current language between date and time', async () => {
    // Awaited because the switch is asynchronous and the expected "o" is the Polish word. The
    // language is not set back, which the later tests do not notice, as their results contain no
    // words.
    await i18n.changeLanguage('pl');
    expect(StringFormatter.toShortDateTime('2024-03-05T21:30:09Z')).toBe('05.03.2024 o 22:30');
  });

  // The parts both days share are written once, at the end: the same year gives 27.02-02.03.2024,
  // the same month 02-15.03.2024, and the same day a single date.
  it.each([
    ['different years', '2023-12-31T12:00:00Z', '2024-01-01T12:00:00Z', '31.12.2023-01.01.2024'],
    ['different months of one year', '2024-02-27T12:00:00Z', '2024-03-02T12:00:00Z', '27.02-02.03.2024'],
    ['different days of one month', '2024-03-02T12:00:00Z', '2024-03-15T12:00:00Z', '02-15.03.2024'],
    ['two moments of one day', '2024-03-02T06:00:00Z', '2024-03-02T20:00:00Z', '02.03.2024'],
    // 23:30 UTC is already the next day in Warsaw, so the days differ only locally.
    ['days compared in local time', '2024-03-02T12:00:00Z', '2024-03-02T23:30:00Z', '02-03.03.2024'],
    ['texts without an offset on one local day', '2024-03-02T00:10:00', '2024-03-02T23:50:00', '02.03.2024'],
  ])('toDateRange of %s', (_name, start, end, expected) => {
    // In the row with 23:30 UTC, the end falls at 00:30 on 3 March in Warsaw, so the result is
    // 02-03.03.2024 and not one date.
    expect(StringFormatter.toDateRange(start, end)).toBe(expected);
  });

  // Text that starts with nine digits is grouped in threes and whatever follows them is dropped.
  // In the other rows, with too few digits, a plus sign in front or blanks in between, the text
  // comes back unchanged.
  it.each([
    ['nine digits', '123456789', '123 456 789'],
    ['ten digits drop the tenth', '1234567890', '123 456 789'],
    ['digits followed by other text', '123456789 ext', '123 456 789'],
    ['eight digits stay', '12345678', '12345678'],
    ['a leading plus sign stays', '+48123456789', '+48123456789'],
    ['blanks among the digits stay', '123 456 789', '123 456 789'],
    ['empty text', '', ''],
  ])('toPhoneNumber of %s', (_name, input, expected) => {
    expect(StringFormatter.toPhoneNumber(input)).toBe(expected);
  });
});
