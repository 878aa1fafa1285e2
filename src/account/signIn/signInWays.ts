import { failureMessage, hostname } from '../../api/client';
import {
  appleSignIn as appleSignInService,
  googleSignIn as googleSignInService,
  login,
} from '../../api/services';
import { platformName } from '../../api/actions/location';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { randomUuid } from '../../platform/randomUuid';
import { KEYS } from '../../store/keys';
import { readValue } from '../../store/keyValueHelpers';
import { getDeviceToken } from '../../sync/push';
import { completeSignIn, type SignInDeps, type SignInUi } from './completeSignIn';

/** The sign-in settings of the deployment. */
export const appleWebSettings = {
  clientId: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID || 'com.varnel.audiobooks.signin',
  redirectUri: () =>
    process.env.EXPO_PUBLIC_APPLE_REDIRECT_URI || `${hostname()}/user/auth/apple/callback`,
  // phones: the back-end's return that sends Apple's answer on to varnel://apple-signin
  appReturnUri: () =>
    process.env.EXPO_PUBLIC_APPLE_APP_RETURN_URI || `${hostname()}/user/auth/apple/app-return`,
  authorizationEndpoint: () =>
    process.env.EXPO_PUBLIC_APPLE_AUTHORIZE_URL || `${hostname()}/user/auth/apple/authorize`,
};

/** The text for a refused e-mail sign-in, by the reply's `message`. */
export function signInFailureText(texts: SignInUi['texts'], failure: unknown): string {
  switch (failureMessage(failure)) {
    case 'incorrectEmailOrPassword':
      return texts.register.incorrectEmailOrPassword;
    case 'accountDeactivated':
      return texts.register.accountDeactivated;
    case 'notAuthorized':
      return texts.register.notAuthorized;
    default:
      return texts.register.signInFailed;
  }
}

/** `getDeviceToken` never fails the sign-in: no token is sent as the empty text. */
async function deviceToken(): Promise<string> {
  return (await getDeviceToken().catch(() => null)) ?? '';
}

export async function signInWithEmail(
  values: { email: string; password: string },
  ui: SignInUi,
  deps: SignInDeps,
): Promise<void> {
  ui.setBusy(true);
  try {
    const oldToken = (await readValue(KEYS.fcmToken).catch(() => null)) ?? '';
    const token = await deviceToken();
    const reply = await login({
      body: {
        identifier: values.email,
        password: values.password,
        device_token: token,
        old_device_token: oldToken,
      },
    });
    await completeSignIn(reply, ui, deps);
  } catch (failure) {
    ui.setBusy(false);
    ui.setSnackbar({ visible: true, text: signInFailureText(ui.texts, failure), error: true });
  }
}

/** How a Google or Apple attempt ended, for the screen's dialog. */
export type SocialOutcome = 'signedIn' | 'quiet' | 'refused';

/** Google: a failure or cancel inside Google's own sheet ends quietly; a refusal opens the dialog. */
export async function signInWithGoogle(ui: SignInUi, deps: SignInDeps): Promise<SocialOutcome> {
  let result;
  try {
    await googleSignIn.hasPlayServices();
    result = await googleSignIn.signIn();
  } catch {
    return 'quiet';
  }
  try {
    const token = await deviceToken();
    const reply = await googleSignInService({
      body: { token: result.idToken, device_token: token, data: result },
    });
    await completeSignIn(reply, ui, deps);
    return 'signedIn';
  } catch {
    return 'refused';
  }
}

/** Apple's native sheet (iOS). */
export async function signInWithAppleIos(ui: SignInUi, deps: SignInDeps): Promise<SocialOutcome> {
  let credential;
  try {
    credential = await appleSignIn.performRequest({ requestedScopes: ['email', 'fullName'] });
    const state = await appleSignIn.getCredentialStateForUser(credential.user);
    if (state !== 'authorized') return 'quiet';
  } catch {
    return 'quiet';
  }
  try {
    const token = await deviceToken();
    const reply = await appleSignInService({
      body: {
        token: credential.identityToken,
        code: credential.authorizationCode,
        device_token: token,
        data: credential,
        device: 'ios',
      },
    });
    await completeSignIn(reply, ui, deps);
    return 'signedIn';
  } catch {
    return 'refused';
  }
}

/**
 * Apple's web flow (Android and the browser). The `state` that comes back must be
 * the one sent: a missing or different one is a forged answer and ends the attempt.
 */
export async function signInWithAppleAndroid(
  ui: SignInUi,
  deps: SignInDeps,
): Promise<SocialOutcome> {
  const nonce = randomUuid();
  const state = randomUuid();
  let result;
  try {
    result = await appleSignIn.runWebFlow({
      clientId: appleWebSettings.clientId,
      redirectUri: appleWebSettings.redirectUri(),
      appReturnUri: appleWebSettings.appReturnUri(),
      authorizationEndpoint: appleWebSettings.authorizationEndpoint(),
      origin: new URL(hostname()).origin,
      responseType: 'code id_token',
      scope: 'name email',
      nonce,
      state,
    });
  } catch {
    return 'quiet';
  }
  if (result.state !== state) return 'quiet';
  try {
    const token = await deviceToken();
    const reply = await appleSignInService({
      body: {
        token: result.id_token,
        code: result.code,
        device_token: token,
        data: result,
        device: platformName(),
      },
    });
    await completeSignIn(reply, ui, deps);
    return 'signedIn';
  } catch {
    return 'refused';
  }
}
