/*
 * Keeps files, and the pieces of unfinished ones, behind openDb, whose null answer sends each
 * method to the in-memory maps instead. Requests for one store go through run; work on pieces goes
 * through overPieces, whose single transaction keeps the pieces, their counts and the finished
 * file in step. Append adds a numbered piece, and commit joins the pieces in that order.
 * playableUrl caches an object URL per path, which forget drops when the path is written,
 * committed or removed.
 */
import { openDatabase } from '../indexedDb';
import type { FileSystemService } from './types';

/**
 * A browser has no file system of its own: files are byte records in IndexedDB,
 * keyed by their path, and survive reloads. Without IndexedDB (a private
 * window of some browsers) they live in memory for the page's life; when
 * IndexedDB is there but cannot be opened, every call rejects.
 */
const DB_NAME = 'varnel-files';
const STORE = 'files';
/** The pieces of unfinished files, keyed "<path>\u0000<number>", and each one's byte count. */
const PIECES = 'pieces';
const PARTIALS = 'partials';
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

/**
 * atob returns a string with one character per byte, so each character code is already the byte's
 * value, 0 to 255.
 */
const base64ToBytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Used only when openDb resolves to null.
 */
const memory = new Map<string, Uint8Array>();
const urls = new Map<string, string>();
/**
 * Shared by all callers, so calls that overlap wait for the same opening.
 */
let opening: Promise<IDBDatabase | null> | undefined;

function openDb(): Promise<IDBDatabase | null> {
  if (!opening) {
    // Memory only where the browser has no IndexedDB at all: a database that fails
    // to open must fail the write, not take it and lose it at the next reload.
    // Files stored under version 1 stay readable.
    opening =
      typeof indexedDB === 'undefined'
        ? Promise.resolve(null)
        : openDatabase(
            DB_NAME,
            2,
            [STORE, PIECES, PARTIALS].map((name) => ({ name })),
            () => {
              // With the promise dropped, the next call opens the database again.
              opening = undefined;
            },
          );
    // A later call tries again.
    void opening.catch(() => {
      opening = undefined;
    });
  }
  // The catch above sits on a branch of its own, so the promise returned here still rejects for
  // the caller.
  return opening;
}

function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
  storeName: string = STORE,
): Promise<T | undefined> {
  return openDb().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        if (!db) return resolve(undefined);
        const tx = db.transaction(storeName, mode);
        const request = act(tx.objectStore(storeName));
        // Resolves at the end of the transaction, not at the request's success: a transaction can
        // still abort after that, and a write would then be lost though reported done.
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
  // A record may be an ArrayBuffer or a Uint8Array; the constructor accepts both.
  return stored === undefined ? undefined : new Uint8Array(stored);
}

/**
 * An object URL goes on serving the bytes it was made from, so it has to go when the file changes.
 * Revoking it also lets the browser free those bytes.
 */
function forget(path: string) {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}

const memoryPieces = new Map<string, Uint8Array[]>();

/** The pieces as one array; a single piece is used as it is. */
function joined(list: Uint8Array[]): Uint8Array {
  if (list.length === 1) return list[0];
  // Pieces of 3 and 5 bytes give an array of 8, filled at offsets 0 and 3. An empty list gives an
  // empty array.
  const whole = new Uint8Array(list.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of list) {
    whole.set(b, at);
    at += b.length;
  }
  return whole;
}
/**
 * Keys sort as text, so the number is padded: piece 10 ends in 000000010 and follows 000000002,
 * where a bare "10" would come before "2".
 */
const pieceKey = (path: string, n: number) => `${path}\u0000${String(n).padStart(9, '0')}`;
/**
 * Both ends are included. The path and its separator begin both bounds, so a longer path that
 * starts with this one stays outside the range.
 */
const piecesOf = (path: string) => IDBKeyRange.bound(pieceKey(path, 0), pieceKey(path, 999999999));

