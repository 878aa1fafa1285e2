import type { AudioBook, BookTrack, Chapter, CurrentTrack, DownloadEntry } from '../domain';
import { getFilePath, isStoredPath } from '../downloads';
import { NavigationService } from '../navigation';
import {
  bookTrack,
  playBook,
  playback,
  type PlaybackState,
  type PlayBookOptions,
  chaptersInOrder,
  currentChapterOf,
  exactStart,
  queuePosition,
  readCurrentTrack,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
  sampleOf,
} from '../sync/playQueue';
import { hamburger, writeAtom } from '../store/atoms';
import { sameId } from '../domain/ids';

/** Distinct chapters by id, the sample aside, by index. */
export function distinctChapters(entry: AudioBook | undefined): Chapter[] {
  const seen = new Set<string>();
  const unique = (entry?.audio ?? []).filter((c) => {
    if (!c || c.id === undefined || c.id === null || seen.has(String(c.id))) return false;
    seen.add(String(c.id));
    return true;
  });
  return chaptersInOrder(unique);
}

/**
 * The offline page's save: the full form, with its two differences as options of
 * the same steps: connected, the position and the activity go only above 0; it
 * runs for a sample too, where the engine writes no position and marks nothing current.
 */
export function saveOffline(
  track: CurrentTrack | undefined,
  position: number,
  connected: boolean,
): void {
  if (!track?.audiobook_id || !track.chapterId) return;
  if (!connected) queuePosition(track, position);
  else if (position > 0) {
    void sendPosition(track, position);
    void sendActivity(track, position);
  }
  saveToLibrary(track, position);
  saveToDownloads(track, position);
}

/** A queue item of a stored book: the stored paths through `getFilePath`. */
function storedTrack(entry: AudioBook, chapter: Chapter, place: number, withIndex: boolean) {
  const track = bookTrack(entry, chapter, place, { offline: true });
  const item: BookTrack = {
    ...track,
    url: getFilePath(track.url),
    artwork: getFilePath(track.artwork),
  };
  if (!withIndex) delete (item as { index?: number }).index;
  return item;
}

export interface OfflineContext {
  /** The live entry of the store (never the route's snapshot). */
  entry: DownloadEntry;
  connected: boolean;
  lastEventState?: PlaybackState;
}

/** The offline page's start: the track being left saved, the item current. */
const offlineStart = (connected: boolean) =>
  ({
    leaving: (track, position) => saveOffline(track, position, connected),
    makeCurrent: true,
  }) satisfies PlayBookOptions;

/** The offline page's Play: toggles this book's chapter, else queues the stored chapters. */
export async function playOffline({ entry, connected, lastEventState }: OfflineContext) {
  writeAtom(hamburger, true);
  const { position } = await playback.readProgress();
  const current = readCurrentTrack();
  const sample = sampleOf(entry);
  const ownChapter =
    !!current &&
    sameId(current.audiobook_id, entry._id) &&
    !(sample && sameId(current.chapterId, sample.id));
  if (ownChapter && current) {
    const state = await playback.readState();
    if (state === 'playing' || lastEventState === 'playing') {
      await playback.pause();
      saveOffline(current, position, connected);
    } else {
      await playback.play();
    }
    // sent again, connected or not: offline both fail quietly
    void sendPosition(current, position);
    void sendActivity(current, position);
    return;
  }
  const stored = distinctChapters(entry).filter((c) => isStoredPath(c.src));
  // the engine's rule: the sample never counts as the chapter last heard
  const resume = currentChapterOf((entry.audio ?? []).filter(Boolean));
  await playBook(entry, {
    ...offlineStart(connected),
    queue: stored.map((c, place) => storedTrack(entry, c, place, true)),
    resume: (queue) => {
      const found = resume ? queue.findIndex((t) => sameId(t.chapterId, resume.id)) : -1;
      return { place: Math.max(0, found), start: found >= 0 ? exactStart(resume) : 0 };
    },
    clearActivity: true,
  });
}

/** A stored row: the whole book queued (web chapters too), this chapter from its start second. */
export async function pressOfflineRow(
  { entry, connected }: OfflineContext,
  chapter: Chapter,
  rowPlace: number,
) {
  writeAtom(hamburger, true);
  await playback.pause();
  const item = await playBook(entry, {
    ...offlineStart(connected),
    queue: distinctChapters(entry).map((c, place) => storedTrack(entry, c, place, false)),
    resume: (queue) => {
      const found = queue.findIndex((t) => sameId(t.chapterId, chapter.id));
      const place = found >= 0 ? found : rowPlace;
      const item = queue[place];
      if (!item) return undefined;
      const live = entry.audio?.find((c) => sameId(c?.id, item.chapterId));
      return { place, start: exactStart(live) };
    },
  });
  if (!item) return;
  const place = Number(item.episode);
  NavigationService.navigate('DownloadedAudioBookPlayScreen', {
    bought: true,
    isDownloaded: true,
    audio: {
      referencesImg: item.referencesImg,
      audiobook_id: String(entry._id),
      _id: `${entry._id}_${place}`,
      id: `${entry._id}_${place}`,
      src: item.url,
      title: item.title,
      artist: item.artist,
      author: item.author,
      authorId: item.authorId,
      artwork: item.artwork,
      time: item.time,
      bookName: item.bookName,
      episode: place,
      chapterId: String(item.chapterId),
      isBought: true,
    },
  });
}
