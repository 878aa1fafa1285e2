import type { OpenSettingsService, SettingsOutcome } from './types';

export type { OpenSettingsService, SettingsOutcome } from './types';

const state = { calls: 0, outcome: 'askAgain' as SettingsOutcome };

export const openSettings: OpenSettingsService = {
  async openAppSettings() {
    state.calls += 1;
    return state.outcome;
  },
};

export const openSettingsFake = {
  state,
  reset() {
    Object.assign(state, { calls: 0, outcome: 'askAgain' });
  },
};
