/** A terms version as the server names it; it only travels back in the acceptance path. */
export type TermsVersion = number | string;

/** An operator's current terms. */
export type TermsAndConditions = {
  /** Operator id. */
  tenant: string;
  /** Not set (absent, 0 or "") while the operator has published no terms. */
  version?: TermsVersion;
  /** The terms as HTML; "" when none came. */
  content: string;
  /** An image shown above the terms. */
  additionalImageUrl?: string;
  /** The consent shown beside the terms modal's second box. */
  personalDataProcessingClause?: string;
};

/** Whether the operator has published terms: a version that is absent, 0 or empty names none. */
export function isTermsVersionSet(version: TermsVersion | null | undefined): version is TermsVersion {
  return version !== undefined && version !== null && version !== 0 && version !== '';
}
