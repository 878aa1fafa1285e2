import type { AudioBook, CurrentTrack, PlayerTrack, SampleTrack, Track } from '../../domain';
import { player } from '../../platform/player';
import { log } from '../../platform/log';
import { hamburger, referencePoint, seekAtom, writeAtom } from '../../store/atoms';
import { removeValue, writeValue } from '../../store/keyValueHelpers';
import { pointsToDownloads } from './addresses';
import { isSampleChapter } from './chapters';
import { playback } from './commands';
import { readCurrentTrack, setCurrentTrack } from './currentTrack';
import { resumeAnotherBook, resumeBackHeader, resumeMiniPlayer, type Resume } from './resume';
import { downloadEntries, engineStore, findBook, libraryEntries } from './store';
import { buildChapterQueue, sampleOf } from './tracks';
import { saveListeningProgress } from './save';
import { sameId } from '../../domain/ids';

/**
 * Plays the queued item at `place`: it becomes the current track (atom and key),
 * then the player skips there (with `start` seconds only when above 0) and plays.
 */
export async function playTrackAt(place: number, start = 0): Promise<void> {
  const item = await player.getTrack(place);
  await setCurrentTrack(item ?? null);
  await player.skip(place, start > 0 ? start : undefined);
  await player.play();
}

/** The book of the current track, among the downloads or in the library, as its address says. */
export function bookOfTrack(track: CurrentTrack | undefined): AudioBook | undefined {
  if (!track) return undefined;
  const state = engineStore().getState();
  const books = pointsToDownloads(track.url) ? downloadEntries(state) : libraryEntries(state);
  return findBook<AudioBook>(books, track.audiobook_id);
}

/** A current track the player can take: one with an address. */
export const hasAddress = (track: CurrentTrack): track is NonNullable<CurrentTrack> & Track =>
  typeof track?.url === 'string' && track.url !== '';

export interface PrepareOptions {
  /** The track to restart from; the current track when left out. */
  track?: CurrentTrack;
  /** Enables the chapter list (the stored book's player). */
  chapterList?: boolean;
  /** Where the book is looked up: by the track's address (downloads or library), or the library only. */
  bookFrom?: 'address' | 'library';
  /**
   * Where the chapter resumes, 15 s back: from the track's own position first (the
   * mini player), or from the chapter's saved position only (the back header).
   */
  rewindFrom?: 'track' | 'saved';
}

/**
 * The restart of an idle player (state none, as after a restart) from the current
 * track: its book's chapter queue, or the track alone when its book is gone; a
 * sample plays alone, never rebuilt into the chapter queue.
 */
export async function prepareQueueIfIdle({
  track,
  chapterList = false,
  bookFrom = 'address',
  rewindFrom = 'track',
}: PrepareOptions = {}): Promise<void> {
  const { state } = await player.getPlaybackState();
  if (state !== 'none') return;
  if (chapterList) writeAtom(hamburger, true);
  const current = track === undefined ? readCurrentTrack() : track;
  if (!hasAddress(current)) return;
  const book =
    bookFrom === 'library'
      ? findBook<AudioBook>(libraryEntries(engineStore().getState()), current.audiobook_id)
      : bookOfTrack(current);
  if (!book) {
    await playback.playAlone(current);
    return;
  }
  if (book.audio?.some((c) => isSampleChapter(c) && c.id === current.chapterId)) {
    await player.add([current]);
    await player.play();
    return;
  }
  const lend = rewindFrom === 'track' ? current : undefined;
  await player.setQueue(buildChapterQueue(book, lend));
  const resume =
    rewindFrom === 'track' ? resumeMiniPlayer(book, current) : resumeBackHeader(book, current);
  await playTrackAt(resume.place, resume.chapter ? resume.start : 0);
}

/**
 * How the library card and the playable tile start another book: the track being
 * left is saved (not awaited) unless it is this book's sample; the start goes to `seekAtom`.
 */
