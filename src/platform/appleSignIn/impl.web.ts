import { APPLE_ERROR, appleError, type AppleSignInService, type AppleWebFlowResult } from './types';

const MESSAGE_TYPE = 'varnel-apple-signin';
const CLOSED_POLL_MS = 500;

export const appleSignIn: AppleSignInService = {
  flow: 'web',
  performRequest: async () => {
    throw appleError(APPLE_ERROR.FAILED, 'The native Apple sign-in does not run in a browser');
  },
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
    const popup = window.open(
      `${config.authorizationEndpoint}?${query.toString()}`,
      'varnel-apple-signin',
      'popup,width=480,height=680',
    );
    if (!popup)
      return Promise.reject(appleError(APPLE_ERROR.FAILED, 'The sign-in window was blocked'));

    return new Promise<AppleWebFlowResult>((resolve, reject) => {
      const finish = (outcome: AppleWebFlowResult | Error) => {
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
        if (!popup.closed) popup.close();
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      // Only the window we opened, showing the back-end's own callback page, may answer.
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== config.origin) return;
        const data = event.data as Record<string, unknown> | null;
        if (!data || typeof data !== 'object' || data.type !== MESSAGE_TYPE) return;
        if (typeof data.error === 'string') {
          finish(
            appleError(
              data.error === 'user_cancelled_authorize' ? APPLE_ERROR.CANCELED : APPLE_ERROR.FAILED,
              data.error,
            ),
          );
          return;
        }
        if (typeof data.code !== 'string' || typeof data.id_token !== 'string') {
          finish(appleError(APPLE_ERROR.FAILED, 'The sign-in answer was incomplete'));
          return;
        }
        finish({
          code: data.code,
          id_token: data.id_token,
          state: typeof data.state === 'string' ? data.state : undefined,
          nonce: config.nonce,
          ...(data.user && typeof data.user === 'object'
            ? { user: data.user as AppleWebFlowResult['user'] }
            : {}),
        });
      };
      const poll = setInterval(() => {
        if (popup.closed) finish(appleError(APPLE_ERROR.CANCELED, 'The sign-in window was closed'));
      }, CLOSED_POLL_MS);
      window.addEventListener('message', onMessage);
    });
  },
};
