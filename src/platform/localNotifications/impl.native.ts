import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  IosAuthorizationStatus,
  addNotificationResponseReceivedListener,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { appState } from '../appState';
import type { LocalNotification, LocalNotificationService } from './types';

/** A push the system drew; the app's own notifications have other triggers. */
const isPush = ({ request }: Notification) =>
  (request.trigger as { type?: string } | null)?.type === 'push';

const texts = (data: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    Object.entries(data ?? {}).filter((entry): entry is [string, string] => {
      return typeof entry[1] === 'string';
    }),
  );

const shownAs = ({ request: { content } }: Notification): LocalNotification => ({
  title: content.title ?? '',
  body: content.body ?? '',
  data: texts(content.data),
});

// Without a handler the system shows nothing while the app is in front, and in front is where
// the app shows its notifications. The app shows its own copy of a push in front, so the
// system's (iOS hands it over here) stays hidden. A silent one gets no heads-up on Android.
setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

export const localNotifications: LocalNotificationService = {
  async requestPermission() {
    const { granted, ios } = await requestPermissionsAsync();
    return (
      granted ||
      ios?.status === IosAuthorizationStatus.PROVISIONAL ||
      ios?.status === IosAuthorizationStatus.EPHEMERAL
    );
  },
  async createChannel({ id, name }) {
    // Channels are Android's; made again, a channel keeps the importance the listener left it.
    if (Platform.OS === 'android')
      await setNotificationChannelAsync(id, { name, importance: AndroidImportance.DEFAULT });
    return id;
  },
  async displayNotification({ title, body, data, android }) {
    await scheduleNotificationAsync({
      content: { title, body, data },
      // At once: on its channel on Android, with no trigger on iOS.
      trigger: android ? { channelId: android.channelId } : null,
    });
  },
  onForegroundEvent(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      // The library reports a press that brings the app to the front like one in front: only
      // one that arrives while the app is already active counts. A push the system drew is the
      // messaging service's to report.
      if (appState.current() !== 'active' || isPush(response.notification)) return;
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      listener({ type: 'press', notification: shownAs(response.notification) });
    });
    return () => subscription.remove();
  },
};
