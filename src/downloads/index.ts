// The download module: every start, pause, resume, cancel and removal of a
// book's files goes through here; screens read the state from the store.
export { isRemoteAddress, isStoredPath } from './addresses';
export {
  cancelMultipleFilesPause,
  checkForExistingDownload,
  downloadFullAudio,
  downloadMultipleFiles,
  downloadMultipleFilesStop,
  getFilePath,
  isCompleteEntry,
  percentOf,
  removeDownloadedFiles,
} from './module';
