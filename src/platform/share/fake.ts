/*
 * Records what would be shared and answers with an outcome or failure that tests set on the shared
 * state.
 */
import type { ShareContent, ShareOutcome, ShareService } from './types';

export type { ShareContent, ShareOutcome, ShareService } from './types';

const state = {
  shared: [] as ShareContent[],
  outcome: 'shared' as ShareOutcome,
  /** Reject every open. */
  fail: false,
};

export const share: ShareService = {
  async open(content) {
    // Recorded before the failure check, so `last()` also returns the content of a rejected open.
    state.shared.push(content);
    if (state.fail) throw new Error('share sheet failed');
    return state.outcome;
  },
};

export const shareFake = {
  state,
  last: () => state.shared[state.shared.length - 1],
  reset() {
    Object.assign(state, { shared: [], outcome: 'shared', fail: false });
  },
};
