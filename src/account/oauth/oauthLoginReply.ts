import type { OAuthLoginResult } from 'src/account/userAuthApi';
import { getServerFailure } from 'src/store/ServerFailure';

/** What the finish step of a new city-card account starts from. */
export type OAuthFinishData = {
  email: string | null;
  firstName: string;
  lastName: string;
  isAdult?: boolean;
  /** The registration token that the finish request carries. */
  token: string;
};

export type OAuthLoginOutcome =
  | { kind: 'refused'; errorCode: string | null }
  | { kind: 'completed'; result: OAuthLoginResult }
  | { kind: 'finishRegistration'; finish: OAuthFinishData }
  | { kind: 'unreadable' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Reads the OAuth login reply. Only `failure` refuses (the reply's `success` is not read). An account that still needs
 * its finish step must come with the registration token: without it the finish request could never be accepted, so
 * such a reply, like one that is no record at all, is unreadable.
 */
export function readOAuthLoginReply(reply: unknown): OAuthLoginOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'unreadable' };
  const failure = getServerFailure(reply);
  if (failure) {
    const { errorCode } = failure;
    return { kind: 'refused', errorCode: typeof errorCode === 'string' && errorCode !== '' ? errorCode : null };
  }
  const result = reply as OAuthLoginResult;
  if (result.isRegistrationCompleted === true) return { kind: 'completed', result };
  const token = text(result.token);
  if (token === '') return { kind: 'unreadable' };
  return {
    kind: 'finishRegistration',
    finish: {
      email: typeof result.email === 'string' ? result.email : null,
      firstName: text(result.firstName),
      lastName: text(result.lastName),
      isAdult: typeof result.isAdult === 'boolean' ? result.isAdult : undefined,
      token,
    },
  };
}
