// The header twins' restart of an idle player: the book from the library only.
import type { AudioBook, CurrentTrack } from '../../domain';
import { player, type Track } from '../../platform/player';
import { isSampleChapter } from '../../sync/playQueue/chapters';
import { playTrackAt } from '../../sync/playQueue/playQueue';
import { resumeBackHeader, resumeMiniPlayer } from '../../sync/playQueue/resume';
import { engineStore, findBook, libraryEntries } from '../../sync/playQueue/store';
import { buildChapterQueue } from '../../sync/playQueue/tracks';

const asTrack = (track: unknown) => track as Track;

/**
 * `saved`: the back header's rule, the chapter's saved position only, the current
 * track lending nothing. `track`: the primary header's, the track's own position first.
 * `hamburger` is left alone, whatever the address says.
 */
export async function rebuildFromLibrary(
  current: NonNullable<CurrentTrack>,
  rewindFrom: 'saved' | 'track',
): Promise<void> {
  const book = findBook<AudioBook>(libraryEntries(engineStore().getState()), current.audiobook_id);
  if (!book) {
    await player.setQueue([asTrack(current)]);
    await player.play();
    return;
  }
  if (book.audio?.some((c) => isSampleChapter(c) && c.id === current.chapterId)) {
    await player.add([asTrack(current)]);
    await player.play();
    return;
  }
  const lend = rewindFrom === 'track' ? current : undefined;
  await player.setQueue(buildChapterQueue(book, lend).map(asTrack));
  const resume =
    rewindFrom === 'track' ? resumeMiniPlayer(book, current) : resumeBackHeader(book, current);
  await playTrackAt(resume.place, resume.chapter ? resume.start : 0);
}
