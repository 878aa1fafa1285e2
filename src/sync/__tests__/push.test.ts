/*
 * Exercises the push functions against in-memory platform fakes, from asking for permission to
 * opening the book a notification names. Permission and token tests go through the push fake and
 * read the outcome in the key-value fake under `fcmToken`. Display tests read what reached the
 * local-notification fake, and routing tests read the pending book id kept by the navigation
 * module. That id and the fakes' state are shared by the tests, so each test sets up its case
 * before it calls the code.
 */
import { clearPendingOpen, pendingBookId } from '../../navigation';
import { deviceFake } from '../../platform/device/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { localNotificationsFake } from '../../platform/localNotifications/fake';
import type { LocalNotificationEvent } from '../../platform/localNotifications';
import { push } from '../../platform/push';
import { pushFake } from '../../platform/push/fake';
import {
  getDevicePermission,
  getDeviceToken,
  localNotificationForegroundEvents,
  notificationRedirection,
  onDisplayNotification,
} from '../push';

// The pending id outlives a test, so without this a book left by one row would make a later row
// that expects null fail.
beforeEach(() => clearPendingOpen());
// Puts the real `push` methods back after the tests that spy on them, so call counts and a
// rejection queued with `mockRejectedValueOnce` do not reach the next test.
afterEach(() => jest.restoreAllMocks());

