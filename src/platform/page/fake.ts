/*
 * An in-memory page that reads its shared state at each use, so a change to state shows at once.
 */
import type { PageService } from './types';

export type { PageService } from './types';

const state = { origin: null as string | null, followsAddress: false };

export const page: PageService = {
  origin: () => state.origin,
  get followsAddress() {
    return state.followsAddress;
  },
};

export const pageFake = {
  state,
  reset() {
    Object.assign(state, { origin: null, followsAddress: false });
  },
};
