import type { FileSystemService } from './types';

/**
 * A browser has no file system of its own: files are byte records in IndexedDB,
 * keyed by their path, and survive reloads. Without IndexedDB (a private
 * window of some browsers) they live in memory for the page's life; when
 * IndexedDB is there but cannot be opened, every call rejects.
 */
const DB_NAME = 'varnel-files';
const STORE = 'files';
const DOCUMENTS = 'file:///varnel/documents';

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

const base64ToBytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const memory = new Map<string, Uint8Array>();
const urls = new Map<string, string>();
let opening: Promise<IDBDatabase | null> | undefined;

function openDb(): Promise<IDBDatabase | null> {
  if (!opening) {
    opening = new Promise<IDBDatabase | null>((resolve, reject) => {
      // Memory only where the browser has no IndexedDB at all: a database that fails
      // to open must fail the write, not take it and lose it at the next reload.
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(request.error ?? new Error('file storage could not be opened'));
    });
    // A later call tries again.
    void opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T | undefined> {
  return openDb().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        if (!db) return resolve(undefined);
        const tx = db.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(request.result as T);
        tx.onerror = () => reject(tx.error ?? new Error('file system request failed'));
        tx.onabort = () => reject(tx.error ?? new Error('file system request aborted'));
      }),
  );
}

async function read(path: string): Promise<Uint8Array | undefined> {
  const db = await openDb();
  if (!db) return memory.get(path);
  const stored = await run<ArrayBuffer | Uint8Array>('readonly', (s) => s.get(path));
  return stored === undefined ? undefined : new Uint8Array(stored);
}

function forget(path: string) {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}

export const fileSystem: FileSystemService = {
  documentDirectoryPath: DOCUMENTS,
  async exists(path) {
    const db = await openDb();
    if (!db) return memory.has(path);
    const count = await run<number>('readonly', (s) => s.count(path));
    return (count ?? 0) > 0;
  },
  async writeBase64(path, base64) {
    const bytes = base64ToBytes(base64);
    forget(path);
    const db = await openDb();
    if (!db) {
      memory.set(path, bytes);
      return;
    }
    await run('readwrite', (s) => s.put(bytes, path));
  },
  async remove(path) {
    forget(path);
    const db = await openDb();
    if (!db) {
      memory.delete(path);
      return;
    }
    await run('readwrite', (s) => s.delete(path));
  },
  async playableUrl(path) {
    const cached = urls.get(path);
    if (cached) return cached;
    const bytes = await read(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    const type = MIME[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    urls.set(path, url);
    return url;
  },
};
