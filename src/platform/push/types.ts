import type { Unsubscribe } from '../emitter';

/** A push message as the messaging service delivers it; every field may be missing. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  [other: string]: unknown;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PushService {
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A system notification that the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** iOS-style permission request of the messaging service. */
  requestPermission(): Promise<PushAuthorization>;
  /** Android's permission to post notifications. */
  requestPostNotifications(): Promise<AndroidPermissionAnswer>;
  /** Whether notifications may be shown now. */
  hasPermission(): Promise<boolean>;
  /** The iOS-style permission status, read without asking. */
  getPermissionStatus(): Promise<PushAuthorization>;
  /** Android's status of the permission to post notifications, read without asking. */
  getNotificationPermissionStatus(): Promise<AndroidPermissionAnswer>;
  getToken(): Promise<string | null>;
}
