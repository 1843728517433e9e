import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

// The root endpoint set: no endpoints of its own; every domain injects its set.
export const baseApi = createApi({
  baseQuery: fetchBaseQuery({ baseUrl: '/' }),
  endpoints: () => ({}),
});
