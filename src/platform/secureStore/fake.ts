/*
 * Keeps secrets in an in-memory map that tests can inspect, and can be told to fail one write.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const data = new Map<string, string>();
let failNextWrite = false;

export const secureStore: SecureStore = {
  async getItem(key) {
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    if (failNextWrite) {
      // Cleared before the throw, so just one write fails and the next is stored.
      failNextWrite = false;
      throw new Error('secureStore.setItem failed');
    }
    data.set(key, value);
  },
  async removeItem(key) {
    data.delete(key);
  },
};

export const secureStoreFake = {
  data,
  failNextWrite() {
    failNextWrite = true;
  },
  reset() {
    data.clear();
    failNextWrite = false;
  },
};