/** One transaction over the pieces and their counts; a full disk rejects with QuotaExceededError. */
function overPieces<T>(
  mode: IDBTransactionMode,
  act: (pieces: IDBObjectStore, partials: IDBObjectStore, files: IDBObjectStore) => () => T,
): Promise<T> {
  // `act` must issue its first request before it returns, because a transaction with nothing
  // pending finishes by itself. The function it returns is called only once everything has
  // completed.
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        if (!db) return reject(new Error('no database'));
        const tx = db.transaction([PIECES, PARTIALS, STORE], mode);
        const result = act(tx.objectStore(PIECES), tx.objectStore(PARTIALS), tx.objectStore(STORE));
        tx.oncomplete = () => resolve(result());
        tx.onerror = () => reject(tx.error ?? new Error('file system request failed'));
        tx.onabort = () => reject(tx.error ?? new Error('file system request aborted'));
      }),
  );
}

/**
 * `size` is in bytes; `count` is also the number the next piece will get.
 */
interface PartialCount {
  size: number;
  count: number;
}

function readCount(partials: IDBObjectStore, path: string, then: (c: PartialCount) => void) {
  const r = partials.get(path);
  // `then` runs inside the success handler, while the transaction is still active, so it can queue
  // more requests in it.
  r.onsuccess = () => then((r.result as PartialCount | undefined) ?? { size: 0, count: 0 });
}

const partial: FileSystemService['partial'] = {
  async append(path, bytes) {
    const db = await openDb();
    if (!db) {
      memoryPieces.set(path, [...(memoryPieces.get(path) ?? []), bytes]);
      return;
    }
    await overPieces('readwrite', (pieces, partials) => {
      readCount(partials, path, (c) => {
        // With size 8 and count 2 on record, 4 more bytes are stored as piece 2 and the record
        // becomes size 12, count 3. Overlapping appends get different numbers, since readwrite
        // transactions on the same stores run one after another.
        pieces.put(bytes, pieceKey(path, c.count));
        partials.put({ size: c.size + bytes.length, count: c.count + 1 }, path);
      });
      return () => undefined;
    });
  },
  async size(path) {
    const db = await openDb();
    if (!db) return (memoryPieces.get(path) ?? []).reduce((n, b) => n + b.length, 0);
    let size = 0;
    await overPieces('readonly', (_pieces, partials) => {
      // Read from the count record, so no piece is loaded. It is set before overPieces resolves.
      readCount(partials, path, (c) => (size = c.size));
      return () => undefined;
    });
    return size;
  },
  async commit(path, tail) {
    forget(path);
    const db = await openDb();
    if (!db) {
      const whole = joined([...(memoryPieces.get(path) ?? []), ...(tail ? [tail] : [])]);
      memory.set(path, whole);
      memoryPieces.delete(path);
      return whole.length;
    }
    let size = 0;
    await overPieces('readwrite', (pieces, partials, files) => {
      const store = (list: Uint8Array[]) => {
        const whole = joined(tail ? [...list, tail] : list);
        size = whole.length;
        // The file is put and its pieces are deleted in one transaction: if it aborts, the earlier
        // file and the pieces are both still there.
        files.put(whole, path);
        pieces.delete(piecesOf(path));
        partials.delete(path);
      };
      readCount(partials, path, (c) => {
        // no pieces: the bytes are written once, not read back
        if (c.count === 0) return store([]);
        // getAll returns records in key order, which is the order the pieces were appended in.
        const r = pieces.getAll(piecesOf(path));
        r.onsuccess = () =>
          store((r.result as (ArrayBuffer | Uint8Array)[]).map((b) => new Uint8Array(b)));
      });
      return () => undefined;
    });
    return size;
  },
  async discard(path) {
    const db = await openDb();
    if (!db) {
      memoryPieces.delete(path);
      return;
    }
    await overPieces('readwrite', (pieces, partials) => {
      pieces.delete(piecesOf(path));
      partials.delete(path);
      return () => undefined;
    });
  },
};

export const fileSystem: FileSystemService = {
  partial,
  documentDirectoryPath: DOCUMENTS,
  async exists(path) {
    const db = await openDb();
    if (!db) return memory.has(path);
    // Counting the key answers the question without loading the file's bytes.
    const count = await run<number>('readonly', (s) => s.count(path));
    return (count ?? 0) > 0;
  },
  async writeBase64(path, base64) {
    // Decoded first: atob throws on malformed input, and the stored file and its URL are then left
    // as they were.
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
    // The type comes from the last extension in lower case: "Song.MP3" gives audio/mpeg, and an
    // extension missing from MIME gives the general binary type.
    const type = MIME[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    urls.set(path, url);
    return url;
  },
};
