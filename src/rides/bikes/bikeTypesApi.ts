import { baseApi } from 'src/store/baseApi';

export const bikeTypesApi = baseApi.enhanceEndpoints({ addTagTypes: ['BikeTypes'] }).injectEndpoints({
  endpoints: (build) => ({
    // Unchecked here: `useBikeTypes` reads the list entry by entry.
    getBikeTypes: build.query<unknown, void>({
      query: () => ({ url: '/mobile/globalBikeTypes', method: 'GET' }),
      providesTags: ['BikeTypes'],
    }),
  }),
});

export const { useLazyGetBikeTypesQuery } = bikeTypesApi;
