import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async requestReview() {
    // The library's request resolves with nothing either way, so "requested" means the store could take it.
    if (!(await StoreReview.isAvailableAsync()) || !(await StoreReview.hasAction())) return false;
    await StoreReview.requestReview();
    return true;
  },
};
