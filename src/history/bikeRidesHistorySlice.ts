import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { FareIssueStatus, type RideHistoryItem, type RideId } from './RideHistoryItem';

export type BikeRidesHistoryState = {
  /** The loaded pages, in the back end's order. */
  ridesHistory: RideHistoryItem[];
  /** A page request is under way. */
  fetching: boolean;
  hasNextPage: boolean;
  /** The page the next load-next asks for. */
  nextPage: number;
};

const initialState: BikeRidesHistoryState = { ridesHistory: [], fetching: false, hasNextPage: true, nextPage: 1 };

type Page = { hasNextPage: boolean; ridesHistory: RideHistoryItem[] };

export const bikeRidesHistorySlice = createSlice({
  name: 'bikeRidesHistory',
  initialState,
  reducers: {
    bikeRidesHistoryBegins(state) {
      state.fetching = true;
    },
    /** Page 1: replaces whatever was held. */
    bikeRidesHistorySuccess(state, action: PayloadAction<Page>) {
      state.fetching = false;
      state.hasNextPage = action.payload.hasNextPage;
      state.ridesHistory = action.payload.ridesHistory;
      state.nextPage = 2;
    },
    bikeRidesHistoryLoadNextSuccess(state, action: PayloadAction<Page>) {
      state.fetching = false;
      state.hasNextPage = action.payload.hasNextPage;
      state.ridesHistory.push(...action.payload.ridesHistory);
      state.nextPage += 1;
    },
    /** The list and the paging stay as they were. */
    bikeRidesHistoryFailure(state) {
      state.fetching = false;
    },
    /** Marks the ride as reported until a later page brings the back end's own status. */
    reportFareIssueSuccess(state, action: PayloadAction<{ rentalId: RideId }>) {
      const ride = state.ridesHistory.find((entry) => entry.id === action.payload.rentalId);
      if (ride) ride.fareIssueStatus = FareIssueStatus.opened.value;
    },
    reset: () => initialState,
  },
});

export const {
  bikeRidesHistoryBegins,
  bikeRidesHistorySuccess,
  bikeRidesHistoryLoadNextSuccess,
  bikeRidesHistoryFailure,
  reportFareIssueSuccess,
} = bikeRidesHistorySlice.actions;
