import { notBuilt } from '../notBuilt';
import type { DownloaderService } from './types';

// No background downloader here yet: nothing is left from an earlier run, and a new
// download fails at once rather than seem to run.
export const downloader: DownloaderService = {
  checkForExistingDownloads: async () => [],
  ensureDownloadsAreRunning: async () => {},
  download() {
    throw notBuilt('downloader');
  },
  discardPartial: async () => {},
};
