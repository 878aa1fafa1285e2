/*
 * Describes what each platform's notification service takes, returns and reports to its listeners.
 */
import type { Unsubscribe } from '../emitter';

export interface LocalNotification {
  title: string;
  body: string;
  /**
   * Text values only: the phone service drops other values from `data` before it reports a press.
   */
  data: Record<string, string>;
  android?: { channelId: string; pressAction: { id: string } };
}

/**
 * Listeners must check `type`: the phone service sends only `press`, while the browser one also
 * sends `dismissed`.
 */
export type LocalNotificationEvent =
  | { type: 'press'; notification: LocalNotification }
  | { type: 'dismissed'; notification: LocalNotification }
  | { type: 'delivered'; notification: LocalNotification };

/** Notifications shown by the app itself, with presses while it is in front. */
export interface LocalNotificationService {
  requestPermission(): Promise<boolean>;
  createChannel(channel: { id: string; name: string }): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): Unsubscribe;
}
