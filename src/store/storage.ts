import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { KEYS } from './keys';

/**
 * The app's key-value store. Secrets (the bearer token) go to the platform's
 * secure storage under the same key; everything else to the ordinary store.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([KEYS.accessToken]);

const backend = (key: string) => (SECRET_KEYS.has(key) ? secureStore : keyValue);

export const storage = {
  getItem: (key: string): Promise<string | null> => backend(key).getItem(key),
  setItem: (key: string, value: string): Promise<void> => backend(key).setItem(key, value),
  removeItem: (key: string): Promise<void> => backend(key).removeItem(key),
};
