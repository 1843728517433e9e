import type { AcceptedTerms } from './termsSlice';
import { isTermsVersionSet, type TermsAndConditions } from './TermsAndConditions';

// The two questions every reader of the accepted terms asks; the list may hold several entries for one operator.

/** Whether the rider accepted some version of the operator's terms (the plans, the contact details). */
export function hasAcceptedSomeVersion(userAcceptedTerms: readonly AcceptedTerms[], tenant: string): boolean {
  return userAcceptedTerms.some((entry) => entry.tenant === tenant);
}

/** Whether the rider accepted the operator's current terms (the terms screen). */
export function hasAcceptedCurrentVersion(userAcceptedTerms: readonly AcceptedTerms[], tenant: string): boolean {
  return userAcceptedTerms.some((entry) => entry.tenant === tenant && entry.isLatestVersionAccepted);
}

/**
 * Whether the terms screen offers its accept button: the read gave a terms record with a version and the rider has
 * not accepted the operator's current version. Pass `undefined` while the read is under way or after it failed.
 */
export function isAcceptanceNeeded(
  terms: TermsAndConditions | null | undefined,
  userAcceptedTerms: readonly AcceptedTerms[],
): boolean {
  if (!terms || !isTermsVersionSet(terms.version)) return false;
  return !hasAcceptedCurrentVersion(userAcceptedTerms, terms.tenant);
}
