/** State of the rider's e-mail address as the server keeps it; `EmailStatus[value]` gives the member's name. */
export enum EmailStatus {
  NoRequired = 0,
  Verified = 1,
  RequiredVerification = 2,
  RequiredVerificationForOldUser = 3,
  RequiredVerificationForNewUser = 4,
}

/** The three states in which the rider still has to verify the address. */
export function isEmailVerificationRequired(status: EmailStatus | null | undefined): boolean {
  return (
    status === EmailStatus.RequiredVerification ||
    status === EmailStatus.RequiredVerificationForOldUser ||
    status === EmailStatus.RequiredVerificationForNewUser
  );
}
