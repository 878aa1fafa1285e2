/*
 * Runs the native push service against a mocked messaging module and checks how permission
 * numbers, tokens and message records come out. A test sets an answer on a mock in `native`, or
 * sends an event with `firebase.emit`, then looks at what `push` returns or hands to its
 * listeners. The same tests serve both platforms: `onAndroid`, `onIos` and the inline conditionals
 * skip the cases of the other one. The mocks are shared, so they are reset before each test.
 */
import { firebase } from '../../../../jest/native-mocks/react-native-firebase';
import { AppRegistry, PermissionsAndroid, Platform } from 'react-native';

import { push } from '../impl.native';
import type { PushMessage } from '../types';

/**
 * Read at load time, because `test` or `test.skip` has to be picked while the tests are being
 * registered.
 */
const android = Platform.OS === 'android';
const native = firebase.messaging as Record<string, jest.Mock>;
const request = jest.spyOn(PermissionsAndroid, 'request');
/**
 * Spied on as a getter, so each read of `Platform.Version` gives the level the running test set.
 */
const version = jest.spyOn(Platform, 'Version', 'get');
const onAndroid = android ? test : test.skip;
const onIos = android ? test.skip : test;

/** A book's push as the service delivers it, with fields the app does not read. */
const BOOK_PUSH = {
  messageId: '0:1700000000%abc',
  from: '000000000000',
  notification: { title: 'New book', body: 'Listen now' },
  data: { screen: 'AudioBookEpisodesScreen', id: 'book-7' },
  sentTime: 1700000000000,
};

const apiLevel = (level: number) => version.mockReturnValue(level);
/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued have run,
 * so a handler started by an event has got as far as it can.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  firebase.reset();
  // A mock reset drops the set answers along with the recorded calls, so an API level or an answer
  // cannot leak into the next case.
  request.mockReset();
  version.mockReset();
});

