/*
 * Keeps the priced rides whose cards are open in one list, with at most one entry added per ride.
 * A summary comes in once, has its two rating flags rewritten as a rating begins, succeeds or
 * fails, and leaves when its card is closed. Rating actions carry a `rentalId`, which is matched
 * against the summaries' `rideId`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RideSummary } from './RideSummary';

export type RideSummariesState = {
  /** In order of arrival; in memory only. */
  rideSummaries: RideSummary[];
};

const initialState: RideSummariesState = { rideSummaries: [] };

type ByRentalId = { rentalId: string };

/**
 * Merges both flags into the draft of the matching summary. An answer that comes after the card
 * was closed finds no entry and changes nothing.
 */
function setRating(state: RideSummariesState, rentalId: string, rating: Pick<RideSummary, 'isSubmitting' | 'isRated'>) {
  const summary = state.rideSummaries.find((entry) => entry.rideId === rentalId);
  if (summary) Object.assign(summary, rating);
}

export const rideSummariesSlice = createSlice({
  name: 'rideSummaries',
  initialState,
  reducers: {
    reset: () => initialState,
    /** Takes a summary whose calculation is already parsed; a repeated event for the same ride adds nothing. */
    addRideSummary(state, action: PayloadAction<RideSummary>) {
      const summary = action.payload;
      if (state.rideSummaries.some((entry) => entry.rideId === summary.rideId)) return;
      // Only the named fields are copied, so rating flags in a payload are dropped and a new
      // summary starts unrated.
      const { rideId, duration, finishedAt, fare, timestamp, bikeNumber, pricingCalculation } = summary;
      state.rideSummaries.push({ rideId, duration, finishedAt, fare, timestamp, bikeNumber, pricingCalculation });
    },
    hideRideSummary(state, action: PayloadAction<{ rideId: string }>) {
      state.rideSummaries = state.rideSummaries.filter((entry) => entry.rideId !== action.payload.rideId);
    },
    rateRideBegins(state, action: PayloadAction<ByRentalId>) {
      setRating(state, action.payload.rentalId, { isSubmitting: true, isRated: false });
    },
    rateRideSuccess(state, action: PayloadAction<ByRentalId>) {
      setRating(state, action.payload.rentalId, { isSubmitting: false, isRated: true });
    },
    rateRideFailure(state, action: PayloadAction<ByRentalId>) {
      setRating(state, action.payload.rentalId, { isSubmitting: false, isRated: false });
    },
  },
});

export const { addRideSummary, hideRideSummary, rateRideBegins, rateRideSuccess, rateRideFailure } =
  rideSummariesSlice.actions;
