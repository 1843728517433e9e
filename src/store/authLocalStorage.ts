import { secureStore } from 'src/platform/secureStore';

import { StorageKey } from './localStorage';

// The store carries out requests in no guaranteed order, so every token operation waits for the one issued before
// it: a deletion at logout is done before any later read, and before a new login's save.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

async function removeToken() {
  try {
    await secureStore.removeItem(StorageKey.userToken);
    return;
  } catch {
    // One more try; a second failure leaves an empty text, which every reader takes for no login.
  }
  try {
    await secureStore.removeItem(StorageKey.userToken);
  } catch {
    await secureStore.setItem(StorageKey.userToken, '');
  }
}

/** The login token, kept in secure storage under "userToken". */
export const authLocalStorage = {
  save: (token: string): Promise<void> => inTurn(() => secureStore.setItem(StorageKey.userToken, token)),
  /** Rejects only when the token could neither be removed nor blanked. */
  delete: (): Promise<void> => inTurn(removeToken),
  /** The stored token, or null when none is stored (an empty text counts as none). */
  getToken: (): Promise<string | null> =>
    inTurn(async () => {
      const token = await secureStore.getItem(StorageKey.userToken);
      return token === '' ? null : token;
    }),
};
