import type { PushService } from './types';

// Phone bindings come later: until then no messages arrive and nothing is allowed.
export const push: PushService = {
  setBackgroundMessageHandler() {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  requestPermission: async () => 'denied',
  requestPostNotifications: async () => 'denied',
  hasPermission: async () => false,
  getPermissionStatus: async () => 'denied',
  getNotificationPermissionStatus: async () => 'denied',
  getToken: async () => null,
};
