/**
 * A refusal by the back end: it answers with an HTTP success and this record under `failure`. Any member may be
 * missing.
 */
export type ServerFailure = {
  /** Catalogue key of the refusal's text, "errorCode.<service>.<group>.<code>". */
  errorCode?: string;
  /** PascalCase name of the refusal, e.g. "TermsAndConditionsAcceptanceRequired". */
  key?: string;
  /** Values for the text's placeholders; `tenant` where an operator dialog follows. */
  metadata?: Record<string, unknown> & { tenant?: string };
};

/** A reply that the back end may refuse: accepted when `failure` is absent or null. */
export type WithServerFailure<T = object> = T & { failure?: ServerFailure | null };

/** The refusal carried by a reply body, or null for an accepted reply (or no body). */
export function getServerFailure(body: unknown): ServerFailure | null {
  if (typeof body !== 'object' || body === null || !('failure' in body)) return null;
  const { failure } = body;
  return typeof failure === 'object' && failure !== null ? (failure as ServerFailure) : null;
}
