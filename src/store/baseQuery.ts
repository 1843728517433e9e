import { fetchBaseQuery, type BaseQueryFn, type FetchArgs, type FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { debugLog } from 'src/platform/debugLog';

import { authLocalStorage } from './authLocalStorage';
import { getBaseUrl } from './getBaseUrl';

export type AppBaseQuery = BaseQueryFn<string | FetchArgs, unknown, FetchBaseQueryError>;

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

/** Sends one request of an endpoint set to the stored environment's API; an empty reply body arrives as null. */
export const baseQuery: AppBaseQuery = async (args, api, extraOptions) => {
  const base = await getBaseUrl();
  const request = typeof args === 'string' ? { url: onBase(base, args) } : { ...args, url: onBase(base, args.url) };
  return send(request, api, extraOptions);
};

/** The root set's base query. The back end has no token refresh, so nothing is retried and 401 is no special case. */
export const baseQueryWithReauth: AppBaseQuery = (args, api, extraOptions) => baseQuery(args, api, extraOptions);
