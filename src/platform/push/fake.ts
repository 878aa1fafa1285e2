/*
 * An in-memory push service whose answers come from one shared `state` object, while messages are
 * sent by hand through `pushFake`. `emitForeground` and `emitOpened` feed two separate emitters,
 * the ones `onMessage` and `onNotificationOpenedApp` subscribe to. Request answers and status
 * reads are separate fields, so asking for permission does not change what the status reads say.
 */
import { createEmitter } from '../emitter';
import type { AndroidPermissionAnswer, PushAuthorization, PushMessage, PushService } from './types';

export type { AndroidPermissionAnswer, PushAuthorization, PushMessage, PushService } from './types';

const foreground = createEmitter<PushMessage>();
const opened = createEmitter<PushMessage>();
const state = {
  backgroundHandler: null as null | ((m: PushMessage) => Promise<void>),
  initial: null as PushMessage | null,
  authorization: 'authorized' as PushAuthorization,
  androidAnswer: 'granted' as AndroidPermissionAnswer,
  permitted: true,
  token: 'fake-device-token' as string | null,
  /** What the status reads answer; settable by tests. */
  status: 'authorized' as PushAuthorization,
  androidStatus: 'granted' as AndroidPermissionAnswer,
  requests: 0,
};

export const push: PushService = {
  setBackgroundMessageHandler(handler) {
    // Only stored: no emitter calls it, so a test runs it through `state.backgroundHandler`.
    state.backgroundHandler = handler;
  },
  onMessage: (listener) => foreground.subscribe(listener),
  onNotificationOpenedApp: (listener) => opened.subscribe(listener),
  getInitialNotification: async () => state.initial,
  requestPermission: async () => {
    // Counts this request alone; `requestPostNotifications` leaves the number as it is.
    state.requests += 1;
    return state.authorization;
  },
  requestPostNotifications: async () => state.androidAnswer,
  hasPermission: async () => state.permitted,
  getPermissionStatus: async () => state.status,
  getNotificationPermissionStatus: async () => state.androidStatus,
  getToken: async () => state.token,
};

export const pushFake = {
  state,
  emitForeground: (m: PushMessage) => foreground.emit(m),
  emitOpened: (m: PushMessage) => opened.emit(m),
  listeners: () => ({ foreground: foreground.size(), opened: opened.size() }),
  reset() {
    foreground.clear();
    opened.clear();
    // Written into the same object, because `push` and the tests hold references to it.
    Object.assign(state, {
      backgroundHandler: null,
      initial: null,
      authorization: 'authorized',
      androidAnswer: 'granted',
      permitted: true,
      token: 'fake-device-token',
      status: 'authorized',
      androidStatus: 'granted',
      requests: 0,
    });
  },
};
