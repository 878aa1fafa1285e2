/*
 * Runs Apple's sign-in in a browser popup and turns the message that comes back into a result or a
 * coded error. The request goes out as a query on the authorization endpoint, `popupAnswer` waits
 * for the matching message, and `resultOf` reads it. A popup that ends without an answer is mapped
 * to the same two error codes.
 */
import { popupAnswer, PopupEnded } from '../popupAnswer';
import { APPLE_ERROR, appleError, type AppleSignInService, type AppleWebFlowResult } from './types';

const MESSAGE_TYPE = 'varnel-apple-signin';

/** The callback page's answer as the flow's result, or the error it reports. */
function resultOf(data: Record<string, unknown>, nonce: string): AppleWebFlowResult {
  // An error outranks anything else in the message: even with a code beside it, the flow rejects.
  if (typeof data.error === 'string') {
    throw appleError(
      data.error === 'user_cancelled_authorize' ? APPLE_ERROR.CANCELED : APPLE_ERROR.FAILED,
      data.error,
    );
  }
  if (typeof data.code !== 'string' || typeof data.id_token !== 'string')
    throw appleError(APPLE_ERROR.FAILED, 'The sign-in answer was incomplete');
  return {
    code: data.code,
    id_token: data.id_token,
    state: typeof data.state === 'string' ? data.state : undefined,
    nonce,
    ...(data.user && typeof data.user === 'object'
      ? { user: data.user as AppleWebFlowResult['user'] }
      : {}),
  };
}

export const appleSignIn: AppleSignInService = {
  flow: 'web',
  performRequest: async () => {
    throw appleError(APPLE_ERROR.FAILED, 'The native Apple sign-in does not run in a browser');
  },
  // Answers 'notFound' for whatever user is passed, without looking anything up.
  getCredentialStateForUser: async () => 'notFound',
  runWebFlow(config) {
    const query = new URLSearchParams({
      client_id: config.clientId,
      redirect_uri: config.redirectUri,
      response_type: config.responseType,
      response_mode: 'web_message',
      scope: config.scope,
      nonce: config.nonce,
      state: config.state,
    });
    // Only the window we opened, showing the back-end's own callback page, may answer.
    return popupAnswer(`${config.authorizationEndpoint}?${query.toString()}`, MESSAGE_TYPE, {
      origin: config.origin,
      type: MESSAGE_TYPE,
    }).then(
      (data) => resultOf(data, config.nonce),
      (error: unknown) => {
        // Only failures of `popupAnswer` arrive here; what `resultOf` throws skips this handler,
        // since both are passed to one `then`. An error of another kind goes on unchanged.
        if (error instanceof PopupEnded)
          throw appleError(
            error.reason === 'closed' ? APPLE_ERROR.CANCELED : APPLE_ERROR.FAILED,
            error.message,
          );
        throw error;
      },
    );
  },
};
