import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';

import { appState } from '../platform/appState';
import { downloader } from '../platform/downloader';
import { page } from '../platform/page';
import { push, type PushMessage } from '../platform/push';
import { useAppDispatch } from '../store/hooks';
import { KEYS } from '../store/keys';
import { REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA } from '../store/slices/download';
import { writeValue } from '../store/keyValueHelpers';
import type { AppDispatch } from '../store/store';
import { notificationRedirection } from '../sync/push';
import { MENU_PORTAL_HOST, PortalHost, PortalProvider } from '../ui/portal';
import { appInfo } from './appInfo';
import { LinkListener } from './LinkListener';
import { linking } from './linking';
import { isMountedRef, navigationRef } from '../navigation/NavigationService';
import { onNavigationReady } from '../navigation/pendingOpen';
import { INITIAL_ROUTE, stackScreens, topRoutes } from './routes';
import { TabHost } from './TabHost';
import { log } from '../platform/log';

const TopStack = createStackNavigator();
const topScreens = stackScreens(topRoutes(TabHost));

/** A notification the user opened: kept under `remoteMessage`, then routed when it names a book. */
export async function handleOpenedNotification(message: PushMessage): Promise<void> {
  try {
    await writeValue(KEYS.remoteMessage, message);
  } catch (error) {
    // The copy is only a record; a failed write must not cost the user the book.
    log.warn('Keeping the opened notification', error);
  }
  const screen = message?.data?.screen;
  const id = message?.data?.id;
  if (screen && id) notificationRedirection(screen, id);
}

/** Tasks left by an earlier run are stopped one after the other; their books show as paused. */
export function pauseLeftoverDownloads(dispatch: AppDispatch): void {
  dispatch({ type: REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA, payload: [] });
  downloader
    .checkForExistingDownloads()
    .then(async (tasks) => {
      for (const task of tasks) {
        // One task that will not stop must not leave the others running behind a "paused" book.
        await Promise.resolve()
          .then(() => task.stop())
          .catch(log.caught('Stopping a leftover download'));
      }
    })
    .catch(log.caught('Pausing the leftover downloads'));
}

function resumeDownloads() {
  Promise.resolve()
    .then(() => downloader.ensureDownloadsAreRunning())
    .catch(log.caught('Resuming the downloads'));
}

function startDuties(dispatch: AppDispatch): () => void {
  const stopOpened = push.onNotificationOpenedApp((message) => {
    void handleOpenedNotification(message);
  });
  push
    .getInitialNotification()
    .then((message) => (message ? handleOpenedNotification(message) : undefined))
    .catch(log.caught('Opening the launch notification'));

  pauseLeftoverDownloads(dispatch);

  const stopAppState = appState.subscribe((state) => {
    if (state === 'active') resumeDownloads();
  });

  isMountedRef.current = true;
  return () => {
    isMountedRef.current = false;
    stopAppState();
    stopOpened();
  };
}

// The browser keeps its history inside the app; phones take links through the link service.
const webLinking = page.followsAddress ? linking : undefined;
const documentTitle = { formatter: () => appInfo.displayName };

/** The navigation tree, with what it takes on when the app starts and returns to the front. */
export function AppNavigator() {
  const dispatch = useAppDispatch();

  useEffect(() => startDuties(dispatch), [dispatch]);

  return (
    <PortalProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={webLinking}
        documentTitle={documentTitle}
        onReady={onNavigationReady}
        // Navigation by name reaches a route in any shown navigator, nested ones included.
        navigationInChildEnabled
      >
        <LinkListener />
        <GestureRoot style={styles.area}>
          <PortalHost name={MENU_PORTAL_HOST} />
          <TopStack.Navigator initialRouteName={INITIAL_ROUTE}>
            {topScreens.map(({ key, ...screen }) => (
              <TopStack.Screen key={key} {...screen} />
            ))}
          </TopStack.Navigator>
        </GestureRoot>
      </NavigationContainer>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
