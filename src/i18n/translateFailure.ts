import type { ParseKeys } from 'i18next';

import { i18n } from './i18n';

/** The placeholders that server failure texts carry; a failure's `metadata` fills these and nothing else. */
export const FAILURE_PLACEHOLDERS = [
  'bikeNumber',
  'rentalRestrictionValidity',
  'reservationExpiresIn',
  'availableToWithdraw',
  'minimalBalanceAmount',
  'initialBalanceAmount',
] as const;

export type FailurePlaceholder = (typeof FAILURE_PLACEHOLDERS)[number];
export type FailureValues = Partial<Record<FailurePlaceholder, string | number>>;

/** A catalogue key of the caller's own general failure text. */
export type FailureFallbackKey = ParseKeys;

// A key path that arrives at run time (a server code, a queued notice's message) is outside the typed key set.
type RuntimeLookup = {
  t(key: string, options: { replace: FailureValues; returnObjects: true }): unknown;
};

function placeholderValues(metadata: unknown): FailureValues {
  const values: FailureValues = {};
  if (typeof metadata !== 'object' || metadata === null) return values;
  for (const name of FAILURE_PLACEHOLDERS) {
    if (!Object.prototype.hasOwnProperty.call(metadata, name)) continue;
    const value: unknown = (metadata as Record<string, unknown>)[name];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) values[name] = value;
  }
  return values;
}

/**
 * The text of a key path that came from outside the code (a server failure's `errorCode`, a notice's message), with
 * the failure's `metadata` as placeholder values. The record only ever fills placeholders: it cannot set lookup
 * options (language, default value, returned objects), and values other than text or finite numbers are dropped.
 * A code that is missing or no text, or a path whose text is empty or that names a branch rather than a text, gives
 * the caller's general failure text, so a refusal never shows an empty or "[object Object]" message. An unknown path
 * comes back as the path itself (a server may send a plain text there).
 */
export function translateFailure(errorCode: unknown, fallbackKey: FailureFallbackKey, metadata?: unknown): string {
  if (typeof errorCode === 'string' && errorCode !== '') {
    // returnObjects is ours: it makes a branch come back as an object, which is then told apart from a text.
    const result = (i18n as unknown as RuntimeLookup).t(errorCode, {
      replace: placeholderValues(metadata),
      returnObjects: true,
    });
    if (typeof result === 'string' && result !== '') return result;
  }
  return i18n.t(fallbackKey);
}
