/*
 * Keeps an in-memory update service whose calls write to one shared `state`: its flags make a call
 * throw, its counters and `started` list record what was asked, and `updateFake` sends statuses to
 * the subscribers and resets everything between uses.
 */
import { createEmitter } from '../emitter';
import type { UpdateCheck, UpdateOptions, UpdateService, UpdateStatus } from './types';

export type { UpdateCheck, UpdateOptions, UpdateService, UpdateStatus } from './types';

const statuses = createEmitter<UpdateStatus>();

const fresh = () => ({
  result: { shouldUpdate: false } as UpdateCheck,
  checks: 0,
  fail: false,
  failStart: false,
  failInstall: false,
  started: [] as UpdateOptions[],
  installs: 0,
});

const state = fresh();

export const update: UpdateService = {
  async checkNeedsUpdate() {
    // Counted before the failure flag is read, so a failed check still counts.
    state.checks += 1;
    if (state.fail) throw new Error('update check failed');
    return state.result;
  },
  async startUpdate(options) {
    if (state.failStart) throw new Error('update failed');
    state.started.push(options);
  },
  onStatus: (listener) => statuses.subscribe(listener),
  async installUpdate() {
    state.installs += 1;
    if (state.failInstall) throw new Error('install failed');
  },
};

export const updateFake = {
  state,
  emitStatus: (status: UpdateStatus) => statuses.emit(status),
  listeners: () => statuses.size(),
  reset() {
    statuses.clear();
    // Copies into the same object, so a reference to `state` taken earlier stays valid.
    Object.assign(state, fresh());
  },
};
