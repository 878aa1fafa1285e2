import type { UpdateCheck, UpdateOptions, UpdateService } from './types';

export type { UpdateCheck, UpdateOptions, UpdateService } from './types';

const state = {
  result: { shouldUpdate: false } as UpdateCheck,
  checks: 0,
  fail: false,
  started: [] as UpdateOptions[],
};

export const update: UpdateService = {
  async checkNeedsUpdate() {
    state.checks += 1;
    if (state.fail) throw new Error('update check failed');
    return state.result;
  },
  async startUpdate(options) {
    state.started.push(options);
  },
};

export const updateFake = {
  state,
  reset() {
    Object.assign(state, { result: { shouldUpdate: false }, checks: 0, fail: false, started: [] });
  },
};
