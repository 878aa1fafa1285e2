import type { OpenSettingsService } from './types';

// No settings page to open here: the permission is simply asked for again.
export const openSettings: OpenSettingsService = {
  openAppSettings: async () => 'askAgain',
  openNotificationSettings: async () => {},
};
