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
}
