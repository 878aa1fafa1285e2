import { keyValue, type KeyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { KEYS, PERSIST_KEY } from './keys';
import { decodeDownloadSlice } from './pathCodec';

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

/** The stored bearer token and the `_id` of the user it was issued to. */
export interface StoredSession {
  token: string | null;
  owner: string | null;
}

/** Stores a token with its owner; sign-in writes both, so a token never goes out for another user. */
export async function saveSession(token: string, ownerId: string): Promise<void> {
  await storage.setItem(KEYS.accessTokenOwner, String(ownerId));
  await storage.setItem(KEYS.accessToken, token);
}

/** The token and its owner, read together. */
export async function readSession(): Promise<StoredSession> {
  const [token, owner] = await Promise.all([
    storage.getItem(KEYS.accessToken),
    storage.getItem(KEYS.accessTokenOwner),
  ]);
  return { token, owner };
}

/** Removes the token and its owner. */
export async function clearSession(): Promise<void> {
  await storage.removeItem(KEYS.accessToken);
  await storage.removeItem(KEYS.accessTokenOwner);
}

/**
 * A token stored before owners were kept belongs to the user signed in when the
 * store is restored: that user becomes its owner, once. True when it was written.
 */
export async function adoptUnownedToken(userId: string | null | undefined): Promise<boolean> {
  if (!userId) return false;
  const { token, owner } = await readSession();
  if (!token || owner) return false;
  await storage.setItem(KEYS.accessTokenOwner, String(userId));
  return true;
}

/**
 * The download slice of the saved store, as saved right now (redux-persist keeps
 * each slice as JSON text inside a JSON record); undefined when there is none.
 */
export async function readSavedDownloadSlice(): Promise<unknown> {
  try {
    const text = await keyValue.getItem(`persist:${PERSIST_KEY}`);
    if (!text) return undefined;
    const slices = JSON.parse(text) as Record<string, unknown>;
    const slice = slices?.download_reducer;
    return typeof slice === 'string' ? decodeDownloadSlice(JSON.parse(slice)) : undefined;
  } catch {
    return undefined;
  }
}

/** A write that took longer than this defers the next ones. */
const SLOW_WRITE_MS = 4;
const DEFERRED_WRITE_MS = 1000;

/**
 * The saved store's storage, for redux-persist with `serialize: false`: it is
 * handed the slices themselves and writes them in the usual format (each slice
 * as JSON text inside a JSON record). Once a write has been slow (a large
 * library), later ones are coalesced and written a second later, off the path of
 * the interaction that changed the state; so are the writes that follow one within
 * that second (a burst of changes, such as a book's files finishing one by one,
 * writes the whole state twice, not once per change); `flushNow` writes what waits
 * at once (the page is being hidden or closed).
 */
export function createPersistStorage(store: KeyValueStore = keyValue) {
  let pending: { key: string; slices: Record<string, unknown> } | null = null;
  let waiters: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let slow = false;
  let lastWrite = Number.NEGATIVE_INFINITY;

  function write() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const job = pending;
    const done = waiters;
    pending = null;
    waiters = [];
    if (!job) return;
    const started = Date.now();
    lastWrite = started;
    let text: string;
    try {
      const record: Record<string, string> = {};
      for (const [name, slice] of Object.entries(job.slices)) record[name] = JSON.stringify(slice);
      text = JSON.stringify(record);
    } catch (error) {
      for (const w of done) w.reject(error);
      return;
    }
    slow = Date.now() - started > SLOW_WRITE_MS;
    store.setItem(job.key, text).then(
      () => done.forEach((w) => w.resolve()),
      (error: unknown) => done.forEach((w) => w.reject(error)),
    );
  }

  return {
    async getItem(key: string): Promise<Record<string, unknown> | null> {
      const text = await store.getItem(key);
      if (text === null || text === undefined) return null;
      const record = JSON.parse(text) as Record<string, string>;
      const slices: Record<string, unknown> = {};
      for (const [name, slice] of Object.entries(record)) slices[name] = JSON.parse(slice);
      return slices;
    },
    setItem(key: string, slices: Record<string, unknown>): Promise<void> {
      pending = { key, slices };
      const written = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
      if (!slow && Date.now() - lastWrite >= DEFERRED_WRITE_MS) write();
      else if (timer === null) timer = setTimeout(write, DEFERRED_WRITE_MS);
      return written;
    },
    removeItem: (key: string): Promise<void> => store.removeItem(key),
    /** Writes a deferred save now. */
    flushNow: write,
    /**
     * Forgets a deferred save: once another tab owns the saved store, a late
     * write of this tab's older copy would overwrite what that tab saved.
     */
    discardPending() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
      const done = waiters;
      waiters = [];
      done.forEach((w) => w.resolve());
    },
  };
}
