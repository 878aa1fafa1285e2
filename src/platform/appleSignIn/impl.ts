import { notBuilt } from '../notBuilt';
import type { AppleSignInService } from './types';

// No native Apple module here yet: the button is not drawn.
export const appleSignIn: AppleSignInService = {
  flow: 'none',
  performRequest: async () => {
    throw notBuilt('Apple sign-in');
  },
  getCredentialStateForUser: async () => {
    throw notBuilt('Apple sign-in');
  },
  runWebFlow: async () => {
    throw notBuilt('Apple sign-in');
  },
};
