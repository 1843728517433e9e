/*
 * Pins down the rules of the refund form: which failure is reported first, when Confirm is enabled
 * and how the amount text is read. Most records come from one valid Polish record with a few
 * fields changed, so a row shows only what matters to it. The account numbers have correct check
 * digits, since the real IBAN check runs on them.
 */
import { checkRefundForm, isRefundFormComplete, NEW_REFUND_FORM, readAmountText } from './refundFormChecks';
import type { RefundForm } from './userWalletApi';

// Valid IBANs of four countries, account part only (the country prefix is the form's own field).
const PL = '61 1090 1014 0000 0712 1981 2874';
const DE = '89 3704 0044 0532 0130 00';
/**
 * The bank letters take part in the check digits, so a clean-up that kept digits only would make
 * this account and the Dutch one fail.
 */
const GB = '29 NWBK 6016 1331 9268 19';
const NL = '91 ABNA 0417 1643 00';

/**
 * Passes all checks as it stands: 20 is below the limit of 100 used in the table, and a Polish
 * account needs no SWIFT code.
 */
const filled: RefundForm = {
  firstName: 'Anna',
  lastName: 'Nowak',
  address: 'ul. Prosta 1, Warszawa',
  countryCode: 'PL',
  accountNumber: PL,
  swift: '',
  amount: 20,
};
/**
 * The changes are spread last, so a row can also take a value away by giving undefined, as the one
 * without an amount does.
 */
const form = (changes: Partial<RefundForm>): RefundForm => ({ ...filled, ...changes });

describe('refund form checks', () => {
  // Rows with two faults fix the order of the checks: 120 with account "x" reports the amount, and
  // a German account "12" without a SWIFT code reports the IBAN. "CO" and "COB" mark the border of
  // the SWIFT rule, which asks for more than two characters.
  it.each([
    { name: 'a valid Polish account with an empty SWIFT', given: {}, check: 'passed' },
    {
      name: 'an amount above the limit, first of all',
      given: { amount: 120, accountNumber: 'x' },
      check: 'amountExceeded',
    },
    { name: 'an amount equal to the limit', given: { amount: 100 }, check: 'passed' },
    { name: 'blanks between the groups of digits', given: { accountNumber: PL }, check: 'passed' },
    { name: 'dashes between the groups of digits', given: { accountNumber: PL.replace(/ /g, '-') }, check: 'passed' },
    { name: 'a wrong check digit', given: { accountNumber: PL.replace('61', '62') }, check: 'invalidIban' },
    { name: 'a country prefix that no IBAN has', given: { countryCode: 'US' }, check: 'wrongIbanPrefix' },
    { name: 'the whole IBAN typed, prefix included', given: { accountNumber: `PL${PL}` }, check: 'passed' },
    // The letters of these accounts are part of them.
    {
      name: 'a GB account with letters',
      given: { countryCode: 'GB', accountNumber: GB, swift: 'NWBKGB2L' },
      check: 'passed',
    },
    {
      name: 'an NL account typed in small letters',
      given: { countryCode: 'NL', accountNumber: NL.toLowerCase(), swift: 'ABNANL2A' },
      check: 'passed',
    },
    {
      name: 'a German account without a SWIFT',
      given: { countryCode: 'DE', accountNumber: DE },
      check: 'swiftRequired',
    },
    {
      name: 'a German account with a two-letter SWIFT',
      given: { countryCode: 'DE', accountNumber: DE, swift: 'CO' },
      check: 'swiftRequired',
    },
    {
      name: 'a German account with three SWIFT letters',
      given: { countryCode: 'DE', accountNumber: DE, swift: 'COB' },
      check: 'passed',
    },
    {
      name: 'the IBAN before the SWIFT',
      given: { countryCode: 'DE', accountNumber: '12', swift: '' },
      check: 'invalidIban',
    },
  ] as const)('$name: $check', ({ given, check }) => {
    expect(checkRefundForm(form(given), 100)).toBe(check);
  });

  it('with no summary read the limit is 0, so any amount exceeds it', () => {
    // Here 1 > 0 already fails at the first check, before the account is looked at.
    expect(checkRefundForm(form({ amount: 1 }), 0)).toBe('amountExceeded');
  });

  // Completeness looks at lengths only, so a single blank counts as a given name. The SWIFT code
  // is left out because whether it is needed depends on the country, which Confirm checks later.
  it.each([
    ['a new form', NEW_REFUND_FORM, false],
    ['every field filled', filled, true],
    ['blanks only in a name', form({ firstName: ' ' }), true],
    ['no amount', form({ amount: undefined }), false],
    ['an amount of 0', form({ amount: 0 }), false],
    ['no address', form({ address: '' }), false],
    ['no account number', form({ accountNumber: '' }), false],
    ['no SWIFT, which is optional here', form({ swift: '' }), true],
  ])('Confirm with %s: enabled %s', (_name, given, expected) => {
    expect(isRefundFormComplete(given)).toBe(expected);
  });

  it.each([
    ['an empty text', '', undefined],
    ['whole zloty', '120', 120],
    ['a decimal point', '12.5', 12.5],
    ['a decimal comma', '12,50', 12.5],
    ['blanks around it', ' 7 ', 7],
    ['letters', '12zł', undefined],
    ['two separators', '1.2.3', undefined],
    ['a hexadecimal text', '0x10', undefined],
  ])('the amount of %s is %s', (_name, text, amount) => {
    // The pattern is tested before the conversion. Without it, Number would read "0x10" as 16 and
    // an empty text as 0, where the form needs undefined.
    expect(readAmountText(text)).toBe(amount);
  });
});
