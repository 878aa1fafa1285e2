import { openSettings } from '../platform/openSettings';
import { log } from '../platform/log';

/** Where the listener allows or mutes the app's notifications. */
export const openNotificationSettings = (): Promise<void> =>
  openSettings.openNotificationSettings().catch(log.caught('Opening the notification settings'));
