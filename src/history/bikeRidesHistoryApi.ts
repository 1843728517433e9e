import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import type { WithServerFailure } from 'src/store/ServerFailure';
import type { PageReply, PagingRequest } from 'src/wallet/PagingRequest';

import type { RideId, ServerRideHistoryItem } from './RideHistoryItem';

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
