import { debugLog } from 'src/platform/debugLog';
import { secureStore } from 'src/platform/secureStore';

import { localStorage, StorageKey } from './localStorage';

// The store carries out requests in no guaranteed order, so every token operation waits for the one issued before
// it: a deletion at logout is done before any later read, and before a new login's save.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/**
 * Whether a token that a logout could not delete may still be stored: `unknown` until this process has looked for
 * the marker an earlier one may have left; `pending` while such a token is refused; `none` once no refused token is
 * left or a new login has saved its own.
 */
let revocation: 'unknown' | 'pending' | 'none' = 'unknown';

/** Removes the token, or failing that blanks it (an empty text counts as no login); false when neither worked. */
async function removeToken(): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await secureStore.removeItem(StorageKey.userToken);
      return true;
    } catch {
      // Tried twice, then blanked.
    }
  }
  try {
    await secureStore.setItem(StorageKey.userToken, '');
    return true;
  } catch {
    return false;
  }
}

async function clearMarker() {
  try {
    await localStorage.delete(StorageKey.userTokenRevoked);
  } catch {
    debugLog.warn('[AUTH] - the logout marker could not be removed; the next start asks for a new login');
  }
}

/** A logout of an earlier process that left its token stored: that token is refused and its deletion tried again. */
async function settleEarlierLogout() {
  if (revocation !== 'unknown') return;
  let marker: string | null;
  try {
    marker = await localStorage.get(StorageKey.userTokenRevoked);
  } catch {
    // Unreadable: the stored login is taken as it is, as every other start takes it.
    debugLog.warn('[AUTH] - the logout marker could not be read');
    revocation = 'none';
    return;
  }
  if (marker === null) {
    revocation = 'none';
    return;
  }
  revocation = 'pending';
  if (await removeToken()) {
    await clearMarker();
    revocation = 'none';
  } else {
    debugLog.error('[AUTH] - the login of an earlier logout is still stored; it stays refused');
  }
}

/** The login token, kept in secure storage under "userToken". */
export const authLocalStorage = {
  /** Stores the token; from then on it is sent, even after a logout whose deletion failed. */
  save: (token: string): Promise<void> =>
    inTurn(async () => {
      await secureStore.setItem(StorageKey.userToken, token);
      if (revocation !== 'none') await clearMarker();
      revocation = 'none';
    }),
  /**
   * Ends the stored login. When the token can be neither removed nor blanked it is refused for the rest of the process,
   * and a marker in the key-value store has the next start refuse it and try the deletion again. Rejects only when
   * that marker cannot be written either (the next start would restore the login).
   */
  delete: (): Promise<void> =>
    inTurn(async () => {
      await settleEarlierLogout();
      if (await removeToken()) {
        if (revocation === 'pending') await clearMarker();
        revocation = 'none';
        return;
      }
      revocation = 'pending';
      await localStorage.save(StorageKey.userTokenRevoked, '1');
    }),
  /** The stored token, or null when none counts (none stored, an empty text, or one a logout could not delete). */
  getToken: (): Promise<string | null> =>
    inTurn(async () => {
      await settleEarlierLogout();
      if (revocation === 'pending') return null;
      const token = await secureStore.getItem(StorageKey.userToken);
      return token === '' ? null : token;
    }),
};
