/*
 * Keeps string values in one module-level map for tests, so they last from call to call until
 * `reset`. Each operation first looks in a shared set of operations told to fail.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

type Op = 'getItem' | 'setItem' | 'removeItem';

const data = new Map<string, string>();
const failures = new Set<Op>();

function maybeFail(op: Op) {
  if (failures.has(op)) {
    // Taken out before the throw, so the call after the failed one works again. Naming the same
    // operation twice beforehand still fails one call.
    failures.delete(op);
    throw new Error(`keyValue.${op} failed`);
  }
}

export const keyValue: KeyValueStore = {
  async getItem(key) {
    maybeFail('getItem');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    maybeFail('setItem');
    data.set(key, String(value));
  },
  async removeItem(key) {
    maybeFail('removeItem');
    data.delete(key);
  },
};

export const keyValueFake = {
  data,
  /** The next call of `op` rejects. */
  failNext(op: Op) {
    failures.add(op);
  },
  reset() {
    data.clear();
    failures.clear();
  },
};
