/*
 * Checks `Validator` at the edges of what it accepts, using tables whose rows carry a name, an
 * input and, where answers differ, the expected result. E-mail addresses are tested twice: first
 * for their shape, then for their length, with `addressOf` building texts that sit exactly on a
 * limit or one past it. The phone and SMS checks share a table, since both look at nothing but the
 * number of characters. The IBAN groups separate a missing country, reported as code 1, from other
 * faults.
 */
import { Validator } from './Validator';

describe('Validator.isEmail', () => {
  // The bracketed row passes because the pattern asks for one to three digits per group and never
  // compares them with 255. The quoted rows match the pattern's second form, where blanks and at
  // signs may stand.
  it.each([
    ['a plain address', 'rider@example.com'],
    ['blanks around it, trimmed', '  rider@example.com \t'],
    ['points inside the local part and sub-domains', 'first.last@mail.example.co.uk'],
    ['plus, hyphen and underscore', 'a-b_c+tag@ex-ample.org'],
    ['letters outside ASCII in the local part', 'żółw@example.pl'],
    ['upper case everywhere', 'RIDER@EXAMPLE.COM'],
    ['a quoted local part holding a blank', '"john doe"@example.com'],
    ['a quoted local part holding an at sign', '"a@b"@example.com'],
    ['a bracketed address with groups above 255', 'rider@[999.1.22.333]'],
  ])('accepts %s', (_name, text) => {
    expect(Validator.isEmail(text)).toBe(true);
  });

  // Undefined and null are turned into empty text before matching, so they are refused without an
  // exception. The quoted line break fails because `.` in the pattern matches no line terminator.
  it.each([
    ['an absent value', undefined],
    ['null', null],
    ['empty text', ''],
    ['blanks only', '   '],
    ['no at sign', 'rider.example.com'],
    ['two at signs outside quotes', 'a@b@example.com'],
    ['a local part beginning with a point', '.rider@example.com'],
    ['a local part ending with a point', 'rider.@example.com'],
    ['two points in a row', 'ri..der@example.com'],
    ['a domain without a point', 'rider@example'],
    ['a last label holding a digit', 'rider@example.c0m'],
    ['a last label of one letter', 'rider@example.c'],
    ['a blank inside the local part', 'ri der@example.com'],
    ['a blank inside the domain', 'rider@exa mple.com'],
    ['letters outside ASCII in the domain', 'rider@żółw.pl'],
    ['three bracketed groups', 'rider@[1.2.3]'],
    ['a line break inside quotes', '"multi\nline"@example.com'],
  ])('refuses %s', (_name, text) => {
    expect(Validator.isEmail(text)).toBe(false);
  });
});

/** An address of exactly `length` characters whose local part has `localLength` (a domain of "b"s ending in ".com"). */
function addressOf(localLength: number, length: number, local = 'a'.repeat(localLength)) {
  // The 5 covers the at sign and ".com": for 64 and 254 the domain gets 254 - 64 - 5 = 185
  // letters, and 64 + 1 + 185 + 4 = 254. A `local` passed in must really have `localLength`
  // characters, or the total is off.
  return `${local}@${'b'.repeat(length - localLength - 5)}.com`;
}

describe('Validator.isEmail measures the address', () => {
  // In the quoted row, 31 pairs of "x@" and two quotes give 62 + 2 = 64 characters, so the last at
  // sign stands at index 64, the highest still accepted.
  it.each([
    ['254 characters in all', true, addressOf(64, 254)],
    ['255 characters in all', false, addressOf(64, 255)],
    ['a local part of 64 characters', true, addressOf(64, 80)],
    ['a local part of 65 characters', false, addressOf(65, 80)],
    [
      'a quoted local part of 64 characters, quotes and at sign inside',
      true,
      addressOf(64, 80, `"${'x@'.repeat(31)}"`),
    ],
    ['a quoted local part of 65 characters', false, addressOf(65, 80, `"${'x'.repeat(63)}"`)],
    // What a hostile form sent: the pattern alone took it.
    ['a quoted local part of 30,000 characters', false, `"${'x'.repeat(29_998)}"@example.com`],
    // The limit holds for what is sent: the address without the blanks around it.
    ['254 characters with blanks around them', true, `  ${addressOf(64, 254)} `],
  ])('%s: %s', (_name, isValid, text) => {
    expect(Validator.isEmail(text)).toBe(isValid);
  });
});

describe('Validator.isPhoneNumber and isSmsCode count characters only', () => {
  // "+48 1" has five characters, the least a phone number needs, and letters pass as well. Seven
  // characters are still a phone number but no longer a code, which must have exactly six.
  it.each([
    ['absent', undefined, false, false],
    ['empty', '', false, false],
    ['four characters', '1234', false, false],
    ['plus, two digits, a blank and a digit', '+48 1', true, false],
    ['five characters', 'abcde', true, false],
    ['six letters', 'abcdef', true, true],
    ['six digits', '123456', true, true],
    ['seven characters', '1234567', true, false],
  ])('%s', (_name, text, isPhone, isCode) => {
    expect(Validator.isPhoneNumber(text)).toBe(isPhone);
    expect(Validator.isSmsCode(text)).toBe(isCode);
  });
});

describe('Validator.isIBAN', () => {
  // The row without a prefix relies on the default of empty text, so the number is checked as
  // written.
  it.each([
    ['Poland, prefix chosen apart', '61109010140000071219812874', 'PL'],
    ['Poland, written whole', 'PL61109010140000071219812874', undefined],
    ['Germany', '89370400440532013000', 'DE'],
    ['United Kingdom, letters in the bank code', '82WEST12345698765432', 'GB'],
    ['Netherlands, letters in the bank code', '91ABNA0417164300', 'NL'],
    ['France, a letter in the account number', '1420041010050500013M02606', 'FR'],
  ])('accepts %s', (_name, number, prefix) => {
    expect(Validator.isIBAN(number, prefix)).toEqual({ valid: true, errorCodes: [] });
  });

  it.each([
    ['a prefix that is no IBAN country', '61109010140000071219812874', 'XX'],
    ['no prefix before the digits', '61109010140000071219812874', undefined],
  ])('lists the no-country code for %s', (_name, number, prefix) => {
    const result = Validator.isIBAN(number, prefix);
    expect(result.valid).toBe(false);
    // Membership is tested, not equality, because other codes may stand beside this one.
    expect(result.errorCodes).toContain(1);
  });

  // The short Polish number has 24 digits, 26 characters with its prefix, where the country
  // requires 28.
  it.each([
    ['a wrong check digit', '62109010140000071219812874', 'PL'],
    ['a number too short for the country', '611090101400000712198128', 'PL'],
    ['letters where the country has digits', '61109010140000071219812A74', 'PL'],
    ['a wrong check digit with letters in the account part', '83WEST12345698765432', 'GB'],
  ])('refuses %s with a code other than the no-country one', (_name, number, prefix) => {
    const result = Validator.isIBAN(number, prefix);
    expect(result.valid).toBe(false);
    expect(result.errorCodes.length).toBeGreaterThan(0);
    expect(result.errorCodes).not.toContain(1);
  });
});
