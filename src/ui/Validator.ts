import { validateIBAN } from 'ibantools';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** `errorCodes` holds the IBAN validator's fault codes; see `IBAN_NO_COUNTRY`. */
export type IbanCheck = { valid: boolean; errorCodes: number[] };

/** The fault code of a text that does not begin with a known IBAN country code. */
export const IBAN_NO_COUNTRY = 1;

function isEmail(text?: string | null): boolean {
  return EMAIL.test((text ?? '').trim());
}

function isPhoneNumber(text?: string | null): boolean {
  return !!text && text.length >= 5;
}

function isSmsCode(text?: string | null): boolean {
  return !!text && text.length === 6;
}

/** ISO 13616 check of the country prefix followed by the account number. */
function isIBAN(accountNumber: string, countryPrefix = ''): IbanCheck {
  const { valid, errorCodes } = validateIBAN(`${countryPrefix}${accountNumber}`);
  return { valid, errorCodes: [...errorCodes] };
}

export const Validator = { isEmail, isPhoneNumber, isSmsCode, isIBAN };
