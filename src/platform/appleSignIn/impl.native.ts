import {
  AppleAuthenticationCredentialState as CredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  signInAsync,
} from 'expo-apple-authentication';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { randomUuid } from '../randomUuid';
import { APPLE_APP_RETURN, isAppleAppReturn } from './appReturn';
import {
  APPLE_ERROR,
  appleError,
  type AppleCredentialState,
  type AppleSignInService,
  type AppleWebFlowResult,
} from './types';

const ios = Platform.OS === 'ios';

const SCOPES = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
} as const;

const STATES: Record<CredentialState, AppleCredentialState> = {
  [CredentialState.REVOKED]: 'revoked',
  [CredentialState.AUTHORIZED]: 'authorized',
  [CredentialState.NOT_FOUND]: 'notFound',
  [CredentialState.TRANSFERRED]: 'transferred',
};

// expo-apple-authentication's code for the listener closing Apple's sheet
const SHEET_CANCELLED = 'ERR_REQUEST_CANCELED';
// Apple's answer when the listener cancels on its web page
const PAGE_CANCELLED = 'user_cancelled_authorize';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The answer in the return address's query: `code`, `id_token`, `state`, or `error`. */
function answerOf(url: string, nonce: string): AppleWebFlowResult {
  const at = url.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1).split('#')[0]);
  const error = query.get('error');
  if (error)
    throw appleError(error === PAGE_CANCELLED ? APPLE_ERROR.CANCELED : APPLE_ERROR.FAILED, error);
  const code = query.get('code');
  const idToken = query.get('id_token');
  if (!code || !idToken) throw appleError(APPLE_ERROR.FAILED, 'The sign-in answer was incomplete');
  const state = query.get('state');
  // the state goes back as it came: the caller holds the one it sent
  return { code, id_token: idToken, ...(state === null ? {} : { state }), nonce };
}

/**
 * Apple's own sheet on iOS. Android has none: Apple's web page opens in the system's browser
 * tab, Apple posts its answer to the back-end's app return, and that sends it on to the
 * app's own address, which ends the browser session.
 */
export const appleSignIn: AppleSignInService = {
  flow: ios ? 'native' : 'web',
  async performRequest({ requestedScopes }) {
    if (!ios) throw appleError(APPLE_ERROR.FAILED, "Apple's own sheet is on iOS only");
    const nonce = randomUuid();
    const state = randomUuid();
    let credential;
    try {
      credential = await signInAsync({
        requestedScopes: requestedScopes.map((scope) => SCOPES[scope]),
        nonce,
        state,
      });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw appleError(
        code === SHEET_CANCELLED ? APPLE_ERROR.CANCELED : APPLE_ERROR.FAILED,
        messageOf(error),
      );
    }
    if (credential.state !== state)
      throw appleError(APPLE_ERROR.FAILED, 'The sign-in answer was for another request');
    // the identity token carries the nonce; the back-end finds it beside the token
    return { ...credential, nonce, state };
  },
  async getCredentialStateForUser(user) {
    if (!ios) return 'notFound';
    return STATES[await getCredentialStateAsync(user)] ?? 'notFound';
  },
  async runWebFlow(config) {
    const query = new URLSearchParams({
      client_id: config.clientId,
      redirect_uri: config.appReturnUri,
      response_type: config.responseType,
      // Apple posts the answer when a name or e-mail is asked for
      response_mode: 'form_post',
      scope: config.scope,
      nonce: config.nonce,
      state: config.state,
    });
    let result;
    try {
      result = await openAuthSessionAsync(
        `${config.authorizationEndpoint}?${query.toString()}`,
        APPLE_APP_RETURN,
      );
    } catch (error) {
      throw appleError(APPLE_ERROR.FAILED, messageOf(error));
    }
    if (result.type === 'cancel' || result.type === 'dismiss')
      throw appleError(APPLE_ERROR.CANCELED, 'The sign-in page was closed');
    if (result.type !== 'success' || !isAppleAppReturn(result.url))
      throw appleError(APPLE_ERROR.FAILED, `The sign-in ended as ${result.type}`);
    return answerOf(result.url, config.nonce);
  },
};
