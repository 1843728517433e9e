/*
 * Drives `useAuth` against fake secure, key-value and push stores and a simulated back end, then
 * checks what is left in the Redux state, in both stores and in the requests sent. Tests seed the
 * fakes first, render the hook, run `setInitAuthData` or `logout` inside `act`, and read the fakes
 * afterwards. Logout is also followed across failing storage: a second Redux store in the same
 * process, and a simulated restart with fresh modules, show whether an old token could still be
 * sent. The last groups cover mounted queries and the stability of the hook's two operations.
 */
import { act, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import type * as UserAuthApiModule from 'src/account/userAuthApi';
import type * as KeyValueFake from 'src/platform/keyValueStore/fake';
import type * as SecureStoreFake from 'src/platform/secureStore/fake';
import type * as BaseApiModule from 'src/store/baseApi';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { pushControls } from 'src/platform/push/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { initialAuthState } from 'src/store/authSlice';
import { baseApi } from 'src/store/baseApi';
import { makeStore, type RootState } from 'src/store/store';

import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { signJwt } from 'sim/jwt';
import { sim } from 'sim/controls';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { renderHookWithProviders } from 'test/renderWithProviders';

import type * as AuthModule from './useAuth';
import { useAuth } from './useAuth';

/**
 * A plain read through the shared request layer, used to fill the cache and to see which
 * Authorization header goes out. It is injected into this module registry's `baseApi` only, so the
 * freshly loaded modules in `restart` do not have it.
 */
const meApi = baseApi.injectEndpoints({
  // Dropped at once when unused, so no cache timer outlives the test.
  endpoints: (build) => ({ me: build.query<unknown, void>({ query: () => '/mobile/me', keepUnusedDataFor: 0 }) }),
});

const anna = () => ridersState().riders[0]!;

function renderAuth(preloadedState?: Partial<RootState>) {
  return renderHookWithProviders(() => useAuth(), { preloadedState, withNavigation: false });
}

/**
 * The token need not be a readable JWT here: `logoutRider` looks only at `isAuth` and decodes
 * nothing.
 */
const loggedInState: Partial<RootState> = {
  auth: {
    ...initialAuthState,
    isAuth: true,
    token: 'login.jwt',
    authStage: 'completed',
    email: 'anna.nowak@velumo.example',
    isRegistrationCompleted: true,
  },
};

describe('restoring the stored login', () => {
  it('logs in with a stored token and binds the push service to its rider', async () => {
    const token = await issueRiderToken(anna());
    secureStoreControls.seed({ userToken: token });
    const { result } = renderAuth();
    await act(() => result.current.setInitAuthData());
    expect(result.current).toMatchObject({ isAuth: true, token, authStage: 'start' });
    // Comparing the whole list fixes the order as well as the content: `bindPush` logs in before
    // it adds tags, and nothing else may reach the push service.
    expect(pushControls.calls()).toEqual([
      { method: 'login', args: ['c0a80001-0000-4000-8000-000000000001'] },
      { method: 'addTag', args: ['phoneNumber', '+48500100200'] },
      { method: 'addTag', args: ['id', 'c0a80001-0000-4000-8000-000000000001'] },
    ]);
    expect(pushControls.tags()).toEqual({ phoneNumber: '+48500100200', id: 'c0a80001-0000-4000-8000-000000000001' });
  });

  // The cases leave `restoreLogin` by different routes. The unreadable token makes
  // `readAuthTokenClaims` throw, so `claims` stays null. The other two decode, but `bindPush`
  // returns early for want of an `id`. An `exp` of 4,000,000,000 seconds lies far in the future,
  // and a missing `exp` makes `hasExpired` false, so both still log in.
  it.each([
    ['a token that is no readable JWT', async () => 'not-a-jwt'],
    ['a token whose claims lack an id', () => signJwt({ phoneNumber: '+48500100200', exp: 4_000_000_000 })],
    ['a token without expiry', () => signJwt({ phoneNumber: '+48500100200' })],
  ])('logs in with %s, without touching the push service', async (_name, makeToken) => {
    const token = await makeToken();
    secureStoreControls.seed({ userToken: token });
    const { result } = renderAuth();
    await act(() => result.current.setInitAuthData());
    expect(result.current).toMatchObject({ isAuth: true, token });
    expect(pushControls.calls()).toEqual([]);
    // The warning about an unreadable token must not quote it, since a login token in the log
    // would be a leaked credential.
    expect(JSON.stringify(debugLogControls.entries())).not.toContain(token);
  });

  it('drops an expired token: no login, and the stored login is deleted', async () => {
    // The negative lifetime puts `exp` in the past, so `exp * 1000 <= nowMs` holds and
    // `restoreLogin` returns before it dispatches `setInitData`.
    const token = await issueRiderToken(anna(), -60);
    secureStoreControls.seed({ userToken: token });
    keyValueStoreControls.seed({ userProfileData: '{"firstName":"Anna"}', environment: 'dev' });
    const { result } = renderAuth();
    await act(() => result.current.setInitAuthData());
    expect(result.current.isAuth).toBe(false);
    expect(pushControls.calls()).toEqual([]);
    expect(secureStoreControls.snapshot()).toEqual({});
    // `clearStoredLogin` deletes `userProfileData` by its key and does not wipe the store, which
    // is why `environment` survives.
    expect(keyValueStoreControls.snapshot()).toEqual({ environment: 'dev' });
  });

  it.each([
    ['nothing is stored', {}],
    ['a failed logout left an empty text', { userToken: '' }],
  ])('does nothing when %s', async (_name, stored) => {
    secureStoreControls.seed(stored);
    const { result, store } = renderAuth();
    const before = store.getState();
    await act(() => result.current.setInitAuthData());
    // `toBe` compares the root state by identity, so even a dispatch that rewrote a slice with
    // equal values would fail here.
    expect(store.getState()).toBe(before);
    expect(pushControls.calls()).toEqual([]);
  });

  it('passes a failed read on to the caller and restores nothing', async () => {
    secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
    secureStoreControls.fail('userToken', ['getItem'], 1);
    const { result } = renderAuth();
    await act(async () => {
      // `restoreLogin` awaits the read outside its `try`, so the rejection leaves the thunk before
      // anything is dispatched. It is expected inside `act`, which would otherwise reject itself.
      await expect(result.current.setInitAuthData()).rejects.toThrow();
    });
    expect(result.current.isAuth).toBe(false);
    expect(pushControls.calls()).toEqual([]);
  });
});

describe('logout', () => {
  beforeEach(() => {
    server.use(...route('GET', '/mobile/me', () => HttpResponse.json({ profile: { firstName: 'Anna' } })));
    secureStoreControls.seed({ userToken: 'login.jwt' });
    keyValueStoreControls.seed({ userProfileData: '{"firstName":"Anna"}', environment: 'dev' });
  });

  it('clears the login, the cached replies, the push binding and the stored login', async () => {
    const { result, store } = renderAuth(loggedInState);
    // The subscription keeps the reply cached. Without it `keepUnusedDataFor: 0` would drop the
    // entry at once, and the empty cache after logout would prove nothing.
    const reader = store.dispatch(meApi.endpoints.me.initiate());
    await act(() => reader);
    expect(Object.keys(store.getState().api.queries)).not.toEqual([]);
    // Empties the fake's recorded list in place, so the later check sees only the calls logout
    // makes.
    pushControls.calls().length = 0;

    await act(() => result.current.logout());

    expect(store.getState().auth).toEqual(initialAuthState);
    // Checked while `reader` is still subscribed, so the empty cache comes from the reset and not
    // from the unsubscribing below.
    expect(store.getState().api.queries).toEqual({});
    reader.unsubscribe();
    expect(pushControls.calls()).toEqual([{ method: 'logout', args: [] }]);
    expect(secureStoreControls.snapshot()).toEqual({});
    // The environment stays: it is the device's setting, not the rider's.
    expect(keyValueStoreControls.snapshot()).toEqual({ environment: 'dev' });
  });

  it('resets the login first, then each of the rider’s slices in turn, and the cached replies last', async () => {
    // A separate store supplies the untouched initial slices, both to build the altered state and
    // to compare with at the end.
    const initial = makeStore().getState();
    // Every slice away from its initial state, so each reset shows up as a change of its own.
    const { result, store } = renderAuth({
      ...loggedInState,
      terms: { userAcceptedTerms: [{ tenant: 'tenant-1', isLatestVersionAccepted: true }] },
      rental: { ...initial.rental, priceForecast: 4.2 },
      devtools: { env: 'dev', whitelistTesterNumber: ['+48500100200'], isDeveloper: true },
      userData: { ...initial.userData, isSaveProfileEditSubmitting: true },
      modalManager: {
        ...initial.modalManager,
        currentModal: 'deleteAccountModal',
        currentEntryId: 1,
        queueModals: [{ id: 2, type: 'contactDetails', data: null }],
        lastEntryId: 2,
      },
    });
    // The request layer registers itself with the first action; that is no part of the logout.
    store.dispatch({ type: 'test/settle' });
    // One entry per store notification that changed something, listing the slices whose reference
    // differs from the previous state. The dispatch of `authSlice.actions.logout()`, for example,
    // adds `['auth']`; two slices reset by one action would share an entry and break the expected
    // list.
    const changed: string[][] = [];
    let previous = store.getState();
    const unsubscribe = store.subscribe(() => {
      const next = store.getState();
      const keys = (Object.keys(next) as (keyof RootState)[]).filter((key) => next[key] !== previous[key]);
      if (keys.length > 0) changed.push(keys);
      previous = next;
    });
    await act(() => result.current.logout());
    unsubscribe();
    // Six changes come before the cache reset: the login, the four from `riderSliceResets`, and
    // `resetForLogout` for the modal queue. Reordering the dispatches in `logoutRider` fails here.
    expect(changed.slice(0, 6)).toEqual([
      ['auth'],
      ['terms'],
      ['rental'],
      ['devtools'],
      ['userData'],
      ['modalManager'],
    ]);
    // The request layer settles in more than one step after its reset.
    expect(new Set(changed.slice(6).flat())).toEqual(new Set(['api']));
    const { terms, rental, devtools, userData } = initial;
    expect(store.getState()).toMatchObject({ terms, rental, devtools, userData });
  });

  it('resolves only once both deletions are done', async () => {
    // Holds token removal open until the returned function is called, which makes the moment
    // between clearing the state and finishing the deletion observable.
    const releaseTokenDeletion = secureStoreControls.hold('removeItem');
    const { result, store } = renderAuth(loggedInState);
    let isDone = false;
    let logout: Promise<void> = Promise.resolve();
    // `act` is not awaited because the promise cannot settle yet. `logoutRider` has no `await`
    // before its last line, so all its dispatches have run when this call returns.
    act(() => {
      logout = result.current.logout().then(() => {
        isDone = true;
      });
    });
    // The state is cleared at once; the operation waits for the store.
    expect(store.getState().auth.isAuth).toBe(false);
    // The profile deletion finishes while the token's is held, since `clearStoredLogin` starts
    // both together. `isDone` must still be false, as `allSettled` waits for the slower one.
    await waitFor(() => expect(keyValueStoreControls.snapshot()).toEqual({ environment: 'dev' }));
    expect(isDone).toBe(false);
    releaseTokenDeletion();
    await act(() => logout);
    expect(isDone).toBe(true);
    expect(secureStoreControls.snapshot()).toEqual({});
  });

  it('leaves an empty token when deletion fails twice, and that counts as logged out', async () => {
    // Two failures use up the removal attempts, while `setItem` still works, so the token store
    // can fall back to overwriting the token.
    secureStoreControls.fail('userToken', ['removeItem'], 2);
    const { result } = renderAuth(loggedInState);
    await act(() => result.current.logout());
    expect(secureStoreControls.snapshot()).toEqual({ userToken: '' });

    await act(() => result.current.setInitAuthData());
    expect(result.current.isAuth).toBe(false);
    // A new store holds no login in its state, so an Authorization header on this request could
    // only come from what is left in storage.
    await makeStore().dispatch(meApi.endpoints.me.initiate(undefined, { subscribe: false }));
    expect(sim.requests().map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  it('lets a login made right after it keep its token', async () => {
    const releaseTokenDeletion = secureStoreControls.hold('removeItem');
    const { result } = renderAuth(loggedInState);
    let logout: Promise<void> = Promise.resolve();
    act(() => {
      logout = result.current.logout();
    });
    // Saved while the old deletion is still held. If that deletion took effect after the save, it
    // would wipe the new rider's token and leave the secure store empty.
    const saved = authLocalStorage.save('next.rider.jwt');
    releaseTokenDeletion();
    await act(() => Promise.all([logout, saved]));
    expect(secureStoreControls.snapshot()).toEqual({ userToken: 'next.rider.jwt' });
  });
});

/**
 * What the restarted process ends with. Both snapshots come from its own fakes, because the outer
 * fakes do not see its writes.
 */
type Restarted = { isAuth: boolean; secure: Record<string, string>; stored: Record<string, string> };

/**
 * A new process on the same device: the modules load afresh over what the two stores held, the stored login is
 * restored and the rider is read once. `isStoreBroken` keeps the secure store failing every write.
 */
async function restart(isStoreBroken: boolean): Promise<Restarted> {
  // Copied before the isolated block, whose fakes are separate instances and know nothing of the
  // outer contents.
  const secure = secureStoreControls.snapshot();
  const stored = keyValueStoreControls.snapshot();
  let restarted: Restarted | undefined;
  // A separate module registry drops whatever the modules remember in memory. Only the contents of
  // the two stores carry over, so a refusal of the old token has to be on disk to survive.
  await jest.isolateModulesAsync(async () => {
    // These must be `require` calls inside the callback: the imports at the top stay bound to the
    // outer registry and would hand back the old instances.
    const fresh = {
      secure: (require('src/platform/secureStore/fake') as typeof SecureStoreFake).secureStoreControls,
      stored: (require('src/platform/keyValueStore/fake') as typeof KeyValueFake).keyValueStoreControls,
    };
    fresh.secure.seed(secure);
    fresh.stored.seed(stored);
    // Set after seeding and before the store loads, so the old token is in place and the restored
    // login meets the failure from its first write.
    if (isStoreBroken) fresh.secure.fail('userToken', ['removeItem', 'setItem']);
    const { makeStore: makeFreshStore } = require('src/store/store') as { makeStore: typeof makeStore };
    const { restoreLogin: restoreFresh } = require('./useAuth') as typeof AuthModule;
    const { userAuthApi } = require('src/account/userAuthApi') as typeof UserAuthApiModule;
    const { baseApi: freshApi } = require('src/store/baseApi') as typeof BaseApiModule;
    const store = makeFreshStore();
    await store.dispatch(restoreFresh());
    // Sent after the restore has finished, so its header shows which token, if any, the restarted
    // process would use.
    await store.dispatch(userAuthApi.endpoints.getMe.initiate(undefined, { subscribe: false }));
    store.dispatch(freshApi.util.resetApiState());
    restarted = {
      isAuth: store.getState().auth.isAuth,
      secure: fresh.secure.snapshot(),
      stored: fresh.stored.snapshot(),
    };
  });
  return restarted!;
}

/**
 * Also undefined when no request was made, so it tells something only after a request has been
 * sent.
 */
const lastAuthorization = () => sim.requests().at(-1)?.headers.authorization;

describe('logout when secure storage fails', () => {
  // Anna's real token, so the back end would accept it if it were sent.
  let annaToken = '';
  beforeEach(async () => {
    annaToken = await issueRiderToken(anna());
    secureStoreControls.seed({ userToken: annaToken });
  });

  // A function, because `annaToken` is assigned in `beforeEach`; a plain object would capture the
  // value from before that.
  const loggedInAsAnna = (): Partial<RootState> => ({
    auth: { ...initialAuthState, isAuth: true, token: annaToken, authStage: 'completed' },
  });

  // In each row logout leaves the token in place and writes the marker `userTokenRevoked`. With a
  // healed store the restart removes both, giving `{}` twice; with a broken one both remain, and
  // `isAuth` is false all the same.
  it.each([
    {
      name: 'removal and overwrite fail; the store heals before the restart',
      fails: ['removeItem', 'setItem'] as const,
      isStoreBrokenAtRestart: false,
      // The restart tries the deletion again, and it goes through.
      isTokenLeft: false,
      storedAfterRestart: {},
    },
    {
      name: 'reads fail as well at logout; the store heals before the restart',
      fails: ['getItem', 'removeItem', 'setItem'] as const,
      isStoreBrokenAtRestart: false,
      isTokenLeft: false,
      storedAfterRestart: {},
    },
    {
      name: 'the store still fails after the restart',
      fails: ['removeItem', 'setItem'] as const,
      isStoreBrokenAtRestart: true,
      // Still refused, and tried again at the start after.
      isTokenLeft: true,
      storedAfterRestart: { userTokenRevoked: '1' },
    },
  ])('$name: no token goes out, and the restart does not bring the login back', async (row) => {
    // No count is given, so the failures last until `heal`, unlike the limited ones in the tests
    // above.
    secureStoreControls.fail('userToken', [...row.fails]);
    const { result } = renderAuth(loggedInAsAnna());
    await act(() => result.current.logout());
    expect(result.current.isAuth).toBe(false);
    expect(secureStoreControls.snapshot()).toEqual({ userToken: annaToken });
    expect(keyValueStoreControls.snapshot()).toEqual({ userTokenRevoked: '1' });

    // The next rider's first request, with the old token still stored and readable.
    secureStoreControls.heal('userToken');
    await makeStore().dispatch(meApi.endpoints.me.initiate(undefined, { subscribe: false }));
    expect(lastAuthorization()).toBeUndefined();

    const restarted = await restart(row.isStoreBrokenAtRestart);
    expect(lastAuthorization()).toBeUndefined();
    expect(restarted).toEqual({
      isAuth: false,
      secure: row.isTokenLeft ? { userToken: annaToken } : {},
      stored: row.storedAfterRestart,
    });
  });

  it('a new login saved after such a logout is sent, and the marker goes', async () => {
    secureStoreControls.fail('userToken', ['removeItem', 'setItem']);
    const { result } = renderAuth(loggedInAsAnna());
    await act(() => result.current.logout());
    secureStoreControls.heal('userToken');

    // A different rider's token, so the header check cannot be satisfied by Anna's token still
    // lying in the store.
    const janToken = await issueRiderToken(ridersState().riders[1]!);
    await authLocalStorage.save(janToken);
    await makeStore().dispatch(meApi.endpoints.me.initiate(undefined, { subscribe: false }));
    expect(lastAuthorization()).toBe(`Bearer ${janToken}`);
    // The marker has to go with the save; left behind, it would make the next start refuse the new
    // login too.
    expect(keyValueStoreControls.snapshot()).toEqual({});
    expect(await restart(false)).toMatchObject({ isAuth: true, secure: { userToken: janToken } });
  });

  it('when not even the marker can be written, this process still sends no token', async () => {
    secureStoreControls.fail('userToken', ['removeItem', 'setItem']);
    // With the marker unwritable as well, nothing on disk records the logout, and the refusal
    // holds only in this process's memory. `authLocalStorage.delete()` then rejects, which
    // `clearStoredLogin` turns into the logged error, so `logout` still resolves.
    keyValueStoreControls.fail('userTokenRevoked', 'setItem');
    const { result } = renderAuth(loggedInAsAnna());
    await act(() => result.current.logout());
    expect(result.current.isAuth).toBe(false);
    await makeStore().dispatch(meApi.endpoints.me.initiate(undefined, { subscribe: false }));
    expect(lastAuthorization()).toBeUndefined();
    expect(debugLogControls.entries().map((entry) => [entry.level, entry.message])).toContainEqual([
      'error',
      '[AUTH] - the stored login could not be removed; the next start may restore it',
    ]);
    // Set the process right for the tests after this one: a saved login clears the refusal.
    secureStoreControls.heal('userToken');
    await authLocalStorage.save('next.rider.jwt');
  });
});

describe('logout and the cached replies', () => {
  beforeEach(() => {
    server.use(...route('GET', '/mobile/me', () => HttpResponse.json({ profile: { firstName: 'Anna' } })));
  });

  it.each([
    // The login modal's close button for a rider who never logged in: the map keeps what it read.
    { name: 'with no login held, a mounted read keeps its data', state: {}, requests: 1 },
    { name: 'ending a login, the cache goes and a mounted read asks again', state: loggedInState, requests: 2 },
  ])('$name', async ({ state, requests }) => {
    // Both hooks run in one component over one store, so the query is still mounted when logout
    // decides whether to reset the cache.
    const { result } = renderHookWithProviders(() => ({ auth: useAuth(), me: meApi.useMeQuery() }), {
      preloadedState: state,
      withNavigation: false,
    });
    await waitFor(() => expect(result.current.me.data).toEqual({ profile: { firstName: 'Anna' } }));
    const shown = result.current.me.data;
    await act(() => result.current.auth.logout());
    // With no login, `hadLogin` is false, the reset is skipped and the count stays at 1. With a
    // login, the reset empties the cache and the mounted query fetches again, making 2.
    await waitFor(() => expect(sim.requests()).toHaveLength(requests));
    await waitFor(() => expect(result.current.me.data).toEqual({ profile: { firstName: 'Anna' } }));
    // Identity, not equality: a repeated fetch could return equal data, but the same object shows
    // that the cache entry was left alone.
    if (requests === 1) expect(result.current.me.data).toBe(shown);
    expect(result.current.auth.isAuth).toBe(false);
  });
});

describe('useAuth', () => {
  it('gives the login fields but not the registration-completed flag', () => {
    const { result } = renderAuth(loggedInState);
    expect(result.current).not.toHaveProperty('isRegistrationCompleted');
    expect(result.current).toMatchObject({ isAuth: true, email: 'anna.nowak@velumo.example', authStage: 'completed' });
  });

  it('keeps its operations while the login state changes', async () => {
    secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
    const { result } = renderAuth();
    // Taken before the login changes the state and re-renders the hook. Both callbacks depend only
    // on `dispatch`, so an effect that lists them as dependencies does not run again when the
    // login changes.
    const { setInitAuthData, logout } = result.current;
    await act(() => result.current.setInitAuthData());
    expect(result.current.isAuth).toBe(true);
    expect(result.current.setInitAuthData).toBe(setInitAuthData);
    expect(result.current.logout).toBe(logout);
  });
});
