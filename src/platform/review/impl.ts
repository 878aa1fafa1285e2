import type { ReviewService } from './types';

// Phone bindings come later: until then the store's review counts as not available.
export const review: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => false,
};