describe('authorisation', () => {
  // The service's numbers: not determined, denied, authorised, provisional, ephemeral (app clips).
  const statuses = [
    [-1, 'not_determined', false],
    [0, 'denied', false],
    [1, 'authorized', true],
    [2, 'provisional', true],
    [3, 'authorized', true],
  ] as const;

  test.each(statuses)('status %i reads as %s (may show: %s)', async (number, status, shows) => {
    // All three reads rest on this one native answer: 2 becomes 'provisional', which may show, so
    // `hasPermission` gives true and the notification status is 'granted'.
    native.hasPermission.mockResolvedValue(number);
    await expect(push.getPermissionStatus()).resolves.toBe(status);
    await expect(push.hasPermission()).resolves.toBe(shows);
    await expect(push.getNotificationPermissionStatus()).resolves.toBe(
      shows ? 'granted' : 'denied',
    );
    // reading never asks
    expect(native.requestPermission).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  (android ? test.skip.each : test.each)(statuses)(
    'iOS: asking answers %i → %s',
    async (number, status) => {
      native.requestPermission.mockResolvedValue(number);
      await expect(push.requestPermission()).resolves.toBe(status);
      expect(native.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  onAndroid('Android: the service asks nothing and answers authorised', async () => {
    // No native answer is set: the library itself resolves the request on Android, as the
    // untouched mock below confirms.
    await expect(push.requestPermission()).resolves.toBe('authorized');
    expect(native.requestPermission).not.toHaveBeenCalled();
  });

  test('a status the service does not know counts as denied', async () => {
    // 7 has no entry in the service's table, so the lookup falls back to 'denied'.
    native.hasPermission.mockResolvedValue(7);
    await expect(push.getPermissionStatus()).resolves.toBe('denied');
  });
});

describe("Android's permission to post notifications", () => {
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  // Marks the rows where the system must not be asked: 31 and 32 lie below 33, the first level
  // that needs the grant, so they give 'granted' at once.
  const NOT_ASKED = 'nothing: not asked';
  const cases = [
    [31, NOT_ASKED, 'granted'],
    [32, NOT_ASKED, 'granted'],
    [33, GRANTED, 'granted'],
    [33, DENIED, 'denied'],
    [34, NEVER_ASK_AGAIN, 'never_ask_again'],
    [35, DENIED, 'denied'],
  ] as const;

  (android ? test.each : test.skip.each)(cases)(
    'API %i, the system answering %s → %s',
    async (level, answer, expected) => {
      apiLevel(level);
      if (answer !== NOT_ASKED) request.mockResolvedValue(answer);
      await expect(push.requestPostNotifications()).resolves.toBe(expected);
      // Comparing the whole call list checks the permission's name and also that it was asked for
      // just once.
      if (answer !== NOT_ASKED)
        expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]);
      else expect(request).not.toHaveBeenCalled();
    },
  );

  onAndroid('a request that fails rejects (the caller leaves everything as it was)', async () => {
    apiLevel(33);
    // The service does not catch this, so the failure stays distinct from a 'denied' answer.
    request.mockRejectedValue(new Error('no activity'));
    await expect(push.requestPostNotifications()).rejects.toThrow('no activity');
  });

  // The number passes through two steps: 2 is 'provisional', which may show, hence 'granted'; -1
  // is 'not_determined', which may not, hence 'denied', as the Android-style answer has no
  // undecided value.
  (android ? test.skip.each : test.each)([
    [1, 'granted'],
    [2, 'granted'],
    [0, 'denied'],
    [-1, 'denied'],
  ] as const)('iOS asks the service instead: %i → %s', async (number, expected) => {
    native.requestPermission.mockResolvedValue(number);
    await expect(push.requestPostNotifications()).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('token', () => {
  test("the default app's token for its sender", async () => {
    await expect(push.getToken()).resolves.toBe('fcm-token');
    // The service passes only the messaging instance; the library adds the app's name and the
    // sender before the native call.
    expect(native.getToken).toHaveBeenCalledWith('[DEFAULT]', firebase.SENDER_ID);
  });

  test('an empty token is none', async () => {
    // The service turns any falsy token into null, so callers have one value to test for.
    native.getToken.mockResolvedValue('');
    await expect(push.getToken()).resolves.toBeNull();
  });

  test('a failed request rejects', async () => {
    // e.g. iOS before APNs gave the device its token
    native.getToken.mockRejectedValue(new Error('No APNS token specified'));
    await expect(push.getToken()).rejects.toThrow();
  });
});

describe('messages', () => {
  // The last column names the subscription that should hear the event; the other one must stay
  // silent.
  test.each([
    ['in front', 'messaging_message_received', 'onMessage'],
    ['opened from the system', 'messaging_notification_opened', 'onNotificationOpenedApp'],
  ] as const)('a message %s reaches only its own listeners, whole', (_case, event, subscribe) => {
    const heard = { onMessage: jest.fn(), onNotificationOpenedApp: jest.fn() };
    const stops = [
      push.onMessage(heard.onMessage),
      push.onNotificationOpenedApp(heard.onNotificationOpenedApp),
    ];

    firebase.emit(event, BOOK_PUSH);
    for (const stop of stops) stop();
    // Sent again after both listeners stopped: a single recorded call below then also proves that
    // unsubscribing works.
    firebase.emit(event, BOOK_PUSH);

    expect(heard[subscribe].mock.calls).toEqual([[BOOK_PUSH]]);
    const other = subscribe === 'onMessage' ? 'onNotificationOpenedApp' : 'onMessage';
    expect(heard[other]).not.toHaveBeenCalled();
  });

  test.each([
    ['the notification that launched the app', BOOK_PUSH, BOOK_PUSH],
    ['none', null, null],
  ])('the launching notification: %s', async (_case, launched, expected) => {
    native.getInitialNotification.mockResolvedValue(launched);
    await expect(push.getInitialNotification()).resolves.toEqual(expected);
  });
});

describe('background messages', () => {
  const handled: PushMessage[] = [];
  const handler = jest.fn(async (message: PushMessage) => {
    handled.push(message);
  });
  // Runs after the outer reset, so the handler is installed anew for each test. `handled` is
  // emptied in place because the handler keeps pushing to that same array.
  beforeEach(() => {
    handled.length = 0;
    push.setBackgroundMessageHandler(handler);
  });

  onIos('iOS: the handler runs, then the system is told the work is done', async () => {
    expect(native.signalBackgroundMessageHandlerSet).toHaveBeenCalled();
    let finishHandler = () => {};
    // For one message the handler's promise stays open until `finishHandler` is called, which
    // makes the order of handler and completion visible.
    handler.mockImplementationOnce(
      (message) =>
        new Promise<void>((resolve) => {
          handled.push(message);
          finishHandler = resolve;
        }),
    );
    firebase.emit('messaging_message_received_background', BOOK_PUSH);
    await settle();
    expect(handled).toEqual([BOOK_PUSH]);
    // The handler has the message but has not finished. Completion must wait for its promise,
    // since iOS may suspend the app once it is told the work is done.
    expect(native.completeNotificationProcessing).not.toHaveBeenCalled();
    finishHandler();
    await settle();
    expect(native.completeNotificationProcessing).toHaveBeenCalledTimes(1);
  });

  onAndroid("Android: the library's headless task runs the handler", async () => {
    // Headless tasks are looked up by name, so this text must match the name the library
    // registers.
    AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', BOOK_PUSH);
    await settle();
    expect(handled).toEqual([BOOK_PUSH]);
  });
});
