import type { FetchBaseQueryError, FetchBaseQueryMeta } from '@reduxjs/toolkit/query';

import { debugLog } from 'src/platform/debugLog';
import type { BikeBattery } from 'src/rides/rental/Rental';
import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';

import type { MapBike } from './MapBike';
import { mapBikes } from './mapBikes';

/** The part of the map the rider looks at, in degrees. */
export type BikesSection = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

/** A bike's position by its number; without a set `bikeId` there is no such bike. */
export type BikeByNumberReply = {
  bikeId?: string | number | null;
  latitude?: number | null;
  longitude?: number | null;
};

function unreadableList(meta: unknown): FetchBaseQueryError {
  const status = (meta as FetchBaseQueryMeta | undefined)?.response?.status ?? 200;
  return { status: 'PARSING_ERROR', originalStatus: status, data: '', error: 'not a list' };
}

// Nothing invalidates these tags: a new section is a new request, the battery and the number reads ask anew.
export const bikesApi = baseApi.enhanceEndpoints({ addTagTypes: ['Bikes', 'BikeBattery', 'Bike'] }).injectEndpoints({
  endpoints: (build) => ({
    getBikes: build.query<MapBike[], { params: BikesSection }>({
      async queryFn({ params }, _api, _extraOptions, baseQuery) {
        const result = await baseQuery({ url: '/mobile/bikes/bikesAvailableInSection', method: 'GET', params });
        if (result.error) return { error: result.error };
        const read = mapBikes(result.data);
        // Any other reply (an empty body too) counts as a failed read: the map keeps the bikes it shows.
        if (!read) return { error: unreadableList(result.meta) };
        if (read.skipped.length > 0) debugLog.warn(`[BIKES] - ${read.skipped.length} bikes without a location skipped`);
        return { data: read.entries };
      },
      providesTags: ['Bikes'],
    }),
    getBikeBattery: build.query<BikeBattery | null, string>({
      query: (bikeId) => ({ url: path`/bikes/${bikeId}/battery`, method: 'GET' }),
      providesTags: ['BikeBattery'],
    }),
    getBikeByNumber: build.query<BikeByNumberReply | null, string>({
      query: (bikeNumber) => ({ url: path`/mobile/bikes/bikesByNumber/${bikeNumber}`, method: 'GET' }),
      providesTags: ['Bike'],
    }),
  }),
});

export const { useGetBikesQuery, useLazyGetBikeBatteryQuery, useLazyGetBikeByNumberQuery } = bikesApi;
