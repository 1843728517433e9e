import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

// A browser has no store to review the app in.
export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => false,
};
