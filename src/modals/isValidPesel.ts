// The PESEL, Poland's national identification number: eleven digits, the date of birth first (YYMMDD, with the
// century folded into the month), then a serial whose last digit tells the sex, then a check digit.

const CHECK_WEIGHTS = [1, 3, 7, 9, 1, 3, 7, 9, 1, 3] as const;

// Each century adds its own offset to the month: 1800s +80, 1900s +0, 2000s +20, 2100s +40, 2200s +60.
const CENTURY_OF_MONTH_OFFSET: Record<number, number> = { 80: 1800, 0: 1900, 20: 2000, 40: 2100, 60: 2200 };

/** A date of birth as the number writes it. */
export type PeselBirthDate = { year: number; month: number; day: number };

const isElevenDigits = (text: string) => /^[0-9]{11}$/.test(text);

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date the first six digits name, or null when the month code names no century. The day is not checked. */
function writtenBirthDate(pesel: string): PeselBirthDate | null {
  const monthCode = Number(pesel.slice(2, 4));
  const offset = Math.floor((monthCode - 1) / 20) * 20;
  const century = CENTURY_OF_MONTH_OFFSET[offset];
  const month = monthCode - offset;
  if (century === undefined || month < 1 || month > 12) return null;
  return { year: century + Number(pesel.slice(0, 2)), month, day: Number(pesel.slice(4, 6)) };
}

function hasRightCheckDigit(pesel: string): boolean {
  const sum = CHECK_WEIGHTS.reduce((total, weight, index) => total + weight * Number(pesel[index]), 0);
  return (10 - (sum % 10)) % 10 === Number(pesel[10]);
}

/**
 * Whether the text is a PESEL that can exist: eleven digits, a month of one of the five centuries (1800 to 2299),
 * a day that month has in that year (29 February only in a leap year), and the right check digit.
 */
export function isValidPesel(pesel: string): boolean {
  if (!isElevenDigits(pesel)) return false;
  const birth = writtenBirthDate(pesel);
  if (!birth || birth.day < 1 || birth.day > daysInMonth(birth.year, birth.month)) return false;
  return hasRightCheckDigit(pesel);
}

/** The sex the tenth digit gives (even: female); null for a text that is no eleven digits. */
export function checkGender(pesel: string): 'female' | 'male' | null {
  if (!isElevenDigits(pesel)) return null;
  return Number(pesel[9]) % 2 === 0 ? 'female' : 'male';
}

/**
 * The date of birth as "YYYY/MM/DD", the day as written; null for a text that is no eleven digits or whose month
 * code names no century.
 */
export function getDateOfBirth(pesel: string): string | null {
  if (!isElevenDigits(pesel)) return null;
  const birth = writtenBirthDate(pesel);
  if (!birth) return null;
  return `${birth.year}/${String(birth.month).padStart(2, '0')}/${pesel.slice(4, 6)}`;
}
