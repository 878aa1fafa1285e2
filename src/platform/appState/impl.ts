import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

// React Native's AppState follows the page's visibility in a browser.
export const appState: AppStateService = {
  current: () => AppState.currentState as AppStateStatus,
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateStatus));
    return () => sub.remove();
  },
};
