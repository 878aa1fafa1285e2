import type { Action, AnyRecord } from '../types';

export const REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA = 'REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA';

export interface DownloadState {
  getMultipleDownloadedData: { bookData: AnyRecord[] };
  downloadedAsyncData: AnyRecord[];
  playbackAsyncData: AnyRecord[];
  markFinishBulk: AnyRecord[];
}

export const downloadInitialState: DownloadState = {
  getMultipleDownloadedData: { bookData: [] },
  downloadedAsyncData: [],
  playbackAsyncData: [],
  markFinishBulk: [],
};

const bookData = (state: DownloadState) => state.getMultipleDownloadedData?.bookData ?? [];

export function downloadReducer(
  state: DownloadState = downloadInitialState,
  action: Action,
): DownloadState {
  switch (action.type) {
    case REPLACE_ALL_MULTIPLE_DOWNLOADED_DATA: {
      // In place: every holder of an entry sees it paused.
      for (const entry of bookData(state)) {
        if (entry.isDownloading === true) {
          entry.isPaused = true;
          entry.isDownloading = false;
        }
      }
      return { ...state, getMultipleDownloadedData: { ...state.getMultipleDownloadedData } };
    }
    default:
      return state;
  }
}
