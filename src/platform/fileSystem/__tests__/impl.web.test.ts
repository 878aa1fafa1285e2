/*
 * Checks the web file system under each state of IndexedDB: absent, failing to open, taken over by
 * a newer version, and working. The globals are set first and the module is loaded after them
 * through fresh(), so each test starts with its own module state. Committed bytes are read
 * straight from the database, which checks what was stored as well as what the service reports.
 */
import type { FileSystemService } from '../types';

type Impl = { fileSystem: FileSystemService };
/**
 * Loads a new copy of the module each time, so an open connection or files in memory can't carry
 * over. Call it after indexedDB is in place, in case the module looks at it while loading.
 */
const fresh = (): Impl => {
  // The assertion holds because isolateModules runs its callback before it returns.
  let impl!: Impl;
  jest.isolateModules(() => {
    impl = jest.requireActual('../impl.web');
  });
  return impl;
};

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80]);
const base64 = Buffer.from(bytes).toString('base64');

// An IndexedDB whose open request fails the way a refused or broken database does.
function failingIndexedDb() {
  const opens: unknown[] = [];
  const indexedDB = {
    open() {
      const request: Record<string, unknown> = { error: new Error('UnknownError') };
      opens.push(request);
      // Fires a turn later, since the caller can only attach onerror once open() has returned the
      // request.
      setTimeout(() => (request.onerror as () => void)?.());
      return request;
    },
  };
  return { indexedDB, opens };
}

// The first test relies on there being no indexedDB, so what a test installs is taken away again.
afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  delete (globalThis as { IDBKeyRange?: unknown }).IDBKeyRange;
});

test('without IndexedDB at all files live in memory with the same contract', async () => {
  const { fileSystem } = fresh();
  const path = `${fileSystem.documentDirectoryPath}/b1_Reference_Images.pdf`;
  expect(await fileSystem.exists(path)).toBe(false);
  await fileSystem.writeBase64(path, base64);
  expect(await fileSystem.exists(path)).toBe(true);
  await fileSystem.remove(path);
  await fileSystem.remove(path); // a missing file is no error
  expect(await fileSystem.exists(path)).toBe(false);
  await expect(fileSystem.playableUrl(path)).rejects.toThrow();
});

test('an IndexedDB that fails to open rejects every call instead of keeping files in memory', async () => {
  const { indexedDB, opens } = failingIndexedDb();
  Object.assign(globalThis, { indexedDB });
  const { fileSystem } = fresh();
  const path = `${fileSystem.documentDirectoryPath}/b1_Reference_Images.pdf`;
  // The error of the open request itself must reach the caller, not a general one.
  await expect(fileSystem.writeBase64(path, base64)).rejects.toThrow('UnknownError');
  await expect(fileSystem.exists(path)).rejects.toThrow();
  await expect(fileSystem.playableUrl(path)).rejects.toThrow();
  await expect(fileSystem.remove(path)).rejects.toThrow();
  // each call tried to open again rather than keep the first failure
  expect(opens).toHaveLength(4);
});

test('a newer version of the file database opened in another tab is not held up by this one', async () => {
  const { IDBFactory } = jest.requireActual<typeof import('fake-indexeddb')>('fake-indexeddb');
  Object.assign(globalThis, { indexedDB: new IDBFactory() });
  const { fileSystem } = fresh();
  const path = `${fileSystem.documentDirectoryPath}/b1_Reference_Images.pdf`;
  // This write leaves the service with a connection, without which the newer open below would have
  // nothing to wait for.
  await fileSystem.writeBase64(path, base64);
  await new Promise<void>((resolve, reject) => {
    // An upgrade to 99 can't go on while an older connection stays open. The blocked event
    // therefore means that the service kept its connection after being told of the version change.
    const newer = indexedDB.open('varnel-files', 99);
    newer.onblocked = () => reject(new Error('blocked by the open connection'));
    newer.onsuccess = () => {
      newer.result.close();
      resolve();
    };
    newer.onerror = () => reject(newer.error);
  });
  // this tab's next call fails plainly instead of hanging
  await expect(fileSystem.exists(path)).rejects.toThrow();
});

/** The bytes stored at `path` in the file database, read past the service. */
function storedBytes(path: string): Promise<number[] | undefined> {
  // Opens without a version, so it takes the database as it stands and starts no upgrade.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('varnel-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('files', 'readonly').objectStore('files').get(path);
      get.onsuccess = () => {
        open.result.close();
        // A missing record gives undefined and an empty file gives [], so the two can be told
        // apart.
        resolve(get.result === undefined ? undefined : [...new Uint8Array(get.result)]);
      };
    };
  });
}

test.each([
  { name: 'pieces, then the tail', pieces: [[1, 2], [3]], tail: [4, 5] },
  { name: 'the tail alone (a file in one piece)', pieces: [], tail: [1, 2, 3] },
  { name: 'pieces alone', pieces: [[1], [2, 3]], tail: undefined },
  { name: 'nothing', pieces: [], tail: undefined },
])('a partial file commits $name in order, and is unseen until then', async ({ pieces, tail }) => {
  const fake = jest.requireActual<typeof import('fake-indexeddb')>('fake-indexeddb');
  // Each row gets a new factory, so the path they share starts with no file and no pieces.
  Object.assign(globalThis, { indexedDB: new fake.IDBFactory(), IDBKeyRange: fake.IDBKeyRange });
  const { fileSystem } = fresh();
  const path = `${fileSystem.documentDirectoryPath}/downloads/b1/c1.wav`;
  // Awaited one by one, so the order of the pieces is the order of the calls.
  for (const piece of pieces) await fileSystem.partial.append(path, new Uint8Array(piece));
  const before = pieces.flat().length;
  expect(await fileSystem.partial.size(path)).toBe(before);
  expect(await fileSystem.exists(path)).toBe(false);
  // For the first row this is [1, 2, 3, 4, 5]: 3 bytes counted before the commit, 5 returned by
  // it.
  const whole = [...pieces.flat(), ...(tail ?? [])];
  // A row without a tail passes undefined on, not an empty array. The last row has no pieces
  // either: it must return 0 and still store an empty file.
  expect(await fileSystem.partial.commit(path, tail && new Uint8Array(tail))).toBe(whole.length);
  expect(await storedBytes(path)).toEqual(whole);
  expect(await fileSystem.partial.size(path)).toBe(0);
});
