import { IBAN_NO_COUNTRY, Validator } from 'src/ui/Validator';

import type { RefundForm } from './userWalletApi';

/** The outcome of the checks on Confirm: the first that fails, or none. */
export type RefundFormCheck = 'passed' | 'amountExceeded' | 'wrongIbanPrefix' | 'invalidIban' | 'swiftRequired';

export const NEW_REFUND_FORM: RefundForm = {
  firstName: '',
  lastName: '',
  address: '',
  countryCode: 'PL',
  accountNumber: '',
  swift: '',
  amount: undefined,
};

// Digits with one decimal point or comma: what a number pad types in any language.
const AMOUNT_TEXT = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** The amount that the field's text reads as; none for an empty text or one that is no amount. */
export function readAmountText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) return undefined;
  return Number(trimmed.replace(',', '.'));
}

/** Every field that must be given is, and the amount is above 0; blanks count as characters. */
export function isRefundFormComplete(form: RefundForm): boolean {
  const { firstName, lastName, address, countryCode, accountNumber, amount } = form;
  const isGiven = [firstName, lastName, address, countryCode, accountNumber].every((text) => text.length > 0);
  return isGiven && amount !== undefined && amount > 0;
}

/**
 * The account part as the IBAN check takes it: letters and digits only, upper-cased, so that the letters of a GB or
 * NL account stay. A country prefix typed once more in front of it (the whole IBAN pasted) is taken off: an account
 * part itself begins with two check digits.
 */
function accountPartOf(countryCode: string, accountNumber: string): string {
  const account = accountNumber.replace(/[^0-9a-z]/gi, '').toUpperCase();
  const country = countryCode.toUpperCase();
  return country !== '' && account.startsWith(country) ? account.slice(country.length) : account;
}

/** The checks on Confirm, in this order: the amount limit, the IBAN, the SWIFT code. The form stays as typed. */
export function checkRefundForm(form: RefundForm, maxAmountToWithdraw: number): RefundFormCheck {
  if (form.amount !== undefined && form.amount > maxAmountToWithdraw) return 'amountExceeded';
  const { errorCodes } = Validator.isIBAN(accountPartOf(form.countryCode, form.accountNumber), form.countryCode);
  if (errorCodes.includes(IBAN_NO_COUNTRY)) return 'wrongIbanPrefix';
  if (errorCodes.length > 0) return 'invalidIban';
  if (form.countryCode !== 'PL' && form.swift.length <= 2) return 'swiftRequired';
  return 'passed';
}
