import type { SecureStore } from './types';

// A browser has nothing safer than its own storage; keep secrets apart from the
// ordinary key-value data under a prefix of their own.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const store = storage();
    // A secret that cannot be kept must fail loudly, not vanish.
    if (!store) throw new Error('secure storage is not available');
    store.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
