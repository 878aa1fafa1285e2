import { BOOK_ROUTE, openBookWhenReady } from '../navigation';
import { device } from '../platform/device';
import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { KEYS } from '../store/keys';
import { writeValue } from '../store/keyValueHelpers';
import { log } from '../platform/log';

/** The Android channel of every notification the app shows itself. */
export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Default Channel' } as const;
/** A press brings the app to the front. */
export const PRESS_ACTION_ID = 'default';

// The browser's Notification API asks the way iOS does, so the device service
// answers 'ios' there.
const asksLikeIos = () => device.permissionModel === 'ios';

/** Asks to show notifications and, where allowed, fetches the token. Nothing to wait for. */
export function getDevicePermission(): void {
  void (async () => {
    try {
      if (device.permissionModel === 'android') {
        const answer = await push.requestPostNotifications();
        if (answer === 'granted' || answer === 'never_ask_again') await getDeviceToken();
      } else if (asksLikeIos()) {
        const answer = await push.requestPermission();
        if (answer === 'authorized' || answer === 'provisional') await getDeviceToken();
      }
    } catch (error) {
      // a refused or failed request leaves everything as it was
      log.warn('Asking for notification permission', error);
    }
  })();
}

/**
 * The device's push token, also kept under `fcmToken`; null when the service has
 * none, undefined when asking fails.
 */
export async function getDeviceToken(): Promise<string | null | undefined> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch {
    return undefined;
  }
  if (!token) return null;
  // The stored copy only serves the next sign-in: failing to keep it must not
  // stop this sign-in from sending the token.
  await writeValue(KEYS.fcmToken, token).catch(log.caught('Keeping the push token'));
  return token;
}

/** Shows a push message as a local notification while the app is in front. */
export async function onDisplayNotification(
  title: string,
  body: string,
  data: Record<string, string>,
): Promise<void> {
  try {
    if (asksLikeIos()) await localNotifications.requestPermission();
    const channelId = await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    await localNotifications.displayNotification({
      title,
      body,
      data,
      android: { channelId, pressAction: { id: PRESS_ACTION_ID } },
    });
  } catch (error) {
    // a notification that cannot be shown is simply not shown
    log.warn('Showing a notification', error);
  }
}

/** Opens the book a tapped notification names; any other screen leads nowhere. */
export function notificationRedirection(screen: string, id: string): void {
  if (screen === BOOK_ROUTE) openBookWhenReady(id);
}

/** Routes presses on the app's own notifications while it is in front. */
export function localNotificationForegroundEvents(): () => void {
  // The channel is made at start too: a push the system draws before the first one in front
  // lands on it, not on a fallback channel.
  localNotifications
    .createChannel(NOTIFICATION_CHANNEL)
    .catch(log.caught('Making the notification channel'));
  return localNotifications.onForegroundEvent((event) => {
    if (event.type !== 'press') return;
    const { screen, id } = event.notification?.data ?? {};
    if (screen && id) notificationRedirection(screen, id);
  });
}
