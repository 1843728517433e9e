import { useEffect, useState } from 'react';

import { localStorage, StorageKey } from 'src/store/localStorage';

import type { UserProfile } from './UserProfile';

async function readStoredProfile(): Promise<UserProfile | null> {
  try {
    const stored = await localStorage.get(StorageKey.userProfileData);
    if (stored === null) return null;
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? (parsed as UserProfile) : null;
  } catch {
    return null;
  }
}

/**
 * The profile as this caller shows it: the slice's profile, or while the slice holds none (before the first rider
 * load of a start) the one stored at the last load. It follows the slice one update late.
 */
export function useProfileMirror(profile: UserProfile | null) {
  const [mirror, setMirror] = useState<UserProfile | null>(null);
  useEffect(() => {
    let isCurrent = true;
    const next = profile ? Promise.resolve(profile) : readStoredProfile();
    void next.then((value) => {
      // A read that a newer change overtook is dropped.
      if (isCurrent) setMirror(value);
    });
    return () => {
      isCurrent = false;
    };
  }, [profile]);
  return mirror;
}
