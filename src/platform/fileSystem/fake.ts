/*
 * Serves the file system from two in-memory maps, one for finished files and one for pieces, which
 * tests can fill, inspect and empty. Pieces appended for a path stay out of `files` until commit
 * joins them there. Failures are armed through fileSystemFake and fire inside the service's own
 * methods.
 */
import type { FileSystemService } from './types';

export type { FileSystemService } from './types';

const DOCUMENTS = 'file:///fake/documents';
const files = new Map<string, Uint8Array>();
const partials = new Map<string, Uint8Array[]>();
const fail = { write: false, exists: false };

export const fileSystem: FileSystemService = {
  documentDirectoryPath: DOCUMENTS,
  async exists(path) {
    if (fail.exists) {
      // Lowered before the throw, so one armed failure hits one call and a retry goes through.
      fail.exists = false;
      throw new Error('fileSystem.exists failed');
    }
    return files.has(path);
  },
  async writeBase64(path, base64) {
    if (fail.write) {
      fail.write = false;
      throw new Error('fileSystem.writeBase64 failed');
    }
    // The copy gives a plain Uint8Array with memory of its own instead of a Node Buffer.
    files.set(path, new Uint8Array(Buffer.from(base64, 'base64')));
  },
  async remove(path) {
    files.delete(path);
  },
  async playableUrl(path) {
    if (!files.has(path)) throw new Error(`No file at ${path}`);
    return path.startsWith('file://') ? path : `file://${path}`;
  },
  partial: {
    async append(path, bytes) {
      partials.set(path, [...(partials.get(path) ?? []), bytes]);
    },
    async size(path) {
      return (partials.get(path) ?? []).reduce((n, b) => n + b.length, 0);
    },
    async commit(path, tail) {
      const pieces = [...(partials.get(path) ?? []), ...(tail ? [tail] : [])];
      const whole = new Uint8Array(Buffer.concat(pieces));
      files.set(path, whole);
      partials.delete(path);
      return whole.length;
    },
    async discard(path) {
      partials.delete(path);
    },
  },
};

export const fileSystemFake = {
  files,
  /** Puts a file in place, as if written earlier. */
  put(path: string, bytes: Uint8Array | string) {
    files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
  /** The stored file as text (undefined when absent). */
  text: (path: string) => {
    const bytes = files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  },
  failNextWrite() {
    fail.write = true;
  },
  failNextExists() {
    fail.exists = true;
  },
  partials,
  reset() {
    // Emptied in place: fileSystemFake hands out these same maps, so references a test already
    // holds stay current.
    files.clear();
    partials.clear();
    fail.write = false;
    fail.exists = false;
  },
};
