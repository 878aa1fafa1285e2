/*
 * An in-memory opener that records each address and resolves true unless state.fail is set.
 */
import type { OpenUrlService } from './types';

export type { OpenUrlService } from './types';

const state = { opened: [] as string[], fail: false };

export const openUrl: OpenUrlService = {
  async open(url) {
    state.opened.push(url);
    return !state.fail;
  },
};

export const openUrlFake = {
  state,
  reset() {
    Object.assign(state, { opened: [], fail: false });
  },
};
