import { File, Paths } from 'expo-file-system';

import { fileUri, withoutTrailingSlash } from './paths';
import type { FileSystemService } from './types';

/** Where the pieces of a file written in pieces wait until it is whole. */
const partialOf = (path: string) => new File(`${fileUri(path)}.partial`);

function fileAt(path: string): File {
  return new File(fileUri(path));
}

/** The file, with its folder made first when missing. */
function writable(file: File): File {
  const folder = file.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return file;
}

/**
 * Files in the app's storage. Every path is handled as a `file:///…` address; a
 * plain absolute path is taken too. The documents folder is read once per run, as
 * `file:///…/Documents` (iOS) or `file:///data/user/0/<app>/files` (Android),
 * without a trailing "/": iOS moves it at an app update, which is why saved paths
 * are stored relative to it. One run of the app's file system (the app has one;
 * tests start a run per case).
 */
export function createFileSystem(): FileSystemService {
  let documents: string | undefined;
  return {
    get documentDirectoryPath(): string {
      documents ??= withoutTrailingSlash(fileUri(Paths.document.uri));
      return documents;
    },
    async exists(path) {
      return fileAt(path).exists;
    },
    async writeBase64(path, base64) {
      writable(fileAt(path)).write(base64, { encoding: 'base64' });
    },
    async remove(path) {
      const file = fileAt(path);
      if (file.exists) file.delete();
    },
    async playableUrl(path) {
      const file = fileAt(path);
      if (!file.exists) throw new Error(`No file at ${path}`);
      return file.uri;
    },
    partial: {
      async append(path, bytes) {
        writable(partialOf(path)).write(bytes, { append: true });
      },
      async size(path) {
        const pieces = partialOf(path);
        return pieces.exists ? pieces.size : 0;
      },
      async commit(path, tail) {
        const pieces = partialOf(path);
        const file = writable(fileAt(path));
        if (!pieces.exists) {
          // one piece: written once, in place
          file.write(tail ?? new Uint8Array(0));
          return file.size;
        }
        if (tail && tail.length > 0) pieces.write(tail, { append: true });
        pieces.moveSync(file, { overwrite: true });
        return fileAt(path).size;
      },
      async discard(path) {
        const pieces = partialOf(path);
        if (pieces.exists) pieces.delete();
      },
    },
  };
}

export const fileSystem: FileSystemService = createFileSystem();
