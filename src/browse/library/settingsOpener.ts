import { openSettings } from '../../platform/openSettings';

/** Where the listener allows or mutes the app's notifications. */
export const openNotificationSettings = (): Promise<void> =>
  openSettings.openNotificationSettings().catch(() => {});
