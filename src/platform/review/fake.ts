/*
 * An in-memory review service: tests set its answers in `state` and read the call counts there.
 */
import type { ReviewService } from './types';

export type { ReviewService } from './types';

/**
 * A function, so that `reset` gets a new set of defaults each time.
 */
const fresh = () => ({
  available: true,
  /** What the next requests report; a rejection when 'fail'. */
  answer: true as boolean | 'fail',
  availabilityChecks: 0,
  requests: 0,
});

const state = fresh();

export const review: ReviewService = {
  async isAvailable() {
    state.availabilityChecks += 1;
    return state.available;
  },
  async requestReview() {
    // Counted before the throw, so failed requests are included.
    state.requests += 1;
    if (state.answer === 'fail') throw new Error('review sheet failed');
    return state.answer;
  },
};

export const reviewFake = {
  state,
  reset() {
    Object.assign(state, fresh());
  },
};
