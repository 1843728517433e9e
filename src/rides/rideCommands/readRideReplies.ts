import { isRecord } from 'src/store/readReply';
import { getServerFailure, type ServerFailure } from 'src/store/ServerFailure';

import type { AttemptRideResult } from '../rental/Rental';
import type { FinishRideConfig } from './RidesApi';

// Readers of the ride replies the operations act on: a reply the app cannot act on is told apart from a refusal,
// so it never reaches the rental slice half-filled.

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * An accepted attempt or reservation; null when the reply names no ride (an empty body, or one without `rideId`).
 * The bike members that are missing read as "", the slice's value for "not known yet".
 */
export function readAttemptReply(reply: unknown): AttemptRideResult | null {
  if (!isRecord(reply) || typeof reply.rideId !== 'string' || reply.rideId === '') return null;
  return {
    rideId: reply.rideId,
    bikeNumber: textOr(reply.bikeNumber, ''),
    expiresAt: typeof reply.expiresAt === 'string' ? reply.expiresAt : null,
    bikeId: textOr(reply.bikeId, ''),
    bikeGlobalTypeId: textOr(reply.bikeGlobalTypeId, ''),
    tenant: textOr(reply.tenant, ''),
    bikeName: textOr(reply.bikeName, ''),
  };
}

/**
 * The finish configuration; null when its zone flags or its photo flag are not booleans, or when a notice would have
 * to show an amount the reply does not give (it would read "undefined zł").
 */
export function readFinishRideConfig(reply: unknown): FinishRideConfig | null {
  if (!isRecord(reply)) return null;
  const { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties } = reply;
  if (
    typeof isInsideOperatorZone !== 'boolean' ||
    typeof isInsidePreferredReturnZone !== 'boolean' ||
    typeof requireBikePhoto !== 'boolean'
  ) {
    return null;
  }
  const isAmount = typeof penalties === 'number' && Number.isFinite(penalties);
  if (!isAmount && !(isInsideOperatorZone && isInsidePreferredReturnZone)) return null;
  return { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties: isAmount ? penalties : 0 };
}

export type CancellationOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; failure: ServerFailure }
  /** Neither accepted nor refused: only the server's view can tell. */
  | { kind: 'unclear' };

/** The cancellation's `{ok, data}` reply; a refusal may come inside `data` or, like every other reply, beside it. */
export function readCancellation(reply: unknown): CancellationOutcome {
  const failure = getServerFailure(reply) ?? (isRecord(reply) ? getServerFailure(reply.data) : null);
  if (failure) return { kind: 'refused', failure };
  if (isRecord(reply) && reply.ok === true && reply.data !== undefined && reply.data !== null) {
    return { kind: 'accepted' };
  }
  return { kind: 'unclear' };
}
