import { validateIBAN } from 'ibantools';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The longest address that mail can carry, and its longest local part (RFC 5321). */
export const EMAIL_MAX_LENGTH = 254;
export const EMAIL_LOCAL_PART_MAX_LENGTH = 64;

/** The SMS and the e-mail code both have this many characters. */
export const CODE_LENGTH = 6;

/** `errorCodes` holds the IBAN validator's fault codes; see `IBAN_NO_COUNTRY`. */
export type IbanCheck = { valid: boolean; errorCodes: number[] };

/** The fault code of a text that does not begin with a known IBAN country code. */
export const IBAN_NO_COUNTRY = 1;

function isEmail(text?: string | null): boolean {
  const address = (text ?? '').trim();
  // Measured first: the pattern alone passes a quoted local part of any length.
  if (address.length > EMAIL_MAX_LENGTH || !EMAIL.test(address)) return false;
  // A domain holds no at sign, so the local part (a quoted one may hold some) ends at the last one.
  return address.lastIndexOf('@') <= EMAIL_LOCAL_PART_MAX_LENGTH;
}

function isPhoneNumber(text?: string | null): boolean {
  return !!text && text.length >= 5;
}

function isSmsCode(text?: string | null): boolean {
  return !!text && text.length === CODE_LENGTH;
}

/** ISO 13616 check of the country prefix followed by the account number. */
function isIBAN(accountNumber: string, countryPrefix = ''): IbanCheck {
  const { valid, errorCodes } = validateIBAN(`${countryPrefix}${accountNumber}`);
  return { valid, errorCodes: [...errorCodes] };
}

export const Validator = { isEmail, isPhoneNumber, isSmsCode, isIBAN };
