/*
 * Stands in for the Apple sign-in service with answers taken from one shared, mutable `state`.
 * Both sign-in calls read `state.outcome` at call time, so a test chooses the ending before it
 * starts the flow. The web flow records its config even when it then fails, while the native
 * request only raises a counter. `reset` puts the defaults back between tests.
 */
import {
  APPLE_ERROR,
  appleError,
  type AppleCredential,
  type AppleCredentialState,
  type AppleSignInService,
  type AppleWebFlowConfig,
  type AppleWebFlowResult,
} from './types';

export * from './types';

type Outcome = 'result' | 'cancel' | 'failure' | 'otherState' | 'noState';

const state = {
  flow: 'web' as AppleSignInService['flow'],
  outcome: 'result' as Outcome,
  email: 'listener@example.com',
  credentialState: 'authorized' as AppleCredentialState,
  configs: [] as AppleWebFlowConfig[],
  requests: 0,
};

const cancelled = () => appleError(APPLE_ERROR.CANCELED);

export const appleSignIn: AppleSignInService = {
  // A getter, so a change to `state.flow` shows on the service at once.
  get flow() {
    return state.flow;
  },
  async performRequest() {
    state.requests += 1;
    if (state.outcome === 'cancel') throw cancelled();
    if (state.outcome === 'failure') throw appleError(APPLE_ERROR.FAILED);
    const credential: AppleCredential = {
      user: 'apple-user-1',
      identityToken: `sandbox-apple:${state.email}`,
      authorizationCode: 'apple-code',
      email: state.email,
      fullName: { givenName: null, familyName: null },
    };
    return credential;
  },
  async getCredentialStateForUser() {
    return state.credentialState;
  },
  async runWebFlow(config) {
    state.configs.push(config);
    if (state.outcome === 'cancel') throw cancelled();
    if (state.outcome === 'failure') throw appleError(APPLE_ERROR.FAILED);
    const result: AppleWebFlowResult = {
      code: 'sandbox-code',
      id_token: `sandbox-apple:${state.email}`,
      nonce: config.nonce,
    };
    // These two outcomes still resolve: 'otherState' answers with a state the caller never sent,
    // and 'noState' leaves the field out. The caller's own comparison is what they exercise.
    if (state.outcome === 'otherState') result.state = 'forged-state';
    else if (state.outcome !== 'noState') result.state = config.state;
    return result;
  },
};

export const appleSignInFake = {
  state,
  setOutcome(outcome: Outcome) {
    state.outcome = outcome;
  },
  lastConfig: () => state.configs[state.configs.length - 1],
  reset() {
    // Assigns into the same object because the service and `appleSignInFake.state` both hold it;
    // `configs` gets a fresh array.
    Object.assign(state, {
      flow: 'web',
      outcome: 'result',
      email: 'listener@example.com',
      credentialState: 'authorized',
      configs: [],
      requests: 0,
    });
  },
};
