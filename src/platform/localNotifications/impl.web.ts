import { createEmitter } from '../emitter';
import type { LocalNotification, LocalNotificationEvent, LocalNotificationService } from './types';

/**
 * Shown with the Notification API when the page may; either way each shown
 * notification is announced as 'varnel:local-notification' and a press can be
 * simulated with 'varnel:local-notification-press' (detail: the notification),
 * so a browser test can drive the whole path.
 */
const events = createEmitter<LocalNotificationEvent>();

if (typeof window !== 'undefined') {
  window.addEventListener('varnel:local-notification-press', (event) => {
    const notification = (event as CustomEvent).detail as LocalNotification | undefined;
    if (notification) events.emit({ type: 'press', notification });
  });
}

export const localNotifications: LocalNotificationService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async createChannel(channel) {
    return channel.id;
  },
  async displayNotification(notification) {
    window.dispatchEvent(new CustomEvent('varnel:local-notification', { detail: notification }));
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, {
      body: notification.body,
      data: notification.data,
    });
    shown.onclick = () => {
      window.focus();
      events.emit({ type: 'press', notification });
    };
    shown.onclose = () => events.emit({ type: 'dismissed', notification });
  },
  onForegroundEvent: (listener) => events.subscribe(listener),
};
