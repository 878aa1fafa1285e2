import { notBuilt } from '../notBuilt';
import type { GoogleSignInService } from './types';

// No native Google module here yet: a sign-in fails, signing out has nothing to do.
export const googleSignIn: GoogleSignInService = {
  configure: () => {},
  hasPlayServices: async () => {
    throw notBuilt('Google sign-in');
  },
  signIn: async () => {
    throw notBuilt('Google sign-in');
  },
  signOut: async () => {},
};
