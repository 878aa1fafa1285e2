import { ForgetPasssWordScreen } from '../account/ForgetPasssWordScreen';
import { InitialScreen } from '../account/InitialScreen';
import { LoginScreen } from '../account/LoginScreen';
import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { VerifyOTPScreen } from '../account/VerifyOTPScreen';
import { DownloadedAudioBookPlayScreen } from '../playback/DownloadedAudioBookPlayScreen';
import { UpdatedAudioBookPlayScreen } from '../playback/UpdatedAudioBookPlayScreen';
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

export const INITIAL_ROUTE = 'InitialScreen';

/** The top stack: sign-in screens, the two players and the tab host. */
export const TOP_ROUTES: readonly RouteEntry[] = [
  {
    name: 'UpdatedAudioBookPlayScreen',
    component: UpdatedAudioBookPlayScreen,
    transition: 'revealFromBottom',
  },
  {
    name: 'DownloadedAudioBookPlayScreen',
    component: DownloadedAudioBookPlayScreen,
    transition: 'slide',
  },
  { name: 'LoginScreen', component: LoginScreen, transition: 'slide' },
  { name: 'ResetPasswordScreen', component: ResetPasswordScreen, transition: 'slide' },
  { name: 'VerifyOTPScreen', component: VerifyOTPScreen, transition: 'slide' },
  { name: 'Home', component: TabHost, transition: 'fade' },
  { name: 'InitialScreen', component: InitialScreen, transition: 'slide' },
  { name: 'SignUpScreen', component: SignUpScreen, transition: 'slide' },
  { name: 'ForgetPasssWordScreen', component: ForgetPasssWordScreen, transition: 'slide' },
];
