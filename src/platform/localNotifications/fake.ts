/*
 * Records in memory what the app asks to show, and lets a test send presses and other events to
 * the listeners. Permission is granted on each request.
 */
import { createEmitter } from '../emitter';
import type { LocalNotification, LocalNotificationEvent, LocalNotificationService } from './types';

export type { LocalNotification, LocalNotificationEvent, LocalNotificationService } from './types';

const events = createEmitter<LocalNotificationEvent>();
const shown: LocalNotification[] = [];
const channels: { id: string; name: string }[] = [];
let permissionRequests = 0;

export const localNotifications: LocalNotificationService = {
  async requestPermission() {
    permissionRequests += 1;
    return true;
  },
  async createChannel(channel) {
    // A repeated id keeps the first entry, and the second name is ignored.
    if (!channels.some((c) => c.id === channel.id)) channels.push(channel);
    return channel.id;
  },
  async displayNotification(notification) {
    shown.push(notification);
  },
  onForegroundEvent: (listener) => events.subscribe(listener),
};

export const localNotificationsFake = {
  shown,
  channels,
  // A function, because a plain number would stay at the value it had when this object was made.
  permissionRequests: () => permissionRequests,
  emit: (event: LocalNotificationEvent) => events.emit(event),
  listeners: () => events.size(),
  reset() {
    events.clear();
    // Emptied in place: tests hold these same arrays through `localNotificationsFake`.
    shown.length = 0;
    channels.length = 0;
    permissionRequests = 0;
  },
};
