import { CODE_LENGTH, EMAIL_MAX_LENGTH } from './Validator';

/** The longest IBAN of any country (ISO 13616). */
const IBAN_MAX_LENGTH = 34;

/**
 * The most characters each text field takes (the inputs' `maxLength`, which the web build honours too). Names and the
 * address get room for what a back end keeps of them; the rest is the value's own longest form.
 */
export const FieldMaxLength = {
  firstName: 50,
  lastName: 50,
  /** Street, number, postcode and town on one line. */
  address: 200,
  /** `Validator.isEmail` refuses a longer address. */
  email: EMAIL_MAX_LENGTH,
  /** E.164 holds 15 digits with the calling code, which the prefix field carries: room left for blanks. */
  phoneNumber: 20,
  code: CODE_LENGTH,
  pesel: 11,
  /** BIC with its branch code. */
  swift: 11,
  /**
   * The whole IBAN as printed, in groups of four: 34 characters and 8 blanks. The account part alone (32 characters
   * after the chosen prefix, typed as its two check digits and then fours) fits in that; the whole IBAN pasted does too.
   */
  accountNumber: IBAN_MAX_LENGTH + Math.ceil(IBAN_MAX_LENGTH / 4) - 1,
  /** A payment-card length number (19 digits) typed in groups, with room to spare. */
  cityCardNumber: 30,
  /** Zloty with two decimals, far above any wallet balance. */
  amount: 10,
  /** The number printed on a bike, with room for longer fleets' numbers. */
  bikeNumber: 20,
  /** A few sentences about a defect. */
  defectDescription: 500,
  /** Searches run over short names and codes. */
  search: 50,
} as const;
