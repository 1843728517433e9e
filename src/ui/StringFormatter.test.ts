import { i18n } from 'src/i18n';

import { StringFormatter } from './StringFormatter';

// The jest run is pinned to Europe/Warsaw: UTC+1 in winter, UTC+2 in summer.
describe('StringFormatter', () => {
  it.each([
    ['server text in UTC, winter', '2024-03-05T21:30:00Z', '05.03.2024', '22:30:00'],
    ['server text in UTC, summer', '2024-07-01T10:15:30Z', '01.07.2024', '12:15:30'],
    ['server text with its own offset', '2024-01-10T08:00:00+05:00', '10.01.2024', '04:00:00'],
    ['server text without an offset counts as UTC', '2024-01-10T08:00:00', '10.01.2024', '09:00:00'],
    ['crosses midnight into the next local day', '2024-12-31T23:30:00Z', '01.01.2025', '00:30:00'],
    ['milliseconds since the epoch', Date.UTC(2024, 2, 5, 21, 30, 0), '05.03.2024', '22:30:00'],
    ['a Date object', new Date(Date.UTC(2024, 2, 5, 6, 7, 8)), '05.03.2024', '07:07:08'],
  ])('%s: toDate and toTime in the local zone', (_name, input, date, time) => {
    expect(StringFormatter.toDate(input)).toBe(date);
    expect(StringFormatter.toTime(input)).toBe(time);
  });

  it.each([
    ['default pattern', undefined, '05.03.2024 22:30:09'],
    ['hours and minutes only', 'HH:mm', '05.03.2024 22:30'],
  ])('toDateTime with the %s', (_name, pattern, expected) => {
    expect(StringFormatter.toDateTime('2024-03-05T21:30:09Z', pattern)).toBe(expected);
  });

  it('toShortDateTime puts the separator word of the current language between date and time', async () => {
    await i18n.changeLanguage('pl');
    expect(StringFormatter.toShortDateTime('2024-03-05T21:30:09Z')).toBe('05.03.2024 o 22:30');
  });

  it.each([
    ['different years', '2023-12-31T12:00:00Z', '2024-01-01T12:00:00Z', '31.12.2023-01.01.2024'],
    ['different months of one year', '2024-02-27T12:00:00Z', '2024-03-02T12:00:00Z', '27.02-02.03.2024'],
    ['different days of one month', '2024-03-02T12:00:00Z', '2024-03-15T12:00:00Z', '02-15.03.2024'],
    ['two moments of one day', '2024-03-02T06:00:00Z', '2024-03-02T20:00:00Z', '02.03.2024'],
    // 23:30 UTC is already the next day in Warsaw, so the days differ only locally.
    ['days compared in local time', '2024-03-02T12:00:00Z', '2024-03-02T23:30:00Z', '02-03.03.2024'],
  ])('toDateRange of %s', (_name, start, end, expected) => {
    expect(StringFormatter.toDateRange(start, end)).toBe(expected);
  });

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
