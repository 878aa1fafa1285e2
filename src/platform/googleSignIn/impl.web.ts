import { popupAnswer } from '../popupAnswer';
import {
  GOOGLE_STATUS,
  googleError,
  type GoogleSignInResult,
  type GoogleSignInService,
} from './types';

/**
 * The browser has no Google account of the app's own: the back-end's sandbox picker stands
 * in for Google's sheet. It opens in a window of its own; only that window, showing the
 * back-end's page, may answer, with a token the back-end signed for one sign-in.
 */
const MESSAGE_TYPE = 'varnel-google-signin';
const PICKER_PATH = '/user/auth/google/sandbox';

// the back-end the build talks to, as the app's settings read it
const backEnd = (): string =>
  (process.env.EXPO_PUBLIC_API_URL || globalThis.location.origin).replace(/\/+$/, '');

export const sandboxResult = (
  idToken: string,
  email: string,
  name: string | null,
): GoogleSignInResult => {
  const [givenName, ...rest] = (name ?? '').split(' ');
  return {
    idToken,
    user: {
      id: `sandbox-${email}`,
      email,
      name,
      givenName: name ? givenName : null,
      familyName: name && rest.length ? rest.join(' ') : null,
      photo: null,
    },
    scopes: ['email', 'profile', 'openid'],
    serverAuthCode: null,
  };
};

function resultOf(data: Record<string, unknown>): GoogleSignInResult {
  if (typeof data.idToken !== 'string' || typeof data.email !== 'string') {
    // a cancel, or an answer the page could not give: both end the attempt quietly
    throw googleError(GOOGLE_STATUS.SIGN_IN_CANCELLED);
  }
  return sandboxResult(data.idToken, data.email, typeof data.name === 'string' ? data.name : null);
}

let open: Promise<GoogleSignInResult> | null = null;

export const googleSignIn: GoogleSignInService = {
  configure: () => {},
  hasPlayServices: async () => true,
  signIn() {
    // One sheet at a time, as the native module answers IN_PROGRESS.
    if (open) return Promise.reject(googleError(GOOGLE_STATUS.IN_PROGRESS));
    const base = backEnd();
    open = popupAnswer(`${base}${PICKER_PATH}`, MESSAGE_TYPE, {
      origin: new URL(base).origin,
      type: MESSAGE_TYPE,
    })
      .then(resultOf, () => {
        // a blocked or closed window is the listener backing out
        throw googleError(GOOGLE_STATUS.SIGN_IN_CANCELLED);
      })
      .finally(() => {
        open = null;
      });
    return open;
  },
  signOut: async () => {},
};
