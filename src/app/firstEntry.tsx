import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { passWelcomeEarly } from '../account/welcomePassed';
import { WelcomeChecking, WelcomePage } from '../account/WelcomePage';
import { initialScreen as englishWelcome } from '../locales/english/account';
import { fontScaling } from '../platform/fontScaling';
import { afterFirstPaint } from '../platform/idle';
import { keyValue } from '../platform/keyValue';
import { log } from '../platform/log';
import { KEYS, PERSIST_KEY } from '../store/keys';
import { appFonts } from '../ui/fonts';
import { fetchUntilDone } from './fetchUntilDone';

// The first download carries this file and what the welcome page draws; the store, the
// navigator and every screen come in one chunk after it (./rest).

// Before the first draw: the system's font-size setting must not change the app's text sizes.
fontScaling.disable();

// The faces the first draw waits for start loading as this file loads. A failure shows again
// through useFonts, which draws anyway.
loadAsync(appFonts).catch(log.silent('useFonts below reports the failed load'));

/** What the entry read: the welcome key (an Error when the read failed) and the saved store. */
export interface FirstEntryRead {
  initialScreen: string | null | Error;
  savedStore: boolean;
}

/**
 * A first visit (no saved store, the welcome page not passed) is drawn the welcome page at
 * once; anyone else waits for the rest of the app, which restores the store and decides.
 */
export function firstEntryChoice({ initialScreen, savedStore }: FirstEntryRead) {
  return !savedStore && initialScreen !== 'Home' ? 'welcome' : 'rest';
}

/** Reads the welcome key and whether a saved store exists; a store that cannot be read counts. */
export async function readFirstEntry(): Promise<FirstEntryRead> {
  const [initialScreen, savedStore] = await Promise.all([
    keyValue
      .getItem(KEYS.initialScreen)
      .catch((error: unknown) => (error instanceof Error ? error : new Error(String(error)))),
    keyValue.getItem(`persist:${PERSIST_KEY}`).then(
      (text) => text !== null && text !== undefined,
      () => true,
    ),
  ]);
  return { initialScreen, savedStore };
}

type Rest = typeof import('./rest');

// Jest fetches no chunks: it requires the module.
const fetchRest = (): Promise<Rest> =>
  process.env.NODE_ENV === 'test'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve(require('./rest'))
    : import('./rest');

let restCode: Promise<Rest> | undefined;
let restLoading: Promise<Rest> | undefined;

/** The rest's code, fetched once (again and again while offline). */
function fetchRestOnce(): Promise<Rest> {
  restCode ??= fetchUntilDone(fetchRest);
  return restCode;
}

/** The rest of the app with every screen's code in hand. */
function loadRest(): Promise<Rest> {
  restLoading ??= fetchRestOnce().then(async (rest) => {
    // Every screen's code is in hand before the navigator first draws.
    await rest.preloadScreens();
    return rest;
  });
  return restLoading;
}

type Stage = 'reading' | 'welcome' | 'starting' | 'rest';

/**
 * The safe area around everything the entry draws, the app included, known from the first
 * draw: the browser measures its insets only after it (zero until then).
 */
function SafeArea({ children }: { children: ReactNode }) {
  const [metrics] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return (
      initialWindowMetrics ?? {
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    );
  });
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/**
 * The root the app registers. While it reads it shows the welcome spinner; a first visit gets
 * the welcome page while the rest comes in behind it (GET STARTED pressed before then is kept:
 * the app opens on Home once it is in); anyone else gets nothing until the rest has restored
 * the saved store, as its gate draws nothing. The app's start-up steps run once its code is in.
 */
export function FirstEntry() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [stage, setStage] = useState<Stage>('reading');
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    void readFirstEntry().then((read) => {
      if (!live) return;
      // A returning listener opens on Home: its requests go out once the store is restored,
      // before the screens' code has run.
      if (read.initialScreen === 'Home') {
        void fetchRestOnce().then((rest) => live && rest.askHomeEarly(rest));
      }
      setStage(firstEntryChoice(read));
    });
    return () => {
      live = false;
    };
  }, []);

  // The services started for the app are let go of only when this root goes.
  const stopApp = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopApp.current?.(), []);

  useEffect(() => {
    if (stage === 'reading' || App) return undefined;
    let live = true;
    const fetch = () => {
      void loadRest().then((rest) => {
        if (!live) return;
        stopApp.current ??= rest.startApp();
        setApp(() => rest.App);
      });
    };
    // A first visit's page is drawn and answers taps before the rest's code arrives.
    const cancel = stage === 'welcome' ? afterFirstPaint(fetch) : undefined;
    if (!cancel) fetch();
    return () => {
      live = false;
      cancel?.();
    };
  }, [stage, App]);

  if (!fontsLoaded && !fontError) return null;
  return <SafeArea>{content()}</SafeArea>;

  function content() {
    if (App && stage !== 'welcome') return <App />;
    if (stage === 'welcome') {
      return (
        <WelcomePage
          texts={englishWelcome}
          onStart={() => {
            passWelcomeEarly();
            setStage('starting');
          }}
        />
      );
    }
    return stage === 'rest' ? null : <WelcomeChecking />;
  }
}
