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
 * options (language, default value, returned objects), and values other than text or finite numbers are dropped. A
 * path that names a branch rather than a text comes back as the path itself, as an unknown path does.
 */
export function translateFailure(keyPath: string, metadata?: unknown): string {
  // returnObjects is ours: it makes a branch come back as an object, which is then told apart from a text.
  const result = (i18n as unknown as RuntimeLookup).t(keyPath, {
    replace: placeholderValues(metadata),
    returnObjects: true,
  });
  return typeof result === 'string' ? result : keyPath;
}
