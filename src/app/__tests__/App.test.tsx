/*
 * Starts App on fake platform modules and checks what it connects at start-up, what it lets go of
 * on unmount, and how a launch link leads to a book. start renders App and moves the fake clock on
 * a little, so a launch link, a saved page or a player failure has to be set before it is called.
 * The tests then read the fakes' counters and the current route. Two tables check shouldDisplay
 * and kitThemeFor without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MD2LightTheme } from 'react-native-paper';

import { appStateFake } from '../../platform/appState/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { links } from '../../platform/links';
import { linksFake } from '../../platform/links/fake';
import { networkFake } from '../../platform/network/fake';
import { localNotificationsFake } from '../../platform/localNotifications/fake';
import { playerFake } from '../../platform/player/fake';
import { purchasesFake } from '../../platform/purchases/fake';
import { pushFake } from '../../platform/push/fake';
import type { PushMessage } from '../../platform/push';
import { updateFake } from '../../platform/update/fake';
import { fontConfig } from '../../ui/theme';
import { kitThemeFor } from '../../ui/kit';
import App, { PLAYER_OPTIONS, shouldDisplay } from '../App';
import { navigationRef } from '../../navigation/NavigationService';
import { clearPendingOpen, pendingBookId } from '../../navigation/pendingOpen';

// The app's start is under test: Home, where a returning listener lands, is drawn empty.
jest.mock('../../home/Home', () => ({ Home: () => null }));

jest.useFakeTimers();
// The waiting book id lives outside the component tree and outlasts an unmount. One left by an
// earlier test could open in the next, or make launchLinkFired report a timer that never ran.
beforeEach(() => clearPendingOpen());

async function start() {
  const view = render(<App />);
  // let the store restore and the first effects run
  for (let i = 0; i < 5; i += 1) {
    // Five rounds of 10 ms give chained promises and effects several turns to finish, yet leave
    // the clock at 50 ms, far short of the one-second wait of a launch link.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  return view;
}

describe('foreground push messages', () => {
  // A message is shown when it has a title, a non-empty body and a data record. The record only
  // has to be there: {} passes, while a missing one fails.
  test.each<[string, PushMessage, boolean]>([
    [
      'title, body and data',
      { notification: { title: 'New', body: 'A book' }, data: { screen: 'x' } },
      true,
    ],
    [
      'an empty data record counts',
      { notification: { title: 'New', body: 'A book' }, data: {} },
      true,
    ],
    ['an empty body', { notification: { title: 'New', body: '' }, data: {} }, false],
    ['no title', { notification: { body: 'A book' }, data: {} }, false],
    ['no data', { notification: { title: 'New', body: 'A book' } }, false],
    ['no notification', { data: { screen: 'AudioBookEpisodesScreen', id: 'b1' } }, false],
  ])('%s', (_name, message, shown) => {
    expect(shouldDisplay(message)).toBe(shown);
  });

  test('a shown message becomes a local notification on the default channel, and is not stored', async () => {
    await start();
    await act(async () => {
      pushFake.emitForeground({
        notification: { title: 'T', body: 'B' },
        data: { screen: 'Home' },
      });
      // This second message has an empty body, so the expected list of exactly one entry also
      // proves that it was held back.
      pushFake.emitForeground({ notification: { title: 'T', body: '' }, data: {} });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(localNotificationsFake.shown).toEqual([
      expect.objectContaining({ title: 'T', body: 'B', data: { screen: 'Home' } }),
    ]);
    // The remoteMessage key is written for notifications that are opened. One that merely arrives
    // in the foreground must leave it alone.
    expect(keyValueFake.data.has('remoteMessage')).toBe(false);
  });
});

describe('start-up', () => {
  test('sets the player up, then applies the options; starts the update check and the store connection', async () => {
    await start();
    expect(playerFake.player.internals.setupCalls).toBe(1);
    expect(playerFake.player.internals.options).toEqual(PLAYER_OPTIONS);
    expect(PLAYER_OPTIONS.capabilities).toEqual([
      'play',
      'pause',
      'seekTo',
      'jumpForward',
      'jumpBackward',
      'skipToNext',
      'skipToPrevious',
    ]);
    expect(updateFake.state.checks).toBe(1);
    expect(purchasesFake.state.connected).toBe(true);
    expect(localNotificationsFake.listeners()).toBeGreaterThan(0);
  });

  test('a failed player set-up leaves the options unapplied', async () => {
    // Set before start, because App sets the player up during its first effects.
    playerFake.failSetup();
    await start();
    expect(playerFake.player.internals.options).not.toEqual(PLAYER_OPTIONS);
  });

  test('going away ends the message subscription and closes the store connection', async () => {
    const view = await start();
    // Checked before unmounting, so that the 0 afterwards can't come from a subscription that was
    // never made.
    expect(pushFake.listeners().foreground).toBe(1);
    view.unmount();
    expect(pushFake.listeners().foreground).toBe(0);
    expect(purchasesFake.state.endCalls).toBe(1);
  });
});

describe('going away', () => {
  // A function, so each call reads the counters afresh. It names every source App may listen to in
  // one object, and a single comparison with none then shows which of them was left behind.
  const listening = () => ({
    pressesOnLocalNotifications: localNotificationsFake.listeners(),
    foregroundMessages: pushFake.listeners().foreground,
    openedNotifications: pushFake.listeners().opened,
    links: linksFake.listeners(),
    appState: appStateFake.listeners(),
    network: networkFake.listeners(),
    purchases: purchasesFake.listeners(),
  });
  const none = {
    pressesOnLocalNotifications: 0,
    foregroundMessages: 0,
    openedNotifications: 0,
    links: 0,
    appState: 0,
    network: 0,
    purchases: { updated: 0, failed: 0 },
  };

  // After unmounting nothing shows a book, so a launch-link timer that fires leaves its id waiting.
  const launchLinkFired = async () => {
    // Two seconds is twice the delay of a launch link, so a timer that outlived the unmount would
    // have fired by the end of this wait.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    return pendingBookId() !== null;
  };

  test('unmounting leaves no listener and no timer, even with the launch link still waiting', async () => {
    linksFake.state.initial = {
      url: 'https://varnel.example.com/browse/ProductPage/A?productId=b42',
    };
    const view = await start();
    expect(localNotificationsFake.listeners()).toBe(1);
    // Only about 50 ms of fake time have passed, so the one-second timer for b42 is still running
    // and the unmount has to cancel it.
    view.unmount();
    expect(listening()).toEqual(none);
    expect(await launchLinkFired()).toBe(false);
  });

  test('a launch link that arrives after unmounting sets no timer', async () => {
    let answer!: (link: { url: string }) => void;
    // The look-up is held open by a promise whose resolve function is kept in answer. The promise
    // runs its callback at once, so answer is assigned before App is rendered.
    jest
      .spyOn(links, 'getInitialLink')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await start();
    view.unmount();
    // The link arrives when the clean-up has already run and had no timer to clear, so the late
    // answer itself must be ignored. Advancing by 0 ms lets the promise callbacks run.
    await act(async () => {
      answer({ url: 'https://varnel.example.com/browse/ProductPage/A?productId=b42' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await launchLinkFired()).toBe(false);
  });

  test('a remount listens once, so a press is routed once', async () => {
    // A listener left over from this first mount would bring the counts below to 2, and one press
    // would then be handled twice.
    (await start()).unmount();
    await start();
    expect(localNotificationsFake.listeners()).toBe(1);
    expect(pushFake.listeners().foreground).toBe(1);
  });
});

test.each([
  ['ios', fontConfig.ios],
  ['android', fontConfig.default],
] as const)(
  "the kit theme with the %s look: orange primary, yellow accent, that look's fonts",
  (looks, fonts) => {
    const theme = kitThemeFor(looks);
    // The colours are those of the library's light theme with two replaced, so a change to any
    // other colour fails here too.
    expect(theme.colors).toEqual({ ...MD2LightTheme.colors, primary: '#F68B1F', accent: 'yellow' });
    // Compared by identity: the theme must hold the very font table of its look, which for android
    // is the one named default.
    expect(theme.fonts).toBe(fonts);
  },
);

describe('launch link', () => {
  // The second id decodes to "../x". An id with a slash in it is refused, just like an empty one.
  test.each([
    ['an empty id', 'https://varnel.example.com/browse/ProductPage/A?productId='],
    ['an id that holds a path', 'https://varnel.example.com/browse/ProductPage/A?productId=..%2Fx'],
  ])('with %s nothing opens', async (_case, url) => {
    linksFake.state.initial = { url };
    await start();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('InitialScreen');
  });

  test('opens the book of the productId, one second after start', async () => {
    // With this saved, the welcome page moves on by itself and the tab host is there when the
    // timer fires. Without it the book would be left waiting.
    keyValueFake.data.set('initialScreen', 'Home');
    linksFake.state.initial = {
      url: 'https://varnel.example.com/browse/ProductPage/A-B?x=1&productId=b42&utm_source=chat',
    };
    await start();
    // About 50 ms in, Home is still in front. The next 1000 ms pass the delay, and b42 is picked
    // out from between the x and utm_source parameters.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'AudioBookEpisodesScreen',
      params: { audiobook: { _id: 'b42' } },
    });
    expect(screen.getByTestId('AudioBookEpisodesScreen-params')).toBeTruthy();
  });

  test('without a link, or with a failed look-up, the app stays on its first route', async () => {
    // Makes the look-up of the launch link fail. The failure must not reach the user or move the
    // app, even after twice the usual delay.
    linksFake.state.failInitial = true;
    await start();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('InitialScreen');
  });
});
