import { notBuilt } from '../notBuilt';
import type { SecureStore } from './types';

// No keychain binding yet: a secret must never be taken and then dropped.
const fail = async (): Promise<never> => {
  throw notBuilt('secure storage');
};

export const secureStore: SecureStore = {
  getItem: fail,
  setItem: fail,
  removeItem: fail,
};
