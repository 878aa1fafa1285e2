/** Files in the app's own storage, addressed by absolute local paths. */
export interface FileSystemService {
  /** The app's documents folder, without a trailing "/". */
  readonly documentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  /** Decodes base64 data and writes the bytes to `path`, replacing any file there. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** An address a player, image or document viewer can open for a stored file. */
  playableUrl(path: string): Promise<string>;
  /** Files being written in pieces (downloads); `exists` and `playableUrl` do not see them. */
  readonly partial: PartialFiles;
}

/** A file written in pieces; `commit` makes it the file at its path. */
export interface PartialFiles {
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Bytes kept so far; 0 when none. */
  size(path: string): Promise<number>;
  /**
   * Turns the pieces, then `tail` (the last bytes, not yet appended), into the file at `path`
   * (replacing any file there); resolves with its size. A file that came in one piece is
   * written once, with no pieces in between.
   */
  commit(path: string, tail?: Uint8Array): Promise<number>;
  discard(path: string): Promise<void>;
}
