/*
 * Runs the phone notification service with mocks in place of the native modules under
 * expo-notifications. Events sent through `DeviceEventEmitter` play the native side's reports, and
 * the mocks record what is sent back to it. The app state comes from a fake that the tests set,
 * because a press counts only while the app is active. Expected values that differ by platform
 * depend on `android`, so the same tests serve Android and iOS.
 */
import notifications from '../../../../jest/native-mocks/expo-notifications';
import HandlerModule from 'expo-notifications/build/NotificationsHandlerModule';
import PermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import Scheduler from 'expo-notifications/build/NotificationScheduler';
import { DeviceEventEmitter, Platform } from 'react-native';

import { appStateFake } from '../../appState/fake';
import { localNotifications } from '../impl.native';
import type { LocalNotification, LocalNotificationEvent } from '../types';

// The service then reads the same fake that `appStateFake` sets. Jest lifts `jest.mock` above the
// imports, so the factories here load their modules with `require` and do not use imported names.
jest.mock('../../appState', () => require('../../appState/fake'));
jest.mock(
  'expo-notifications/build/DevicePushTokenAutoRegistration.fx',
  () => require('../../../../jest/native-mocks/expo-notifications').autoRegistration,
);

const android = Platform.OS === 'android';
/**
 * The casts on these modules only tell TypeScript that the functions are mocks; nothing changes at
 * run time.
 */
const handler = HandlerModule as unknown as { handleNotificationAsync: jest.Mock };
const scheduler = Scheduler as unknown as { scheduleNotificationAsync: jest.Mock };
const permissions = PermissionsModule as unknown as { requestPermissionsAsync: jest.Mock };
const channelManager = notifications.ExpoNotificationChannelManager;

const BOOK = { screen: 'AudioBookEpisodesScreen', id: 'book-7' };
const SHOWN: LocalNotification = {
  title: 'New book',
  body: 'Listen now',
  data: BOOK,
  android: { channelId: 'default', pressAction: { id: 'default' } },
};
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/** The triggers native code reports: the app's own notification, or a push the system drew. */
const TRIGGERS = {
  own: android ? { type: 'channel', channelId: 'default' } : null,
  push: android
    ? { type: 'push', channelId: 'default' }
    : { type: 'push', payload: { aps: {}, 'gcm.message_id': '1' } },
};
type Trigger = keyof typeof TRIGGERS;

/** A notification as native code sends it to the library. */
const nativeNotification = (trigger: Trigger, id = 'n-1') => ({
  date: 1700000000000,
  request: {
    identifier: id,
    content: { title: SHOWN.title, subtitle: null, body: SHOWN.body, data: BOOK, sound: null },
    trigger: TRIGGERS[trigger],
  },
});

/** The user touched a notification; the native side reports it. */
const respond = (trigger: Trigger, actionIdentifier = DEFAULT_ACTION) =>
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
    actionIdentifier,
    notification: nativeNotification(trigger),
  });

