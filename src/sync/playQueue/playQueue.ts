import type { AudioBook, CurrentTrack, PlayerTrack } from '../../domain';
import { player, type Track } from '../../platform/player';
import { hamburger, seekAtom, writeAtom } from '../../store/atoms';
import { pointsToDownloads } from './addresses';
import { isSampleChapter } from './chapters';
import { readCurrentTrack, setCurrentTrack } from './currentTrack';
import { resumeAnotherBook, resumeMiniPlayer, type Resume } from './resume';
import { downloadEntries, engineStore, findBook, libraryEntries } from './store';
import { buildChapterQueue } from './tracks';

const asTrack = (track: NonNullable<CurrentTrack> | PlayerTrack) => track as unknown as Track;

/**
 * Plays the queued item at `place`: it becomes the current track (atom and key),
 * then the player skips there (with `start` seconds only when above 0) and plays.
 */
export async function playTrackAt(place: number, start = 0): Promise<void> {
  const item = await player.getTrack(place);
  await setCurrentTrack((item ?? null) as CurrentTrack);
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

/**
 * The mini player's restart of an idle player from the current track: nothing
 * unless the player is idle (state none). `markLocal` enables the chapter list.
 */
export async function prepareQueueIfIdle(markLocal = false): Promise<void> {
  const { state } = await player.getPlaybackState();
  if (state !== 'none') return;
  if (markLocal) writeAtom(hamburger, true);
  const current = readCurrentTrack();
  if (!current?.url) return;
  const book = bookOfTrack(current);
  if (!book) {
    await player.setQueue([asTrack(current)]);
    await player.play();
    return;
  }
  const isSample = book.audio?.some((c) => isSampleChapter(c) && c.id === current.chapterId);
  if (isSample) {
    // the sample plays alone, never rebuilt into the chapter queue
    await player.add([asTrack(current)]);
    await player.play();
    return;
  }
  await player.setQueue(buildChapterQueue(book, current).map(asTrack));
  const { place, start, chapter } = resumeMiniPlayer(book, current);
  await playTrackAt(place, chapter ? start : 0);
}

/**
 * Replaces the queue with a book's chapters and plays from a resume rule: the
 * tile and the library card starting another book (the start also goes to `seekAtom`).
 */
export async function playBook(
  book: AudioBook,
  resume: Resume = resumeAnotherBook(book),
  { writeSeek = true }: { writeSeek?: boolean } = {},
): Promise<void> {
  await player.setQueue(buildChapterQueue(book).map(asTrack));
  if (writeSeek) writeAtom(seekAtom, resume.start);
  await playTrackAt(resume.place, resume.start);
}
