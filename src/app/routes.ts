import { createElement, type ComponentType } from 'react';

import { InitialScreen } from '../account/InitialScreen';
import { ROUTES } from '../navigation/routeNames';
import {
  fetchScreens,
  lazyScreen,
  preloadScreens,
  type LazyScreen,
  type RouteEntry,
} from './stackRoutes';

export {
  BOOK_ROUTES,
  cardInterpolators,
  lazyScreen,
  preloadScreens,
  type LazyScreen,
  stackScreens,
  TAB_STACKS,
  type RouteEntry,
  type TabName,
  type TransitionName,
} from './stackRoutes';

export { INITIAL_ROUTE } from '../navigation/routeNames';

// The form kit's provider, from the screens chunk: it draws nothing until the chunk is in, then
// stays around its screen for good (never swapped in around a drawn screen).
const Kit = lazyScreen(fetchScreens, 'KitProvider');

/** A screen inside the kit's provider; the tab host's stacks are inside it too. */
function withKit(Screen: ComponentType<object>, name = 'Screen') {
  function KitScreen(props: object) {
    return createElement(Kit, null, createElement(Screen, props));
  }
  KitScreen.displayName = `Kit(${Screen.displayName ?? name})`;
  return KitScreen;
}

const inKit = (Screen: LazyScreen): LazyScreen =>
  Object.assign(withKit(Screen), { load: Screen.load });

const chunkScreen = (
  name: Exclude<keyof Awaited<ReturnType<typeof fetchScreens>>, 'KitProvider'>,
) => inKit(lazyScreen(fetchScreens, name));

// The rest of the app, this navigator included, comes in the screens' chunk (./rest) after the
// start-up entry has drawn; every screen's code is in hand before the navigator draws.
const ForgetPasssWordScreen = chunkScreen('ForgetPasssWordScreen');
const LoginScreen = chunkScreen('LoginScreen');
const ResetPasswordScreen = chunkScreen('ResetPasswordScreen');
const SignUpScreen = chunkScreen('SignUpScreen');
const VerifyOTPScreen = chunkScreen('VerifyOTPScreen');
const DownloadedAudioBookPlayScreen = chunkScreen('DownloadedAudioBookPlayScreen');
const UpdatedAudioBookPlayScreen = chunkScreen('UpdatedAudioBookPlayScreen');

/**
 * The top stack: sign-in screens, the two players and the tab host. The navigator hands the tab
 * host in: it reads the tab tables, which these tables' module holds.
 */
export const topRoutes = (TabHost: ComponentType<object>): readonly RouteEntry[] => [
  {
    name: ROUTES.UpdatedAudioBookPlayScreen,
    component: UpdatedAudioBookPlayScreen,
    transition: 'revealFromBottom',
  },
  {
    name: ROUTES.DownloadedAudioBookPlayScreen,
    component: DownloadedAudioBookPlayScreen,
    transition: 'slide',
  },
  { name: ROUTES.LoginScreen, component: LoginScreen, transition: 'slide' },
  { name: ROUTES.ResetPasswordScreen, component: ResetPasswordScreen, transition: 'slide' },
  { name: ROUTES.VerifyOTPScreen, component: VerifyOTPScreen, transition: 'slide' },
  { name: ROUTES.Home, component: withKit(TabHost, 'TabHost'), transition: 'fade' },
  { name: ROUTES.InitialScreen, component: InitialScreen, transition: 'slide' },
  { name: ROUTES.SignUpScreen, component: SignUpScreen, transition: 'slide' },
  { name: ROUTES.ForgetPasssWordScreen, component: ForgetPasssWordScreen, transition: 'slide' },
];

// Unit tests draw the navigator at once: the screens are in before the first test runs.
if (process.env.NODE_ENV === 'test') void preloadScreens();
