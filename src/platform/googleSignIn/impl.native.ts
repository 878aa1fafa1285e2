import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GOOGLE_STATUS,
  googleError,
  type GoogleSignInService,
  type GoogleStatusCode,
} from './types';

// The native module's own codes (numbers as text on Android) to ours.
const CODES = new Map<string, GoogleStatusCode>([
  [statusCodes.SIGN_IN_CANCELLED, GOOGLE_STATUS.SIGN_IN_CANCELLED],
  [statusCodes.IN_PROGRESS, GOOGLE_STATUS.IN_PROGRESS],
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE],
]);

function inOurCodes(error: unknown): unknown {
  const code = isErrorWithCode(error) ? CODES.get(error.code) : undefined;
  return code ? googleError(code) : error;
}

/** Google's own sheet: the system's account picker on Android, Google's page on iOS. */
export const googleSignIn: GoogleSignInService = {
  configure({ iosClientId, webClientId }) {
    // The web client id is the audience of the ID token the back-end checks: without it
    // Android signs in but hands back no token.
    GoogleSignin.configure({ iosClientId, webClientId });
  },
  async hasPlayServices() {
    let available;
    try {
      available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw inOurCodes(error);
    }
    if (!available) throw googleError(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE);
    return true;
  },
  async signIn() {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw inOurCodes(error);
    }
    if (response.type === 'cancelled') throw googleError(GOOGLE_STATUS.SIGN_IN_CANCELLED);
    const { idToken, user, scopes, serverAuthCode } = response.data;
    // the back-end signs in by this token alone
    if (!idToken) throw new Error('Google sign-in returned no ID token');
    return { idToken, user, scopes, serverAuthCode };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
