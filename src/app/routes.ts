import { createElement, useEffect } from 'react';

import { InitialScreen } from '../account/InitialScreen';
import { ROUTES } from '../navigation/routeNames';
import { fetchScreens, lazyScreen, preloadScreens, type RouteEntry } from './stackRoutes';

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

// The welcome page is the first screen and comes with the first download; the rest on demand.
const ForgetPasssWordScreen = lazyScreen(fetchScreens, 'ForgetPasssWordScreen');
const LoginScreen = lazyScreen(fetchScreens, 'LoginScreen');
const ResetPasswordScreen = lazyScreen(fetchScreens, 'ResetPasswordScreen');
const SignUpScreen = lazyScreen(fetchScreens, 'SignUpScreen');
const VerifyOTPScreen = lazyScreen(fetchScreens, 'VerifyOTPScreen');
const DownloadedAudioBookPlayScreen = lazyScreen(fetchScreens, 'DownloadedAudioBookPlayScreen');
const UpdatedAudioBookPlayScreen = lazyScreen(fetchScreens, 'UpdatedAudioBookPlayScreen');
/**
 * The welcome page, which also starts fetching the other screens once it has drawn: a returning
 * listener goes on to Home at once, and a new one has the chunk by the time they press on.
 */
function FirstScreen(props: object) {
  useEffect(() => {
    void preloadScreens();
  }, []);
  return createElement(InitialScreen, props);
}

/** The four tabs; their roots are chunks of their own as well. */
export const TabHost = lazyScreen(fetchScreens, 'TabHost');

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
  { name: ROUTES.InitialScreen, component: FirstScreen, transition: 'slide' },
  { name: ROUTES.SignUpScreen, component: SignUpScreen, transition: 'slide' },
  { name: ROUTES.ForgetPasssWordScreen, component: ForgetPasssWordScreen, transition: 'slide' },
];

// Unit tests draw the navigator at once: the screens are in before the first test runs.
if (process.env.NODE_ENV === 'test') void preloadScreens();
