import type { LocalNotificationService } from './types';

// Phone bindings come later: until then nothing is shown.
export const localNotifications: LocalNotificationService = {
  requestPermission: async () => false,
  createChannel: async (channel) => channel.id,
  async displayNotification() {},
  onForegroundEvent: () => () => {},
};
