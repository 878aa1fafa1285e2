import type { DownloaderService } from './types';

// A page's fetches end with the page, so no task outlives a reload. The download
// itself arrives with the book page.
export const downloader: DownloaderService = {
  async checkForExistingDownloads() {
    return [];
  },
  async ensureDownloadsAreRunning() {},
  download() {
    throw new Error('Downloads are not available in this build yet');
  },
};
