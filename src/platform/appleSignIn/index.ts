export type {
  AppleCredential,
  AppleCredentialState,
  AppleSignInService,
  AppleWebFlowConfig,
  AppleWebFlowResult,
} from './types';
export { APPLE_ERROR, appleError } from './types';
export { appleSignIn } from './impl';
