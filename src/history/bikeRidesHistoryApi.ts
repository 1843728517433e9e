import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import type { ServerFailure, WithServerFailure } from 'src/store/ServerFailure';

import type { RideId, ServerRideHistoryItem } from './RideHistoryItem';

/** Rides per page. */
export const HISTORY_PAGE_SIZE = 10;

/** The body of a paged list request; pages count from 1. */
export type PagingRequest = { paging: { pageNumber: number; pageSize: number } };

/** One page of the list; on a refusal `data` is not read. */
export type PageReply<T> = { data: T[]; hasNextPage: boolean; failure?: ServerFailure | null };

export function historyPage(pageNumber: number): PagingRequest {
  return { paging: { pageNumber, pageSize: HISTORY_PAGE_SIZE } };
}

// Nothing provides the tag: the list is reloaded by its screen and a report is marked in the slice.
export const bikeRidesHistoryApi = baseApi.enhanceEndpoints({ addTagTypes: ['BikeRidesHistory'] }).injectEndpoints({
  endpoints: (build) => ({
    // Replies are typed as the back end means them; an empty body arrives as null and every reply is read first.
    getMyRides: build.mutation<PageReply<ServerRideHistoryItem> | null, { body: PagingRequest }>({
      query: ({ body }) => ({ url: '/mobile/myRides', method: 'POST', body }),
      invalidatesTags: ['BikeRidesHistory'],
    }),
    reportFareIssue: build.mutation<WithServerFailure | null, RideId>({
      query: (rentalId) => ({ url: path`/mobile/rentals/${rentalId}/reportFareIssue`, method: 'POST' }),
      invalidatesTags: ['BikeRidesHistory'],
    }),
  }),
});

export const { useGetMyRidesMutation, useReportFareIssueMutation } = bikeRidesHistoryApi;
