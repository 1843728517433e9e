/** What the OAuth login screen shows: the login under way, its failure, or the finish step of a new account. */
export const OAuthViewState = {
  resolve: 'resolve',
  failure: 'failure',
  finishRegistration: 'finishRegistration',
} as const;
export type OAuthViewState = keyof typeof OAuthViewState;
