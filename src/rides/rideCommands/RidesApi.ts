import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import type { WithServerFailure } from 'src/store/ServerFailure';

import type { AttemptRideResult } from '../rental/Rental';
import type { ReportedLocation } from '../location/ReportedLocation';

/** Where the bike stands when the rider wants to finish, and what finishing there asks for. */
export type FinishRideConfig = {
  isInsideOperatorZone: boolean;
  isInsidePreferredReturnZone: boolean;
  /** The operator wants a photo of the parked bike. */
  requireBikePhoto: boolean;
  /** Extra cost in zloty of finishing here. */
  penalties: number;
};

/** The unlock and finish requests: only a refusal is read. */
export type RideCommandReply = WithServerFailure;

/** The resumption from the penalties notice: `success` is false when refused. */
export type ResumeBeforeDecisionReply = WithServerFailure<{ success?: boolean }>;

/** The cancellation: accepted when `ok` is true and `data` carries no refusal. */
export type CancelReservationReply = WithServerFailure<{ ok?: boolean; data?: WithServerFailure | null }>;

export type BikeRequest = { bikeNumber: string; location: ReportedLocation };
export type RideCommand = { rideId: string; location: ReportedLocation };

// Replies are typed as the back end means them; an empty body arrives as null, and the operations read each reply
// before they trust it.
export const RidesApi = baseApi.enhanceEndpoints({ addTagTypes: ['Rides'] }).injectEndpoints({
  endpoints: (build) => ({
    attemptRide: build.mutation<AttemptRideResult | null, BikeRequest>({
      query: (body) => ({ url: '/mobile/rides/attempt?api-version=2', method: 'POST', body }),
      invalidatesTags: ['Rides'],
    }),
    reserveBike: build.mutation<AttemptRideResult | null, BikeRequest>({
      query: (body) => ({ url: '/mobile/rides/createReservation?api-version=2', method: 'POST', body }),
      invalidatesTags: ['Rides'],
    }),
    requestUnlockBike: build.mutation<RideCommandReply | null, RideCommand>({
      query: ({ rideId, location }) => ({
        url: path`/mobile/rides/${rideId}/requestBikeUnlocking`,
        method: 'POST',
        body: { location },
      }),
      invalidatesTags: ['Rides'],
    }),
    // The same request as the unlock; for a paused ride it opens the lock to ride on.
    resumeRide: build.mutation<unknown, RideCommand>({
      query: ({ rideId, location }) => ({
        url: path`/mobile/rides/${rideId}/requestBikeUnlocking`,
        method: 'POST',
        body: { location },
      }),
      invalidatesTags: ['Rides'],
    }),
    requestPauseRide: build.mutation<RideCommandReply | null, RideCommand>({
      query: ({ rideId, location }) => ({
        url: path`/mobile/rides/${rideId}/pause`,
        method: 'POST',
        body: { location },
      }),
      invalidatesTags: ['Rides'],
    }),
    finishRide: build.mutation<RideCommandReply | null, RideCommand>({
      query: ({ rideId, location }) => ({
        url: path`/mobile/rides/${rideId}/finish`,
        method: 'POST',
        body: { location },
      }),
      invalidatesTags: ['Rides'],
    }),
    resumeBeforeDecision: build.mutation<ResumeBeforeDecisionReply | null, RideCommand>({
      query: ({ rideId, location }) => ({
        url: path`/mobile/rides/${rideId}/resumeBeforeDecision`,
        method: 'POST',
        body: { location },
      }),
    }),
    getConfigProcessForFinishRide: build.query<WithServerFailure<Partial<FinishRideConfig>> | null, string>({
      query: (rideId) => ({ url: path`/mobile/rides/${rideId}/configProcessForFinishRide`, method: 'GET' }),
      providesTags: ['Rides'],
    }),
    cancelReservation: build.mutation<CancelReservationReply | null, { rideId: string }>({
      query: ({ rideId }) => ({ url: path`/mobile/rides/${rideId}/cancelReservation`, method: 'POST', body: {} }),
      invalidatesTags: ['Rides'],
    }),
  }),
});
