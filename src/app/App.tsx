import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { fontScaling } from '../platform/fontScaling';
import { player } from '../platform/player';
import { push, type PushMessage } from '../platform/push';
import { links } from '../platform/links';
import { persistor, store } from '../store';
import { NetworkContextListener, NetworkListener } from '../sync/network';
import { PlaybackTracker } from '../sync/PlaybackTracker';
import { PurchaseListener } from '../sync/PurchaseListener';
import { StoreReviewPrompt } from '../sync/StoreReviewPrompt';
import { bookIdFromLink } from '../sync/links';
import { localNotificationForegroundEvents, onDisplayNotification } from '../sync/push';
import { end as endPurchaseConnection, init as initPurchaseConnection } from '../sync/purchases';
import { checkForUpdate } from '../sync/update';
import { appFonts } from '../ui/fonts';
import { toastConfig } from '../ui/toastConfig';
import { AppNavigator } from './AppNavigator';
import { openBookWhenReady } from '../navigation';
import { log } from '../platform/log';

// Before the first draw: the system's font-size setting must not change the app's text sizes.
fontScaling.disable();

// The faces the first draw waits for start loading as this file loads, beside the script's start
// rather than after the first render. A failure shows again through useFonts, which draws anyway.
loadAsync(appFonts).catch(log.silent('useFonts below reports the failed load'));

export const PLAYER_SETUP = { waitForBuffer: true, autoHandleInterruptions: true };

const ALL_CAPABILITIES = [
  'play',
  'pause',
  'seekTo',
  'jumpForward',
  'jumpBackward',
  'skipToNext',
  'skipToPrevious',
] as const;

export const PLAYER_OPTIONS = {
  stopWithApp: true,
  android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' as const },
  capabilities: [...ALL_CAPABILITIES],
  compactCapabilities: [...ALL_CAPABILITIES],
  notificationCapabilities: [...ALL_CAPABILITIES],
  forwardJumpInterval: 30,
  backwardJumpInterval: 30,
  progressUpdateEventInterval: 2,
};

export const LAUNCH_LINK_DELAY_MS = 1000;

/** A foreground message is shown when it has a title, a body and a data record. */
export function shouldDisplay(message: PushMessage): boolean {
  const { notification, data } = message ?? {};
  return Boolean(
    notification?.title && notification?.body && data !== null && typeof data === 'object',
  );
}

/** Starts the platform services; the returned step undoes every one of them. */
function startUp(): () => void {
  // Everything started here that outlives the call leaves its undo step in this one list.
  const cleanUps: (() => void)[] = [];
  let gone = false;

  player
    .setupPlayer(PLAYER_SETUP)
    .then(() => player.updateOptions(PLAYER_OPTIONS))
    .catch(log.caught('Setting up the player'));
  cleanUps.push(localNotificationForegroundEvents());
  checkForUpdate();

  cleanUps.push(
    push.onMessage((message) => {
      if (!shouldDisplay(message)) return;
      const { title, body } = message.notification as { title: string; body: string };
      void onDisplayNotification(title, body, message.data as Record<string, string>);
    }),
  );

  initPurchaseConnection();
  cleanUps.push(endPurchaseConnection);

  links
    .getInitialLink()
    .then((link) => {
      if (gone || !link?.url) return;
      const id = bookIdFromLink(link.url);
      if (!id) return;
      const timer = setTimeout(() => openBookWhenReady(id), LAUNCH_LINK_DELAY_MS);
      cleanUps.push(() => clearTimeout(timer));
    })
    .catch(log.caught('Reading the launch link'));

  return () => {
    gone = true;
    for (const cleanUp of cleanUps.splice(0)) cleanUp();
  };
}

// The start-up entry starts the services as soon as this file is in, and the root component
// when it is drawn: whoever comes first starts them, and they stop once both have let go.
let running: { stop: () => void; holders: number } | undefined;

/** Starts the platform services unless they run already; the result lets go of them. */
export function startApp(): () => void {
  if (running) running.holders += 1;
  else running = { stop: startUp(), holders: 1 };
  const held = running;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    if (held.holders > 0 || running !== held) return;
    running = undefined;
    held.stop();
  };
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(startApp, []);

  // The store is drawn from the first render, so its restore (a module runs when first used)
  // and the fonts run side by side: the tree waits for the later of the two, not for both in turn.
  const fontsReady = fontsLoaded || Boolean(fontError);

  return (
    <StoreProvider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {fontsReady ? (
          <NetworkContextListener>
            <StoreReviewPrompt />
            <PurchaseListener />
            <NetworkListener />
            <AppNavigator />
            <PlaybackTracker />
            <View style={styles.toastLayer} pointerEvents="box-none">
              <Toast config={toastConfig} />
            </View>
          </NetworkContextListener>
        ) : null}
      </PersistGate>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
