import { ForgetPasssWordScreen } from '../account/ForgetPasssWordScreen';
import { InitialScreen } from '../account/InitialScreen';
import { LoginScreen } from '../account/LoginScreen';
import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { VerifyOTPScreen } from '../account/VerifyOTPScreen';
import { DownloadedAudioBookPlayScreen } from '../playback/DownloadedAudioBookPlayScreen';
import { UpdatedAudioBookPlayScreen } from '../playback/UpdatedAudioBookPlayScreen';
import { ROUTES } from '../navigation/routeNames';
import type { RouteEntry } from './stackRoutes';
import { TabHost } from './TabHost';

export {
  BOOK_ROUTES,
  cardInterpolators,
  stackScreens,
  TAB_STACKS,
  type RouteEntry,
  type TabName,
  type TransitionName,
} from './stackRoutes';

export { INITIAL_ROUTE } from '../navigation/routeNames';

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
