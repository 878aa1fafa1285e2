// The one play-queue module: every place that plays builds its queue, tracks,
// resume positions and progress saves here, and reaches the player only through it.
export { isStoredFileAddress, pointsToDownloads } from './addresses';
export {
  chaptersInOrder,
  currentChapterOf,
  isSampleChapter,
  lastChapterOf,
  placeOf,
  savedListenTime,
} from './chapters';
export { readCurrentTrack, setCurrentTrack } from './currentTrack';
export { playback, type PlaybackState, type PlayerEvent, type Progress } from './commands';
export {
  useActiveTrack,
  useLatestProgress,
  usePlaybackState,
  useProgress,
  useQueue,
} from './hooks';
export {
  anotherBookStart,
  bookOfTrack,
  hasAddress,
  playBook,
  playSample,
  playTrackAt,
  prepareQueueIfIdle,
  type PlayBookOptions,
  type PrepareOptions,
  type StartRule,
} from './playQueue';
export {
  exactStart,
  fifteenSecondRewind,
  resumeAfterMove,
  resumeAnotherBook,
  resumeBackHeader,
  resumeBookScreen,
  resumeChapterSheet,
  resumeDownloadedCard,
  resumeMiniPlayer,
  type Resume,
} from './resume';
export {
  queuePosition,
  remainingFrom,
  saveActivity,
  saveListeningProgress,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
  withSavedPosition,
  type SaveForm,
  type SaveOptions,
  type SavedTrack,
} from './save';
export { engineStore, setEngineStore, type EngineStore } from './store';
export {
  bookTrack,
  buildChapterQueue,
  chapterTrack,
  isSampleTrack,
  sampleOf,
  sampleTrack,
} from './tracks';
