/** The native (iOS) credential. */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  nonce?: string | null;
  state?: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** What the web flow is configured with. */
export interface AppleWebFlowConfig {
  clientId: string;
  /** Where Apple answers in a browser: the back-end's page that posts to the opening window. */
  redirectUri: string;
  /** Where Apple answers on a phone: the back-end's app return, which sends it on to the app. */
  appReturnUri: string;
  /** The sign-in page the popup opens. */
  authorizationEndpoint: string;
  /** The only origin whose answer is taken (the back-end's). */
  origin: string;
  responseType: 'code id_token';
  scope: 'name email';
  nonce: string;
  state: string;
}

/** What the web flow's callback hands back; `state` as it came back, unchecked. */
export interface AppleWebFlowResult {
  code: string;
  id_token: string;
  state?: string;
  nonce?: string;
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
}

/** Codes a sign-in rejects with (`error.code`). */
export const APPLE_ERROR = {
  CANCELED: 'CANCELED',
  FAILED: 'FAILED',
} as const;

export function appleError(
  code: (typeof APPLE_ERROR)[keyof typeof APPLE_ERROR],
  message: string = code,
): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * Apple sign-in. `flow` says which way the running platform signs in: the native
 * sheet (iOS), the web flow (Android and the browser), or none.
 */
export interface AppleSignInService {
  readonly flow: 'native' | 'web' | 'none';
  performRequest(request: { requestedScopes: ('email' | 'fullName')[] }): Promise<AppleCredential>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
  runWebFlow(config: AppleWebFlowConfig): Promise<AppleWebFlowResult>;
}
