/*
 * Adds three calls about a rented bike to the shared API: reading the fare forecast, reading the
 * e-bike's status and sending a rating. They are tied together by one cache tag, which both reads
 * provide and the rating invalidates.
 */
import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import type { WithServerFailure } from 'src/store/ServerFailure';

import type { BikeStatusData } from './Rental';

/** Zloty, the forecast price of the ride so far. */
export type PriceForecastReply = { price?: number | null };
export type RateRentalReply = WithServerFailure | null;

/**
 * Both fields go into the path and together form the cache key, so each rental has a forecast of
 * its own.
 */
export type ForecastPriceArgs = { rentalId: string; tenantId: string };
export type RateRentalArgs = { rentalId: string; rating: number };

// The two reads are asked anew on every call (each poll tick); a rating refreshes them.
export const rentedBikeAPi = baseApi.enhanceEndpoints({ addTagTypes: ['RentedBike'] }).injectEndpoints({
  endpoints: (build) => ({
    getForecastPrice: build.query<PriceForecastReply | null, ForecastPriceArgs>({
      query: ({ rentalId, tenantId }) => ({
        url: path`/operations/rentals/${rentalId}/${tenantId}/price`,
        method: 'GET',
      }),
      providesTags: ['RentedBike'],
    }),
    getBikeStatus: build.query<BikeStatusData | null, string>({
      // Keyed by the bare bike id, so the status is cached per bike, not per rental.
      query: (bikeId) => ({ url: path`/bikes/${bikeId}/status`, method: 'GET' }),
      providesTags: ['RentedBike'],
    }),
    rateRental: build.mutation<RateRentalReply, RateRentalArgs>({
      query: ({ rentalId, rating }) => ({
        url: path`/mobile/rentals/${rentalId}/rate`,
        method: 'POST',
        body: { rating },
      }),
      invalidatesTags: ['RentedBike'],
    }),
  }),
});