const onPlatform = (os: 'ios' | 'android') => deviceFake.as(os);
/**
 * A zero timer fires only after the promise callbacks already queued have run. Tests use it to
 * wait for work whose promise they are not given.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getDevicePermission', () => {
  // Android answers are plain strings of its permission dialog, and `never_ask_again` still
  // fetches the token there, while `denied` does not. On iOS `provisional` counts like
  // `authorized`, and `not_determined` counts as a refusal.
  test.each`
    os           | answer               | fetches
    ${'android'} | ${'granted'}         | ${true}
    ${'android'} | ${'never_ask_again'} | ${true}
    ${'android'} | ${'denied'}          | ${false}
    ${'ios'}     | ${'authorized'}      | ${true}
    ${'ios'}     | ${'provisional'}     | ${true}
    ${'ios'}     | ${'denied'}          | ${false}
    ${'ios'}     | ${'not_determined'}  | ${false}
  `('$os answering $answer: token fetched and kept: $fetches', async ({ os, answer, fetches }) => {
    onPlatform(os);
    // Both fields get the row's answer, whichever platform is set. The spies below then prove that
    // only the request belonging to that platform was made.
    pushFake.state.androidAnswer = answer;
    pushFake.state.authorization = answer;
    // These spies have no replacement implementation, so the calls still reach the fake and its
    // answer decides whether a token is fetched.
    const asked = {
      android: jest.spyOn(push, 'requestPostNotifications'),
      ios: jest.spyOn(push, 'requestPermission'),
    };
    getDevicePermission();
    await flush();
    expect(keyValueFake.data.get('fcmToken')).toBe(fetches ? 'fake-device-token' : undefined);
    if (os === 'android') expect(asked.ios).not.toHaveBeenCalled();
    if (os === 'ios') expect(asked.android).not.toHaveBeenCalled();
  });

  test('a failing request is swallowed and leaves the stored token as it was', async () => {
    onPlatform('ios');
    // A value already in storage shows that the failure neither replaces nor removes it; an empty
    // store could not tell these apart.
    keyValueFake.data.set('fcmToken', 'old');
    jest.spyOn(push, 'requestPermission').mockRejectedValueOnce(new Error('no service'));
    expect(() => getDevicePermission()).not.toThrow();
    await flush();
    expect(keyValueFake.data.get('fcmToken')).toBe('old');
  });
});

describe('getDeviceToken', () => {
  // The result tells the failures apart: null when the service has no usable token, undefined when
  // asking for it failed. A failing write still resolves to the token just fetched, although
  // storage keeps `old`.
  test.each`
    case                   | setUp                                                                       | result                 | stored
    ${'a token'}           | ${() => {}}                                                                 | ${'fake-device-token'} | ${'fake-device-token'}
    ${'no token'}          | ${() => (pushFake.state.token = null)}                                      | ${null}                | ${'old'}
    ${'an empty token'}    | ${() => (pushFake.state.token = '')}                                        | ${null}                | ${'old'}
    ${'the service fails'} | ${() => jest.spyOn(push, 'getToken').mockRejectedValueOnce(new Error('x'))} | ${undefined}           | ${'old'}
    ${'the write fails'}   | ${() => keyValueFake.failNext('setItem')}                                   | ${'fake-device-token'} | ${'old'}
  `('$case', async ({ setUp, result, stored }) => {
    // Written straight into the fake's map before `setUp`, so the seeding does not go through the
    // `setItem` that one row makes fail.
    keyValueFake.data.set('fcmToken', 'old');
    setUp();
    await expect(getDeviceToken()).resolves.toBe(result);
    expect(keyValueFake.data.get('fcmToken')).toBe(stored);
  });
});

describe('onDisplayNotification', () => {
  test.each`
    os           | asks
    ${'ios'}     | ${1}
    ${'android'} | ${0}
  `('on $os: asks permission $asks time(s), shows on the default channel', async ({ os, asks }) => {
    onPlatform(os);
    await onDisplayNotification('New book', 'Out now', {
      screen: 'AudioBookEpisodesScreen',
      id: 'b1',
    });
    // A second notification, with empty data, shows what is repeated per call and what is not.
    await onDisplayNotification('Second', 'Again', {});
    // Permission is asked for on each display, not once per run: two calls give 1 * 2 = 2 requests
    // on iOS and 0 * 2 = 0 on Android.
    expect(localNotificationsFake.permissionRequests()).toBe(asks * 2);
    // Two displays still leave a single channel in the list.
    expect(localNotificationsFake.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    expect(localNotificationsFake.shown[0]).toEqual({
      title: 'New book',
      body: 'Out now',
      data: { screen: 'AudioBookEpisodesScreen', id: 'b1' },
      android: { channelId: 'default', pressAction: { id: 'default' } },
    });
  });
});

describe('routing a tapped notification', () => {
  // The screen name must match exactly, including case: the lower-case spelling of the book screen
  // leaves nothing pending.
  test.each`
    screen                       | id      | pending
    ${'AudioBookEpisodesScreen'} | ${'b1'} | ${'b1'}
    ${'Notification'}            | ${'b1'} | ${null}
    ${'audiobookepisodesscreen'} | ${'b1'} | ${null}
  `('notificationRedirection($screen, $id) asks to open $pending', ({ screen, id, pending }) => {
    notificationRedirection(screen, id);
    expect(pendingBookId()).toBe(pending);
  });

  // Builds a press event around the given data; the rows that need no data or another event type
  // write theirs out in full.
  const press = (data: Record<string, string>): LocalNotificationEvent => ({
    type: 'press',
    notification: { title: 't', body: 'b', data },
  });

  test.each`
    case                    | event                                                                                                                    | pending
    ${'a press on a book'}  | ${press({ screen: 'AudioBookEpisodesScreen', id: 'b2' })}                                                                | ${'b2'}
    ${'a screen but no id'} | ${press({ screen: 'AudioBookEpisodesScreen' })}                                                                          | ${null}
    ${'an empty id'}        | ${press({ screen: 'AudioBookEpisodesScreen', id: '' })}                                                                  | ${null}
    ${'no data'}            | ${{ type: 'press', notification: { title: 't', body: 'b' } }}                                                            | ${null}
    ${'another screen'}     | ${press({ screen: 'Notification', id: 'b2' })}                                                                           | ${null}
    ${'a dismissal'}        | ${{ type: 'dismissed', notification: { title: 't', body: 'b', data: { screen: 'AudioBookEpisodesScreen', id: 'b2' } } }} | ${null}
  `('foreground events: $case', ({ event, pending }) => {
    const stop = localNotificationForegroundEvents();
    localNotificationsFake.emit(event);
    // Read straight after `emit`, with no flush between, so the listener has to record the book
    // synchronously.
    expect(pendingBookId()).toBe(pending);
    stop();
    // The returned function must remove the listener; one left behind would also answer the events
    // of later tests.
    expect(localNotificationsFake.listeners()).toBe(0);
  });

  test('listening from the start also makes the default channel, for pushes the system draws', async () => {
    const stop = localNotificationForegroundEvents();
    // The channel is made asynchronously after the listener is set up, so the list is read only
    // after a flush.
    await flush();
    expect(localNotificationsFake.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    stop();
  });
});
