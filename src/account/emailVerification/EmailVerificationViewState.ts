/** What the e-mail verification screen shows: the check under way, or its outcome. */
export const EmailVerificationViewState = {
  inProgress: 'inProgress',
  success: 'success',
  failure: 'failure',
} as const;
export type EmailVerificationViewState = keyof typeof EmailVerificationViewState;
