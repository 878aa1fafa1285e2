export type {
  DownloadFailure,
  DownloadRequest,
  DownloadState,
  DownloadTask,
  DownloaderService,
} from './types';
export { downloader } from './impl';
