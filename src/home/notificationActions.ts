import {
  deleteAllNotification,
  deleteNotification,
  getNotificationCount,
  getSingleAudioBookData,
  markAllNotification,
  markNotification,
} from '../api/services';
import type { DeletedReply, NotificationEntry } from '../domain';
import { NavigationService } from '../navigation';
import type { BookParam } from '../navigation/types';
import { device } from '../platform/device';
import { push } from '../platform/push';
import { inAppLoadingAtom, notificationState, writeAtom } from '../store/atoms';
import {
  COUNT_NOTIFICATION,
  DELETE_NOTIFICATION,
  DELETE_NOTIFICATIONS,
  MARK_NOTIFICATION,
  MARK_NOTIFICATIONS,
} from '../store/slices/app';
import type { AppDispatch } from '../store/store';
import type { LocaleTable } from '../locales/types';
import { commonToaster } from '../ui/toast';
import { openNotificationSettings } from './settingsOpener';
import { log } from '../platform/log';

/** What the actions change on the screen. */
export interface NotificationScreen {
  setLoaded(loaded: boolean): void;
  setRefreshing(refreshing: boolean): void;
  /** The "Audiobook not found" dialog. */
  showNotFound(): void;
}

const failed = (screen: NotificationScreen) => {
  screen.setRefreshing(false);
  screen.setLoaded(true);
};

/** The unread count behind the bell; a failure leaves it as it was. */
export async function recountNotifications(dispatch: AppDispatch): Promise<void> {
  try {
    const reply = await getNotificationCount();
    dispatch({ type: COUNT_NOTIFICATION, payload: reply?.count });
  } catch (error) {
    // the bell keeps its count
    log.warn('Counting the notifications', error);
  }
}

/** Marks one notification read; only one whose `mark` is false sends anything. */
export async function markNotificationRead(
  entry: NotificationEntry,
  dispatch: AppDispatch,
  screen: NotificationScreen,
  locale: LocaleTable,
): Promise<void> {
  if (entry.mark !== false) return;
  try {
    await markNotification({ pathParams: { id: entry._id }, body: { status: true } });
  } catch {
    failed(screen);
    return;
  }
  screen.setLoaded(true);
  dispatch({ type: MARK_NOTIFICATION, payload: entry._id });
  commonToaster('success', locale.notification.markSuccess);
  void recountNotifications(dispatch);
}

export async function markAllNotificationsRead(
  dispatch: AppDispatch,
  screen: NotificationScreen,
  locale: LocaleTable,
): Promise<void> {
  try {
    await markAllNotification({ body: { status: true } });
  } catch {
    failed(screen);
    return;
  }
  screen.setLoaded(true);
  dispatch({ type: MARK_NOTIFICATIONS });
  commonToaster('success', locale.notification.markAllSuccess);
  void recountNotifications(dispatch);
}

/** Removes one notification; it leaves the list only when the back-end deleted one. */
export async function deleteNotificationItem(
  entry: NotificationEntry,
  dispatch: AppDispatch,
  screen: NotificationScreen,
  locale: LocaleTable,
): Promise<boolean> {
  let reply: DeletedReply | undefined;
  try {
    reply = await deleteNotification({ pathParams: { id: entry._id } });
  } catch {
    failed(screen);
    return false;
  }
  const deleted = reply?.deletedCount === 1;
  if (deleted) {
    screen.setLoaded(true);
    dispatch({ type: DELETE_NOTIFICATION, payload: entry._id });
    commonToaster('success', locale.notification.RemoveSuccess);
  }
  void recountNotifications(dispatch);
  return deleted;
}

export async function deleteAllNotifications(
  dispatch: AppDispatch,
  screen: NotificationScreen,
  locale: LocaleTable,
): Promise<void> {
  let reply: DeletedReply | undefined;
  try {
    reply = await deleteAllNotification();
  } catch {
    failed(screen);
    return;
  }
  if (Number(reply?.deletedCount) > 0) {
    screen.setLoaded(true);
    dispatch({ type: DELETE_NOTIFICATIONS });
    commonToaster('success', locale.notification.RemoveAllSuccess);
  }
  void recountNotifications(dispatch);
}

/** The book of a notification: its id, whether sent as an id or as a record. */
export const bookIdOf = (entry: NotificationEntry): string | undefined => {
  const book = entry.audiobook;
  if (!book) return undefined;
  return typeof book === 'string' ? book : book._id;
};

/**
 * A tap on a row: the mark and the book look-up go side by side; the book page
 * gets the notification's title and its read state as it was before the tap.
 */
export function openNotification(
  entry: NotificationEntry,
  dispatch: AppDispatch,
  screen: NotificationScreen,
  locale: LocaleTable,
): Promise<unknown> {
  const markBefore = entry.mark;
  const marking = markNotificationRead(entry, dispatch, screen, locale);
  const id = bookIdOf(entry);
  if (!id) return marking;
  const looking = getSingleAudioBookData({ pathParams: { id } }).then(
    () => {
      writeAtom(inAppLoadingAtom, true);
      NavigationService.navigate('AudioBookEpisodesScreen', {
        audiobook: { _id: id, mark: markBefore, name: entry.title } as BookParam,
      });
    },
    () => {
      screen.showNotFound();
      screen.setRefreshing(false);
    },
  );
  return Promise.all([marking, looking]);
}

/** Whether the app may show notifications now, by the platform's permission path. */
export async function readNotificationPermission(): Promise<boolean> {
  try {
    if (device.permissionModel === 'ios')
      return (await push.getPermissionStatus()) === 'authorized';
    return (await push.getNotificationPermissionStatus()) === 'granted';
  } catch {
    return false;
  }
}

/** Sets `notificationState` from the permission. */
export async function refreshNotificationState(): Promise<void> {
  writeAtom(notificationState, { notification: await readNotificationPermission() });
}

/**
 * Allow or mute: an unasked iOS-style permission is asked for here and the screen
 * stays; any other status is the system settings' business.
 */
export async function toggleNotificationPermission(): Promise<void> {
  if (device.permissionModel === 'ios') {
    const status = await push.getPermissionStatus().catch(() => 'denied' as const);
    if (status === 'not_determined') {
      const answer = await push.requestPermission().catch(() => 'denied' as const);
      if (answer === 'authorized') writeAtom(notificationState, { notification: true });
      return;
    }
  }
  await openNotificationSettings();
  NavigationService.navigate('Home');
}
