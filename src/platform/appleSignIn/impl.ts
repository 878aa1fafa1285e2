import { notBuilt } from '../notBuilt';
import type { AppleSignInService } from './types';
import { uuidFrom } from './uuid';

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

export const randomUuid = (): string => {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (!cryptoApi?.getRandomValues) throw notBuilt('random numbers');
  return uuidFrom((bytes) => cryptoApi.getRandomValues(bytes));
};
