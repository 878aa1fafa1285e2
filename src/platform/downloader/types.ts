export type DownloadState = 'PENDING' | 'DOWNLOADING' | 'PAUSED' | 'DONE' | 'FAILED' | 'STOPPED';

export interface DownloadTask {
  id: string;
  state: DownloadState;
  metadata: Record<string, unknown>;
  bytesDownloaded: number;
  bytesTotal: number;
  begin(handler: (info: { expectedBytes: number }) => void): DownloadTask;
  progress(handler: (info: { bytesDownloaded: number; bytesTotal: number }) => void): DownloadTask;
  done(handler: (info: { location: string }) => void): DownloadTask;
  error(handler: (info: { error: string }) => void): DownloadTask;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export interface DownloadRequest {
  id: string;
  url: string;
  /** File name inside the app's download folder. */
  destination: string;
  metadata?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** Background downloads into the app's storage that survive restarts. */
export interface DownloaderService {
  /** Tasks left running or paused by an earlier run of the app. */
  checkForExistingDownloads(): Promise<DownloadTask[]>;
  /** Makes sure the current downloads are running (after the app comes back). */
  ensureDownloadsAreRunning(): Promise<void>;
  download(request: DownloadRequest): DownloadTask;
}
