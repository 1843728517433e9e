import type { VerificationResult } from 'src/account/userAuthApi';
import { getServerFailure } from 'src/store/ServerFailure';

/** What a verify reply means for the login. */
export type VerificationOutcome =
  { kind: 'accepted'; result: VerificationResult } | { kind: 'refused'; errorCode: unknown } | { kind: 'unreadable' };

/** A refusal is an explicit `success` false or any `failure`; a reply that is no record (no body) is unreadable. */
export function readVerificationReply(reply: unknown): VerificationOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'unreadable' };
  const failure = getServerFailure(reply);
  if (failure || (reply as VerificationResult).success === false) {
    return { kind: 'refused', errorCode: failure?.errorCode };
  }
  return { kind: 'accepted', result: reply as VerificationResult };
}
