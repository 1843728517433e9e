import { useCallback } from 'react';

import { resetForLogout } from 'src/notices/modalManagerSlice';
import { debugLog } from 'src/platform/debugLog';
import { push } from 'src/platform/push';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { authSlice } from 'src/store/authSlice';
import { baseApi } from 'src/store/baseApi';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { localStorage, StorageKey } from 'src/store/localStorage';
import { riderSliceResets, type AppThunk } from 'src/store/store';

import { hasExpired, readAuthTokenClaims, type AuthTokenClaims } from './AuthTokenClaims';

/**
 * Deletes the stored login and the cached profile and resolves once both are done. A failure is only logged: the
 * token store has already tried to remove, blank and at last mark the token refused.
 */
export async function clearStoredLogin(): Promise<void> {
  const [login, profile] = await Promise.allSettled([
    authLocalStorage.delete(),
    localStorage.delete(StorageKey.userProfileData),
  ]);
  if (login.status === 'rejected') {
    debugLog.error('[AUTH] - the stored login could not be removed; the next start may restore it');
  }
  if (profile.status === 'rejected') debugLog.warn('[AUTH] - the cached profile could not be removed');
}

function bindPush(claims: AuthTokenClaims) {
  if (claims.id === undefined) return;
  try {
    push.login(claims.id);
    if (claims.phoneNumber !== undefined) push.addTag('phoneNumber', claims.phoneNumber);
    push.addTag('id', claims.id);
  } catch {
    debugLog.warn('[AUTH] - push binding failed');
  }
}

/** Restores a stored login at start-up; a failed read of the store reaches the caller. */
export const restoreLogin = (): AppThunk<Promise<void>> => async (dispatch) => {
  const stored = await authLocalStorage.getToken();
  if (stored === null) return;
  let claims: AuthTokenClaims | null = null;
  try {
    claims = readAuthTokenClaims(stored);
  } catch {
    // The login still stands; only the push binding needs the claims.
    debugLog.warn('[AUTH] - stored login token is not a readable JWT');
  }
  if (claims !== null && hasExpired(claims)) {
    debugLog.log('[AUTH] - stored login has expired');
    await clearStoredLogin();
    return;
  }
  dispatch(authSlice.actions.setInitData({ token: stored }));
  if (claims !== null) bindPush(claims);
};

/**
 * Logs the rider out: the login, every slice of theirs, the push binding and the stored login, and the cached replies
 * when a login is ended (a logged-out rider closing the login modal keeps what the map has read).
 */
export const logoutRider = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const hadLogin = getState().auth.isAuth;
  // Started before the state changes, so whatever the change sets off reads the store after the deletion.
  const cleared = clearStoredLogin();
  // The login first, then the rider's slices in the store root's order, then the queue's logout step.
  dispatch(authSlice.actions.logout());
  for (const reset of riderSliceResets) dispatch(reset());
  dispatch(resetForLogout());
  // The next rider must see nothing of this one.
  if (hadLogin) dispatch(baseApi.util.resetApiState());
  try {
    push.logout();
  } catch {
    debugLog.warn('[AUTH] - push logout failed');
  }
  await cleared;
};

/** The login state and its two operations; neither operation changes while the app runs. */
export function useAuth() {
  const dispatch = useAppDispatch();
  const { isRegistrationCompleted: _notExposed, ...fields } = useAppSelector((state) => state.auth);
  const setInitAuthData = useCallback(() => dispatch(restoreLogin()), [dispatch]);
  const logout = useCallback(() => dispatch(logoutRider()), [dispatch]);
  return { ...fields, setInitAuthData, logout };
}
