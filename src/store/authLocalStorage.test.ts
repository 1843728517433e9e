/*
 * Checks the ordering, the deletion fallbacks and the refusal of an undeletable token in
 * `authLocalStorage`, using fakes of the secure store and the key-value store. The tests seed
 * values, hold or fail chosen operations, and then compare the stores' contents with what
 * `getToken` reports, since a token can be stored and still be refused.
 */
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';

import { authLocalStorage } from './authLocalStorage';

describe('stored login token', () => {
  it('keeps the token in secure storage under "userToken"', async () => {
    await authLocalStorage.save('a.b.c');
    expect(secureStoreControls.snapshot()).toEqual({ userToken: 'a.b.c' });
    expect(await authLocalStorage.getToken()).toBe('a.b.c');
  });

  it('reads an empty text as no token', async () => {
    secureStoreControls.seed({ userToken: '' });
    expect(await authLocalStorage.getToken()).toBeNull();
  });

  it('carries out operations in the order issued, even when the store would finish them out of order', async () => {
    secureStoreControls.seed({ userToken: 'old.rider' });
    const releaseDeletion = secureStoreControls.hold('removeItem');
    // The three calls are issued without awaiting each other, so the read and the save queue up
    // behind a deletion that is still held. Without the queue the read could return "old.rider",
    // or the late deletion could take "new.rider" away.
    const deleted = authLocalStorage.delete();
    const read = authLocalStorage.getToken();
    const saved = authLocalStorage.save('new.rider');
    releaseDeletion();
    await Promise.all([deleted, read, saved]);
    expect(await read).toBeNull();
    expect(secureStoreControls.snapshot()).toEqual({ userToken: 'new.rider' });
  });

  it('goes on with later operations after one fails', async () => {
    secureStoreControls.fail('userToken', ['setItem'], 1);
    // The caller sees the rejection, but the queue goes on from a caught copy of it, so the next
    // save still runs.
    await expect(authLocalStorage.save('lost')).rejects.toThrow();
    await authLocalStorage.save('kept');
    expect(await authLocalStorage.getToken()).toBe('kept');
  });

  // Columns: name, failing removals, text left, removal calls. With two failures both attempts are
  // used up and `setItem` writes the empty text.
  it.each([
    ['removes the token at once', 0, undefined, 1],
    ['tries a failed removal once more', 1, undefined, 2],
    ['blanks the token when both removals fail', 2, '', 2],
  ])('%s', async (_name, failures, left, removals) => {
    secureStoreControls.seed({ userToken: 'a.b.c' });
    if (failures > 0) secureStoreControls.fail('userToken', ['removeItem'], failures);
    await authLocalStorage.delete();
    expect(secureStoreControls.snapshot().userToken).toBe(left);
    expect(secureStoreControls.calls().filter((c) => c.operation === 'removeItem')).toHaveLength(removals);
  });

  it.each([
    ['marks it for the next start', false, { userTokenRevoked: '1' }],
    ['rejects when not even the marker can be written', true, {}],
  ])('refuses a token it can neither remove nor blank, and %s', async (_name, isMarkerStuck, marked) => {
    secureStoreControls.seed({ userToken: 'a.b.c' });
    secureStoreControls.fail('userToken', ['removeItem', 'setItem']);
    if (isMarkerStuck) keyValueStoreControls.fail('userTokenRevoked', 'setItem');
    const deleted = authLocalStorage.delete();
    if (isMarkerStuck) await expect(deleted).rejects.toThrow();
    else await deleted;
    expect(keyValueStoreControls.snapshot()).toEqual(marked);
    secureStoreControls.heal('userToken');
    expect(secureStoreControls.snapshot()).toEqual({ userToken: 'a.b.c' });
    // The token is still there and can be read, so the null comes from the pending revocation,
    // which is checked before the secure store is asked.
    expect(await authLocalStorage.getToken()).toBeNull();

    // Until a new login is saved, which also takes the marker away.
    keyValueStoreControls.heal('userTokenRevoked');
    await authLocalStorage.save('next.login');
    expect(await authLocalStorage.getToken()).toBe('next.login');
    expect(keyValueStoreControls.snapshot()).toEqual({});
  });
});
