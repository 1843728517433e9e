import { baseApi } from 'src/store/baseApi';

import { mapZones } from './mapZones';
import type { Zone } from './Zone';

// Nothing invalidates "Zones": the home map reads them once and keeps them while it exists.
export const zonesApi = baseApi.enhanceEndpoints({ addTagTypes: ['Zones'] }).injectEndpoints({
  endpoints: (build) => ({
    getAllZones: build.query<Zone[], void>({
      query: () => '/mobile/zones?api-version=2',
      transformResponse: (reply: unknown) => mapZones(reply),
      providesTags: ['Zones'],
    }),
  }),
});

export const { useGetAllZonesQuery } = zonesApi;
