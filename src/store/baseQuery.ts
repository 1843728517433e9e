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
 * Sends one request of an endpoint set to the stored environment's API; an empty reply body arrives as null. A request
 * that has no whole reply within REQUEST_TIMEOUT_MS (or its own `timeout`) is given up and ends as a dropped
 * connection, so the caller's handling of that (a message, a re-read) applies rather than a spinner that waits until
 * the platform gives up.
 */
export const baseQuery: AppBaseQuery = async (args, api, extraOptions) => {
  const base = await getBaseUrl();
  const { timeout: ownTimeoutMs, ...request } =
    typeof args === 'string' ? { url: onBase(base, args) } : { ...args, url: onBase(base, args.url) };
  const timeoutMs = ownTimeoutMs ?? REQUEST_TIMEOUT_MS;

  // A timer and a signal of our own: what an aborted request turns into differs between the platforms' clients.
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (api.signal.aborted) abort();
  else api.signal.addEventListener('abort', abort, { once: true });
  let isTimedOut = false;
  const timer = setTimeout(() => {
    isTimedOut = true;
    abort();
  }, timeoutMs);
  try {
    const result = await send(request, { ...api, signal: controller.signal }, extraOptions);
    if (!isTimedOut) return result;
    debugLog.warn(`[API] - no reply within ${timeoutMs / 1000} s; request given up`);
    return { error: { status: 'FETCH_ERROR', error: `no reply within ${timeoutMs} ms` }, meta: result.meta };
  } finally {
    clearTimeout(timer);
    api.signal.removeEventListener('abort', abort);
  }
};

/** The root set's base query. The back end has no token refresh, so nothing is retried and 401 is no special case. */
export const baseQueryWithReauth: AppBaseQuery = (args, api, extraOptions) => baseQuery(args, api, extraOptions);
