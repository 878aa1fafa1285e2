import * as StoreReview from 'expo-store-review';

import type { ReviewService } from './types';

/**
 * The store's own review sheet. Neither store says whether it showed (each decides on its
 * own quota), so a request that went through counts as asked.
 */
export const review: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async requestReview() {
    await StoreReview.requestReview();
    return true;
  },
};
