import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { isRecord } from 'src/frame/readUserMe';

import type { ServerFailure } from './ServerFailure';

/**
 * What a reply body says, read in this order: no content, then a refusal, then an accepted reply. An empty body is
 * never an acceptance, and a refusal is never read as data.
 */
export type ReplyRead<T> =
  { kind: 'empty' } | { kind: 'refused'; failure: ServerFailure } | { kind: 'accepted'; reply: T };

/**
 * Reads a reply body as the request layer hands it over (null or undefined for an empty body). A `failure` member
 * that is present and not null makes a refusal even when it is no record: it is then one without a code, and the
 * caller shows its own general text.
 */
export function readReply<T>(body: T | null | undefined): ReplyRead<T> {
  if (body === null || body === undefined) return { kind: 'empty' };
  if (isRecord(body) && body.failure !== undefined && body.failure !== null) {
    const failure = isRecord(body.failure) ? (body.failure as ServerFailure) : {};
    return { kind: 'refused', failure };
  }
  return { kind: 'accepted', reply: body };
}

/** Why a read's reply gave no data; the refusal rides along for a caller that wants its code. */
function noDataError(reason: string, failure?: ServerFailure): FetchBaseQueryError {
  return failure
    ? { status: 'CUSTOM_ERROR', error: reason, data: { failure } }
    : { status: 'CUSTOM_ERROR', error: reason };
}

/**
 * A read's outcome from its base query's result: the reader's value of an accepted reply, or an error for a reply
 * without content, a refusal or a body the reader cannot use (it returns null), so a screen meets them all as a
 * failed read and never as data.
 */
export function readQueryResult<T>(
  result: { data?: unknown; error?: FetchBaseQueryError },
  readAccepted: (reply: unknown) => T | null,
): { data: T } | { error: FetchBaseQueryError } {
  if (result.error) return { error: result.error };
  const read = readReply(result.data);
  switch (read.kind) {
    case 'empty':
      return { error: noDataError('no content') };
    case 'refused':
      return { error: noDataError('refused', read.failure) };
    case 'accepted': {
      const value = readAccepted(read.reply);
      return value === null ? { error: noDataError('unreadable reply') } : { data: value };
    }
  }
}
