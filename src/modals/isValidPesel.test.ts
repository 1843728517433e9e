/*
 * Pins down the number check and the two readers that take the sex and the date of birth from the
 * same eleven digits. The validator demands a real date and a right check digit, while the readers
 * demand less, so some numbers it refuses still give a date.
 */
import { checkGender, getDateOfBirth, isValidPesel } from './isValidPesel';

// Each valid row carries a check digit worked out by hand from the published weights (1 3 7 9 1 3 7 9 1 3); each
// invalid row but the check-digit ones carries a right check digit too, so only the named fault makes it fail.
describe('isValidPesel', () => {
  // For 44051401359 the weighted sum of the first ten digits is 101, and 10 - 1 gives the final 9.
  // For 00410122220 the sum is 80; the outer remainder turns 10 into the check digit 0.
  it.each([
    { name: 'the published example, 14 May 1944', pesel: '44051401359' },
    { name: '8 July 2002', pesel: '02270803624' },
    { name: '1 January 1900', pesel: '00010100015' },
    { name: '1 January 1985, a tenth digit of 0', pesel: '85010112307' },
    { name: '7 January 1800 (month code 81)', pesel: '00810712344' },
    { name: '31 December 1899 (month code 92)', pesel: '99923156787' },
    { name: '1 January 2100 (month code 41)', pesel: '00410122220' },
    { name: '15 June 2200 (month code 66)', pesel: '00661555558' },
    { name: '31 December 2299 (month code 72)', pesel: '99723144441' },
    { name: '30 November 2030', pesel: '30313000189' },
    { name: '29 February 2000, a leap year of a century divisible by 400', pesel: '00222900023' },
    { name: '29 February 2024', pesel: '24222911108' },
    { name: '29 February 1996', pesel: '96022900266' },
    { name: '29 February 1804', pesel: '04822900166' },
    { name: '29 February 2104', pesel: '04422933333' },
  ])('accepts $name', ({ pesel }) => {
    expect(isValidPesel(pesel)).toBe(true);
  });

  // Month code 13 gets offset 0 and code 73 offset 60, so both leave month 13, which is refused.
  // Code 00 gets offset -20, which belongs to no century. In the swapped row the sum becomes 97,
  // which calls for a 3 instead of the final 9.
  it.each([
    { name: 'a wrong check digit', pesel: '44051401358' },
    { name: 'a wrong check digit of a 2000s number', pesel: '02270803625' },
    { name: 'two digits swapped', pesel: '44051401539' },
    { name: 'ten digits', pesel: '4405140135' },
    { name: 'twelve digits', pesel: '440514013590' },
    { name: 'an empty text', pesel: '' },
    { name: 'a space among eleven characters', pesel: '4405140 359' },
    { name: 'a letter among eleven characters', pesel: '4405140A359' },
    { name: 'a leading blank', pesel: ' 44051401359' },
    { name: 'digits of another script', pesel: '٤٤٠٥١٤٠١٣٥٩' },
    { name: 'month code 00', pesel: '90000100138' },
    { name: 'month code 13, no month', pesel: '90130100110' },
    { name: 'month code 20, no month', pesel: '90200100127' },
    { name: 'month code 33, no month', pesel: '90330100147' },
    { name: 'month code 73, beyond 2299', pesel: '90730100156' },
    { name: 'month code 93, no month', pesel: '90930100176' },
    { name: 'day 00', pesel: '90040000098' },
    { name: 'day 32', pesel: '90013200102' },
    { name: '31 April', pesel: '90043100085' },
    { name: '29 February 2023', pesel: '23222900053' },
    { name: '29 February 1900, a century year that is not leap', pesel: '00022900034' },
    { name: '29 February 1800', pesel: '00822900069' },
    { name: '29 February 2100', pesel: '00422900043' },
    { name: '29 February 2200', pesel: '00622900070' },
  ])('refuses $name', ({ pesel }) => {
    expect(isValidPesel(pesel)).toBe(false);
  });
});

describe('checkGender', () => {
  // The number ending in 07 tells the tenth digit from the last: 0 is even and gives female,
  // whereas the odd check digit 7 would give male.
  it.each([
    { name: 'an even tenth digit', pesel: '02270803624', gender: 'female' },
    { name: 'a tenth digit of 0', pesel: '85010112307', gender: 'female' },
    { name: 'an odd tenth digit', pesel: '44051401359', gender: 'male' },
    { name: 'a text that is no eleven digits', pesel: '4405140135', gender: null },
  ])('$name gives $gender', ({ pesel, gender }) => {
    expect(checkGender(pesel)).toBe(gender);
  });
});

describe('getDateOfBirth', () => {
  // In 02270803624 the month code 27 has offset 20, which gives month 7 and the year 2000 + 2. The
  // month is padded to two digits again, and the day is copied from the text.
  it.each([
    { name: 'the 1900s', pesel: '44051401359', date: '1944/05/14' },
    { name: 'the 2000s, with the year digits 02', pesel: '02270803624', date: '2002/07/08' },
    { name: 'the 1800s, month code 81 and day 07', pesel: '00810712344', date: '1800/01/07' },
    { name: 'the 2100s', pesel: '00410122220', date: '2100/01/01' },
    { name: 'the 2200s', pesel: '99723144441', date: '2299/12/31' },
    // The day is given as written, whether or not the month has it.
    { name: 'a day the month lacks', pesel: '90043100085', date: '1990/04/31' },
    { name: 'a month code of no century', pesel: '90130100110', date: null },
    { name: 'a text that is no eleven digits', pesel: '44051', date: null },
  ])('$name: $date', ({ pesel, date }) => {
    // The 31 April row returns a date here although isValidPesel refuses the same number, so a
    // result other than null does not mean that the number is valid.
    expect(getDateOfBirth(pesel)).toBe(date);
  });
});
