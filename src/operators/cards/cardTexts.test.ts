/*
 * Checks the texts and colours shown for a linked card and the birthday text sent when linking
 * one. Expected values are written out for fixed moments, so the date cases depend on the time
 * zone of the run.
 */
import { birthdayText, cardDateText, statusColour } from './cardTexts';

// The jest run is fixed to Europe/Warsaw: local midnight is 23:00 or 22:00 of the day before in UTC.
describe('birthdayText', () => {
  // Months count from 0 in `new Date`, so 5 is June.
  it.each<[string, Date, string]>([
    ['local midnight in winter (23:00 UTC the day before)', new Date(2000, 0, 1, 0, 0), '2000-01-01'],
    ['local midnight in summer (22:00 UTC the day before)', new Date(1990, 5, 14, 0, 0), '1990-06-14'],
    ['a minute before midnight', new Date(1990, 5, 14, 23, 59), '1990-06-14'],
    ['the night the clocks go forward', new Date(2024, 2, 31, 0, 0), '2024-03-31'],
    ['a one-digit month and day', new Date(2005, 8, 3), '2005-09-03'],
  ])('%s', (_name, date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});

describe('cardDateText', () => {
  // Warsaw is one hour ahead of UTC in March before the clock change, so 23:30 becomes 00:30 on
  // the next day; in July it is two.
  it.each<[string, string, string]>([
    ['a UTC moment in local time', '2024-03-01T23:30:00Z', '02.03.2024 00:30'],
    ['a moment in summer time', '2024-07-01T10:05:00Z', '01.07.2024 12:05'],
    ['no date', '', ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_name, value, text) => {
    expect(cardDateText(value)).toBe(text);
  });
});

describe('statusColour', () => {
  it.each<[string, string]>([
    ['activationPending', '#03a9f4'],
    ['activated', '#4caf50'],
    ['deactivated', '#e57373'],
    ['lost', '#03a9f4'],
    ['', '#03a9f4'],
    // An inherited member of a plain record is no status.
    ['constructor', '#03a9f4'],
  ])('%s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});
