/*
 * Answers Google sign-in from memory, with no sheet and no network. The service reads one shared
 * state object at each call, and googleSignInFake changes that object, so a test sets the outcome
 * first and reads the counters afterwards. State carries over between tests until reset() runs.
 */
import {
  GOOGLE_STATUS,
  googleError,
  type GoogleSignInConfig,
  type GoogleSignInResult,
  GoogleSignInService,
} from './types';

export * from './types';

/**
 * The given and family names stay null even when a name is passed, unlike the browser's result,
 * which splits it.
 */
export const sandboxGoogleResult = (
  email: string,
  name: string | null = null,
): GoogleSignInResult => ({
  idToken: `sandbox-google:${email}`,
  user: { id: `sandbox-${email}`, email, name, givenName: null, familyName: null, photo: null },
  scopes: ['email', 'profile'],
  serverAuthCode: null,
});

type Outcome = 'result' | 'cancel' | 'failure';

const state = {
  config: null as GoogleSignInConfig | null,
  outcome: 'result' as Outcome,
  result: sandboxGoogleResult('listener@example.com', 'Harpreet Kaur'),
  playServices: true,
  signInCalls: 0,
  signOutCalls: 0,
  failSignOut: false,
};

export const googleSignIn: GoogleSignInService = {
  configure(config) {
    state.config = config;
  },
  async hasPlayServices() {
    if (!state.playServices) throw googleError(GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE);
    return true;
  },
  async signIn() {
    // Counted before the outcome is looked at, so cancelled and failed attempts count too.
    state.signInCalls += 1;
    if (state.outcome === 'cancel') throw googleError(GOOGLE_STATUS.SIGN_IN_CANCELLED);
    // Carries no code, so isGoogleCancel answers false for it.
    if (state.outcome === 'failure') throw new Error('google sign-in failed');
    return state.result;
  },
  async signOut() {
    state.signOutCalls += 1;
    if (state.failSignOut) throw new Error('google sign-out failed');
  },
};

export const googleSignInFake = {
  state,
  /** The next sign-ins end this way. */
  setOutcome(outcome: Outcome, result?: GoogleSignInResult) {
    state.outcome = outcome;
    // Without a result the earlier one stays, also across a cancel.
    if (result) state.result = result;
  },
  reset() {
    // Writes into the same object, so a reference to state taken before the reset still shows the
    // current values.
    Object.assign(state, {
      config: null,
      outcome: 'result',
      result: sandboxGoogleResult('listener@example.com', 'Harpreet Kaur'),
      playServices: true,
      signInCalls: 0,
      signOutCalls: 0,
      failSignOut: false,
    });
  },
};
