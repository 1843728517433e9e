import { fetchBaseQuery, type BaseQueryFn, type FetchArgs, type FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { debugLog } from 'src/platform/debugLog';

import { authLocalStorage } from './authLocalStorage';
import { getBaseUrl } from './getBaseUrl';

export type AppBaseQuery = BaseQueryFn<string | FetchArgs, unknown, FetchBaseQueryError>;

/** How long a request may take, from sending to the last byte of the reply; then it counts as a dropped connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The same for a multipart upload of a photo, which a slow mobile link needs longer for. */
export const UPLOAD_TIMEOUT_MS = 60_000;

async function readStoredToken(): Promise<string | null> {
  try {
    return await authLocalStorage.getToken();
  } catch {
    debugLog.warn('[API] - stored login unreadable; request sent without it');
    return null;
  }
}

// The base is joined by hand, so every path lands on the API host (and only there does the token go).
const send = fetchBaseQuery({
  credentials: 'include',
  prepareHeaders: async (headers) => {
    // Read at every request, never from the store: a login saved a moment ago already counts.
    const token = await readStoredToken();
    if (token) headers.set('authorization', `Bearer ${token}`);
    return headers;
  },
});

function onBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * A reply that never came is what the callers know as a dropped connection: their handling of that (a message, a
 * re-read) applies, rather than a spinner that waits until the platform gives up.
 */
function asDroppedConnection(error: FetchBaseQueryError, timeoutMs: number): FetchBaseQueryError {
  if (error.status !== 'TIMEOUT_ERROR') return error;
  debugLog.warn(`[API] - no reply within ${timeoutMs / 1000} s; request given up`);
  return { status: 'FETCH_ERROR', error: `no reply within ${timeoutMs} ms` };
}

/**
 * Sends one request of an endpoint set to the stored environment's API; an empty reply body arrives as null. A request
 * ends after REQUEST_TIMEOUT_MS unless it names its own `timeout`.
 */
export const baseQuery: AppBaseQuery = async (args, api, extraOptions) => {
  const base = await getBaseUrl();
  const request = typeof args === 'string' ? { url: onBase(base, args) } : { ...args, url: onBase(base, args.url) };
  const timeout = request.timeout ?? REQUEST_TIMEOUT_MS;
  const result = await send({ ...request, timeout }, api, extraOptions);
  return result.error ? { ...result, error: asDroppedConnection(result.error, timeout) } : result;
};

/** The root set's base query. The back end has no token refresh, so nothing is retried and 401 is no special case. */
export const baseQueryWithReauth: AppBaseQuery = (args, api, extraOptions) => baseQuery(args, api, extraOptions);
