import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQueryWithReauth } from './baseQuery';

/** The root endpoint set: no endpoints and no tag types of its own; every domain injects its set. */
export const baseApi = createApi({
  baseQuery: baseQueryWithReauth,
  endpoints: () => ({}),
});

const isProduction = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

// Two sets that declare the same endpoint name would silently replace each other; outside production that throws.
// (A fast refresh of an endpoint file therefore asks for a full reload.)
const inject = baseApi.injectEndpoints;
baseApi.injectEndpoints = ((options) =>
  inject({ overrideExisting: isProduction ? false : 'throw', ...options })) as typeof inject;
