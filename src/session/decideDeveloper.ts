/**
 * Whether the rider is a listed tester: by phone number first, then by e-mail address; exact text comparison.
 * null when there is nothing to decide (no profile, or neither a phone number nor an e-mail address).
 */
export function decideDeveloper(
  profile: { phoneNumber?: string | null; email?: string | null } | null | undefined,
  testers: readonly string[],
): boolean | null {
  if (!profile) return null;
  let decision: boolean | null = null;
  if (profile.phoneNumber) {
    if (testers.includes(profile.phoneNumber)) return true;
    decision = false;
  }
  if (profile.email) decision = testers.includes(profile.email);
  return decision;
}
