import { createEmitter } from '../emitter';
import type { PushMessage, PushService } from './types';

/**
 * The browser has no push channel of ours: messages come from an in-page event,
 *   window.dispatchEvent(new CustomEvent('varnel:push', { detail: { kind, message } }))
 * with kind 'foreground' or 'opened'. A launching notification may be left in
 * `window.__varnelInitialNotification` before the app loads.
 */
export const PUSH_EVENT = 'varnel:push';

type Detail = { kind?: 'foreground' | 'opened'; message?: PushMessage };

const foreground = createEmitter<PushMessage>();
const opened = createEmitter<PushMessage>();

if (typeof window !== 'undefined') {
  window.addEventListener(PUSH_EVENT, (event) => {
    const { kind, message } = ((event as CustomEvent).detail ?? {}) as Detail;
    if (!message) return;
    (kind === 'opened' ? opened : foreground).emit(message);
  });
}

const TOKEN_KEY = 'webPushToken';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const push: PushService = {
  setBackgroundMessageHandler() {
    // A page in the background gets no messages: nothing to install.
  },
  onMessage: (listener) => foreground.subscribe(listener),
  onNotificationOpenedApp: (listener) => opened.subscribe(listener),
  async getInitialNotification() {
    const w = globalThis as { __varnelInitialNotification?: PushMessage | null };
    const message = w.__varnelInitialNotification ?? null;
    w.__varnelInitialNotification = null;
    return message;
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'denied';
    const answer = await api.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'not_determined';
  },
  async requestPostNotifications() {
    const answer = await push.requestPermission();
    return answer === 'authorized' ? 'granted' : 'denied';
  },
  async hasPermission() {
    return notificationApi()?.permission === 'granted';
  },
  async getPermissionStatus() {
    const permission = notificationApi()?.permission;
    if (permission === 'granted') return 'authorized';
    if (permission === 'default') return 'not_determined';
    return 'denied';
  },
  async getNotificationPermissionStatus() {
    return notificationApi()?.permission === 'granted' ? 'granted' : 'denied';
  },
  async getToken() {
    // Stands in for the device token: stable for this browser profile.
    let token = globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    if (!token) {
      token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      globalThis.localStorage?.setItem(TOKEN_KEY, token);
    }
    return token;
  },
};
