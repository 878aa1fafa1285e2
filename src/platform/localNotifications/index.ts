export type { LocalNotification, LocalNotificationEvent, LocalNotificationService } from './types';
export { localNotifications } from './impl';