export const anotherBookStart = (
  book: AudioBook,
  leavingTrack?: CurrentTrack,
): PlayBookOptions => ({
  leaving: (current, position) => {
    const left = leavingTrack === undefined ? current : leavingTrack;
    if (left?.chapterId && left.audiobook_id && !sameId(left.chapterId, sampleOf(book)?.id))
      void saveListeningProgress(left, position, 'online').catch(
        log.caught('Saving the listening progress'),
      );
  },
  writeSeek: true,
  firstAsLoaded: true,
});

/** Where a start begins, worked out on the queue once it is built; none: nothing plays. */
export type StartRule = Resume & { seekAfterPlay?: number };

export interface PlayBookOptions {
  /** The queue; the book's chapter queue when left out. */
  queue?: PlayerTrack[];
  /** Where it starts; the tile's and library card's rule (`resumeAnotherBook`) when left out. */
  resume?: StartRule | ((queue: PlayerTrack[]) => StartRule | undefined);
  /**
   * The save of the track being left, given the position read before the player
   * empties. Its promise, when it returns one, is awaited before the start.
   */
  leaving?: (track: CurrentTrack, position: number) => void | Promise<void>;
  /** The stored `playActivity` is cleared. */
  clearActivity?: boolean;
  /** The started item becomes current at once; else the tracker makes it current when the player reports it. */
  makeCurrent?: boolean;
  /** The started chapter's reference points are shown (the item's, when it is made current). */
  showReferences?: boolean;
  /** A start above 0 also goes to `seekAtom`. */
  writeSeek?: boolean;
  /** Without a resumed chapter the first item plays where it loaded, with no skip. */
  firstAsLoaded?: boolean;
}

/**
 * Starts a book: the track being left is saved, the player is emptied, the queue
 * is set (and kept under `trackData` for the next start-up), then the resume rule's
 * place plays from its start. Resolves to the item started, if any.
 */
export async function playBook(
  book: AudioBook,
  {
    queue = buildChapterQueue(book),
    resume = resumeAnotherBook(book),
    leaving,
    clearActivity = false,
    makeCurrent = false,
    showReferences = false,
    writeSeek = false,
    firstAsLoaded = false,
  }: PlayBookOptions = {},
): Promise<PlayerTrack | undefined> {
  if (leaving) {
    const left = readCurrentTrack();
    // read before the reset, which puts the position at 0; a position that cannot
    // be read is not saved (a 0 would overwrite the one saved last)
    const progress = await player
      .getProgress()
      .catch(log.caught('Reading the position of the track being left'));
    if (progress) await leaving(left, progress.position);
  }
  await player.reset();
  if (clearActivity)
    await removeValue('playActivity').catch(log.caught('Clearing the stored play activity'));
  await player.setQueue(queue);
  await player.setRepeatMode('off');
  await writeValue('trackData', queue).catch(log.caught('Saving the queue'));
  const at = typeof resume === 'function' ? resume(queue) : resume;
  if (!at) return undefined;
  if (firstAsLoaded && !at.chapter) {
    await player.play();
    return queue[0];
  }
  const item = queue[at.place];
  const shown = makeCurrent ? item : at.chapter;
  const references = shown?.referencesImg;
  if (showReferences) writeAtom(referencePoint, Array.isArray(references) ? references : []);
  if (makeCurrent) await setCurrentTrack(item ?? null);
  if (writeSeek && at.start > 0) writeAtom(seekAtom, at.start);
  await player.skip(at.place, at.start > 0 ? at.start : undefined);
  await player.play();
  if (at.seekAfterPlay !== undefined) await player.seekTo(at.seekAfterPlay);
  return item;
}

/** A book's sample, alone in the emptied player and current (its queued copy waits for data). */
export async function playSample(sample: SampleTrack): Promise<void> {
  await player.reset();
  await player.add([{ ...sample, waitForBuffer: true }]);
  await setCurrentTrack(sample);
  await player.play();
}
