export type { DownloadRequest, DownloadState, DownloadTask, DownloaderService } from './types';
export { downloader } from './impl';
