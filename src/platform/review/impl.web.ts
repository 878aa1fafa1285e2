import type { ReviewService } from './types';

// A browser has no app store to review in.
export const review: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => false,
};
