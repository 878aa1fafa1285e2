export type {
  GoogleSignInConfig,
  GoogleSignInResult,
  GoogleSignInService,
  GoogleUser,
} from './types';
export { GOOGLE_STATUS, googleError, isGoogleCancel } from './types';
export { googleSignIn } from './impl';
