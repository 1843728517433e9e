import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import type { ServerFailure } from './ServerFailure';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why an entry of a list was skipped: a few words, never its content. */
export class Unreadable {
  constructor(readonly reason: string) {}
}

export type ListRead<T> = { entries: T[]; skipped: { index: number; reason: string }[] };

/** The readable entries of a list, and which were skipped; null when the member is not a list at all. */
export function readList<T>(list: unknown, readEntry: (value: unknown) => T | Unreadable): ListRead<T> | null {
  if (!Array.isArray(list)) return null;
  const read: ListRead<T> = { entries: [], skipped: [] };
  list.forEach((value: unknown, index) => {
    const entry = readEntry(value);
    if (entry instanceof Unreadable) read.skipped.push({ index, reason: entry.reason });
    else read.entries.push(entry);
  });
  return read;
}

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
