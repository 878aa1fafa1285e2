export type DownloadState = 'PENDING' | 'DOWNLOADING' | 'PAUSED' | 'DONE' | 'FAILED' | 'STOPPED';

/**
 * Why a transfer ended for good: `status` for an HTTP refusal (401, 403, 404,
 * another 4xx), `quota` when the device ran out of room (its partial is gone).
 */
export interface DownloadFailure {
  error: string;
  status?: number;
  kind?: 'http' | 'quota' | 'other';
}

export interface DownloadTask {
  id: string;
  /** Where the file goes: an absolute local path. */
  destination: string;
  state: DownloadState;
  metadata: Record<string, unknown>;
  bytesDownloaded: number;
  bytesTotal: number;
  begin(handler: (info: { expectedBytes: number }) => void): DownloadTask;
  /** Bytes stored so far (kept bytes from an earlier run included). */
  progress(handler: (info: { bytesDownloaded: number; bytesTotal: number }) => void): DownloadTask;
  /** The whole file is stored at `location`. */
  done(handler: (info: { location: string; bytesTotal: number }) => void): DownloadTask;
  error(handler: (info: DownloadFailure) => void): DownloadTask;
  /** Stops the transfer and keeps the stored bytes. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Forgets the task; its stored bytes stay for the next download of the same file. */
  stop(): Promise<void>;
}

export interface DownloadRequest {
  /** One task per destination: a second request for the same id replaces the first. */
  id: string;
  url: string;
  /** Absolute local path of the file. */
  destination: string;
  metadata?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** Background downloads into the app's storage that survive restarts. */
export interface DownloaderService {
  /** Tasks left running or paused by an earlier run of the app (paused, with their count). */
  checkForExistingDownloads(): Promise<DownloadTask[]>;
  /** Restarts the tasks that should run and have no live transfer (after the app comes back). */
  ensureDownloadsAreRunning(): Promise<void>;
  download(request: DownloadRequest): DownloadTask;
  /** Drops the bytes kept for an unfinished file at `destination`. */
  discardPartial(destination: string): Promise<void>;
}
