/*
 * Counts the calls to both methods and answers `openAppSettings` with the outcome held in `state`.
 */
import type { OpenSettingsService, SettingsOutcome } from './types';

export type { OpenSettingsService, SettingsOutcome } from './types';

const state = { calls: 0, outcome: 'askAgain' as SettingsOutcome, notificationCalls: 0 };

export const openSettings: OpenSettingsService = {
  async openAppSettings() {
    state.calls += 1;
    return state.outcome;
  },
  async openNotificationSettings() {
    state.notificationCalls += 1;
  },
};

export const openSettingsFake = {
  state,
  reset() {
    // Writes into the same object, because `state` is exported and a replacement would leave its
    // holders with stale counts.
    Object.assign(state, { calls: 0, outcome: 'askAgain', notificationCalls: 0 });
  },
};
