import { getServerFailure } from 'src/store/ServerFailure';

/** What a code request's reply means for the login. */
export type CodeRequestOutcome =
  { kind: 'accepted'; token: string } | { kind: 'refused'; errorCode: unknown } | { kind: 'unreadable' };

/**
 * An accepted request answers with one bare JSON string, the code-request token; a refusal carries `failure`.
 * Anything else (no body, an object without `failure`) holds no token to verify with, so it is no success.
 */
export function readCodeRequestReply(reply: unknown): CodeRequestOutcome {
  const failure = getServerFailure(reply);
  if (failure) return { kind: 'refused', errorCode: failure.errorCode };
  if (typeof reply === 'string') return { kind: 'accepted', token: reply };
  return { kind: 'unreadable' };
}