/**
 * The handler answers through promises. `setImmediate` fires after the promise callbacks already
 * waiting, so the answer has been recorded by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  appStateFake.reset();
  notifications.reset();
  for (const mock of [
    handler.handleNotificationAsync,
    scheduler.scheduleNotificationAsync,
    permissions.requestPermissionsAsync,
    channelManager.setNotificationChannelAsync,
  ])
    mock.mockClear();
});

describe('notifications arriving while the app is in front', () => {
  // With no handler the system shows nothing while the app is in front, so the app's own copy
  // of a push would never appear.
  test.each([
    ["the app's own notification is shown", 'own', true],
    // the app shows its own copy of a push in front; the system's would be a second one
    ['a push the system would draw is not', 'push', false],
  ] as const)('%s', async (_case, trigger, shown) => {
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'n-1',
      notification: nativeNotification(trigger),
    });
    await settle();
    // Comparing the whole list of calls also checks that the notification is answered once, under
    // the id it came with. A push gets an answer too, with every flag false.
    expect(handler.handleNotificationAsync.mock.calls).toEqual([
      [
        'n-1',
        {
          shouldShowBanner: shown,
          shouldShowList: shown,
          // Android drops the heads-up of a silent notification
          shouldPlaySound: shown,
          shouldSetBadge: false,
        },
      ],
    ]);
  });
});

describe('showing', () => {
  test('a notification shows at once, on its channel on Android, with its data', async () => {
    await localNotifications.displayNotification(SHOWN);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    // The identifier is made afresh for each notification, so only its type can be checked.
    expect(identifier).toEqual(expect.any(String));
    expect(content).toEqual({ title: 'New book', body: 'Listen now', data: BOOK });
    // `SHOWN` names a channel on both platforms, yet what reaches the native scheduler on iOS is a
    // null trigger, which shows the notification at once.
    expect(trigger).toEqual(android ? { type: 'channel', channelId: 'default' } : null);
  });

  test('a failure to show rejects', async () => {
    // Fails one call only, so the next test can show notifications again.
    scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(localNotifications.displayNotification(SHOWN)).rejects.toThrow();
  });

  test('the channel: made on Android at the default importance; iOS has none', async () => {
    const channel = { id: 'default', name: 'Default Channel' };
    // The id comes back on both platforms, though on iOS no channel is made.
    await expect(localNotifications.createChannel(channel)).resolves.toBe('default');
    if (android) {
      expect([...notifications.channels.values()]).toEqual([
        expect.objectContaining({ id: 'default', name: 'Default Channel', importance: 5 }),
      ]);
    } else {
      expect(channelManager.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  // iOS adds its own status (2 authorised, 3 provisional, 1 denied); provisional is no grant.
  const permissionCases: [string, boolean, { status: string; granted: boolean }, number][] = [
    ['granted', true, { status: 'granted', granted: true }, 2],
    ['denied', false, { status: 'denied', granted: false }, 1],
  ];
  // Provisional exists on iOS alone. There `granted` is false and the status 3 is what makes the
  // answer true, so a check of `granted` by itself would fail this row.
  if (!android)
    permissionCases.push(['provisional', true, { status: 'undetermined', granted: false }, 3]);

  test.each(permissionCases)('permission %s: may show %s', async (_case, allowed, answer, ios) => {
    // The `ios` part is left out on Android, where `granted` alone must decide.
    permissions.requestPermissionsAsync.mockResolvedValueOnce({
      expires: 'never',
      canAskAgain: true,
      ...answer,
      ...(android ? {} : { ios: { status: ios } }),
    });
    await expect(localNotifications.requestPermission()).resolves.toBe(allowed);
  });
});

describe('presses', () => {
  const heard: LocalNotificationEvent[] = [];
  let stop = () => {};
  beforeEach(() => {
    // Emptied in place, because the listener and the tests share this one array.
    heard.length = 0;
    stop = localNotifications.onForegroundEvent((event) => heard.push(event));
  });
  // Without this the listeners of earlier tests would stay, and one press would be added to
  // `heard` several times. After the unsubscribing test it runs a second time.
  afterEach(() => stop());

  // No `android` part is expected: the service rebuilds the notification from its title, body and
  // text data, and a channel is not among them.
  const press = {
    type: 'press',
    notification: { title: 'New book', body: 'Listen now', data: BOOK },
  };

  // Each row gives the app state, the trigger, the action and the events expected. The first row
  // meets all three conditions; each later row breaks one, so each condition is tested by itself.
  test.each([
    ["in front, on the app's own notification", 'active', 'own', DEFAULT_ACTION, [press]],
    // a press after the app went behind brings it to the front and opens nothing
    [
      'arriving while the app comes up from the background',
      'background',
      'own',
      DEFAULT_ACTION,
      [],
    ],
    ['arriving while iOS brings the app to the front', 'inactive', 'own', DEFAULT_ACTION, []],
    // the messaging service reports a press on a push the system drew: it is not heard twice
    ['in front, on a push the system drew', 'active', 'push', DEFAULT_ACTION, []],
    ['on an action other than the notification itself', 'active', 'own', 'reply', []],
  ] as const)('%s', (_case, state, trigger, action, expected) => {
    // Set before the press, because the service reads the state at the moment the response
    // arrives. The listener is called during the emit, so nothing has to be awaited.
    appStateFake.set(state);
    respond(trigger, action);
    expect(heard).toEqual(expected);
  });

  // Two presses give one event: the first is dropped for good, neither kept for later nor blocking
  // the one that follows.
  test('a press dropped on the way to the front leaves the next press in front heard', () => {
    appStateFake.set('background');
    respond('own');
    appStateFake.set('active');
    respond('own');
    expect(heard).toEqual([press]);
  });

  test('after unsubscribing nothing is heard', () => {
    stop();
    respond('own');
    expect(heard).toEqual([]);
  });
});
