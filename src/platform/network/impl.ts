import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetState, NetworkService } from './types';

// NetInfo speaks to the phone's connectivity service and to navigator.onLine in a browser.
const toState = (s: NetInfoState): NetState => ({
  isConnected: s.isConnected,
  isInternetReachable: s.isInternetReachable,
  type: String(s.type),
});

export const network: NetworkService = {
  fetch: () => NetInfo.fetch().then(toState),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};
