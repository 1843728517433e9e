import { Validator } from 'src/ui/Validator';

/** What the host of the finish form knows of the rider already (the OAuth reply, or the verify reply). */
export type FinishFormGiven = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  isAdult?: boolean;
  registrationAsEmail?: boolean;
  registrationAsOAuth?: boolean;
};

export type FinishFormValues = {
  firstName: string;
  lastName: string;
  email: string;
  isAdult: boolean;
  personalDataProcessingAgreement: boolean;
  approvedApplicationAgreement: boolean;
};

export type FinishFormLocks = Record<'firstName' | 'lastName' | 'email' | 'isAdult', boolean>;

const holdsName = (value: string | null | undefined) => typeof value === 'string' && value.trim() !== '';

/**
 * Which fields the rider may not change: those the account's origin settled (the city-card login gives names, age and
 * maybe an address; an e-mail login the address). A field is locked only when what it was given passes the form's own
 * check, so a provider that gave no name or no usable address never leaves a registration that cannot be finished.
 */
export function finishFormLocks(given: FinishFormGiven): FinishFormLocks {
  const isOAuth = given.registrationAsOAuth === true;
  const isEmailAccount = given.registrationAsEmail === true || isOAuth;
  return {
    firstName: isOAuth && holdsName(given.firstName),
    lastName: isOAuth && holdsName(given.lastName),
    email: isEmailAccount && Validator.isEmail(given.email ?? ''),
    isAdult: isOAuth && typeof given.isAdult === 'boolean',
  };
}

/** The address as it is checked and sent: without surrounding blanks. */
export const finishFormEmail = (values: Pick<FinishFormValues, 'email'>) => values.email.trim();

/** Names present, a valid address and both consents; the adult box is not required. */
export function isFinishFormValid(values: FinishFormValues): boolean {
  return (
    values.firstName !== '' &&
    values.lastName !== '' &&
    Validator.isEmail(finishFormEmail(values)) &&
    values.personalDataProcessingAgreement &&
    values.approvedApplicationAgreement
  );
}
