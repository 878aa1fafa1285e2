import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AndroidPermissionAnswer, PushAuthorization, PushMessage, PushService } from './types';

// The messaging service's authorisation numbers; an app clip's time-limited grant (3) still shows.
const AUTHORIZATION: Record<number, PushAuthorization> = {
  [-1]: 'not_determined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'authorized',
};
const authorization = (status: number): PushAuthorization => AUTHORIZATION[status] ?? 'denied';
const shows = (status: PushAuthorization) => status === 'authorized' || status === 'provisional';

// Android asks for POST_NOTIFICATIONS from API 33 on; below it notifications need no grant.
const POST_NOTIFICATIONS_API = 33;
const asksToPost = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= POST_NOTIFICATIONS_API;

// The record is handed on whole: the navigator keeps it as JSON. Data values are texts as the
// service sends them.
const message = (remote: RemoteMessage) => remote as PushMessage;

async function status(): Promise<PushAuthorization> {
  return authorization(await hasPermission(getMessaging()));
}

async function ask(): Promise<PushAuthorization> {
  // On Android the service answers "authorized" without asking anything.
  return authorization(await requestPermission(getMessaging()));
}

export const push: PushService = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(message(remote)));
  },
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(message(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(message(remote))),
  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? message(remote) : null;
  },
  requestPermission: ask,
  async requestPostNotifications(): Promise<AndroidPermissionAnswer> {
    if (Platform.OS !== 'android') return shows(await ask()) ? 'granted' : 'denied';
    if (!asksToPost()) return 'granted';
    const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer === GRANTED) return 'granted';
    return answer === NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
  },
  hasPermission: async () => shows(await status()),
  getPermissionStatus: status,
  async getNotificationPermissionStatus() {
    // Whether the app's notifications are on: on Android the grant from API 33 and the app's
    // switch in Settings at every level.
    return shows(await status()) ? 'granted' : 'denied';
  },
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
};
