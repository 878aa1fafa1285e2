import { createElement } from 'react';

import { InitialScreen } from '../account/InitialScreen';
import { ROUTES } from '../navigation/routeNames';
// The screens chunk holds this file too, and comes back only through a later fetch.
// eslint-disable-next-line import/no-cycle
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

/** A screen of the chunk inside the kit's provider; the tab host's stacks are inside it too. */
function inKit(Screen: LazyScreen): LazyScreen {
  function KitScreen(props: object) {
    return createElement(Kit, null, createElement(Screen, props));
  }
  KitScreen.displayName = `Kit(${Screen.displayName ?? 'Screen'})`;
  return Object.assign(KitScreen, { load: Screen.load });
}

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

/** The four tabs; their roots are chunks of their own as well. */
export const TabHost = chunkScreen('TabHost');

/** The top stack: sign-in screens, the two players and the tab host. */
export const TOP_ROUTES: readonly RouteEntry[] = [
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
  { name: ROUTES.Home, component: TabHost, transition: 'fade' },
  { name: ROUTES.InitialScreen, component: InitialScreen, transition: 'slide' },
  { name: ROUTES.SignUpScreen, component: SignUpScreen, transition: 'slide' },
  { name: ROUTES.ForgetPasssWordScreen, component: ForgetPasssWordScreen, transition: 'slide' },
];

// Unit tests draw the navigator at once: the screens are in before the first test runs.
if (process.env.NODE_ENV === 'test') void preloadScreens();
