import type { AudioBook, Chapter, CurrentTrack } from '../../domain';
import { asNumber, currentChapterOf, chaptersInOrder, savedListenTime } from './chapters';

/**
 * Where playback resumes, one rule per place. A rule gives the queue place and
 * the start in seconds; `start` 0 means from the chapter's beginning.
 */
export interface Resume {
  place: number;
  start: number;
  /** The chapter resumed; none when the rule fell back to the first item. */
  chapter?: Chapter;
}

const placeOfIndex = (chapter: Chapter) => Math.max(0, asNumber(chapter.index) - 1);

/** Fifteen seconds back from T (ms), whole seconds; 1 s or less starts at 0. */
export function fifteenSecondRewind(t: number): number {
  return t > 1000 ? Math.max(0, Math.floor(t / 1000) - 15) : 0;
}

/** The current track's own position when set and not 0, else the chapter's saved one. */
function trackOrSaved(current: CurrentTrack | undefined, chapter: Chapter): number {
  const own = Number(current?.totalListenTime);
  return Number.isFinite(own) && own !== 0 ? own : savedListenTime(chapter);
}

const chapterOfTrack = (book: AudioBook, current: CurrentTrack | undefined) =>
  chaptersInOrder(book.audio).find((c) => c.id === current?.chapterId);

/** The mini player's rebuild of an idle player (the headers, the tile when its book is current). */
export function resumeMiniPlayer(book: AudioBook, current: CurrentTrack | undefined): Resume {
  const chapter = chapterOfTrack(book, current);
  if (!chapter) return { place: 0, start: 0 };
  return {
    place: placeOfIndex(chapter),
    start: fifteenSecondRewind(trackOrSaved(current, chapter)),
    chapter,
  };
}

/** The back header's play button: as the mini player, from the chapter's saved position only. */
export function resumeBackHeader(book: AudioBook, current: CurrentTrack | undefined): Resume {
  const chapter = chapterOfTrack(book, current);
  if (!chapter) return { place: 0, start: 0 };
  return {
    place: placeOfIndex(chapter),
    start: fifteenSecondRewind(savedListenTime(chapter)),
    chapter,
  };
}

/**
 * The playable tile and the library card starting another book: the book's current
 * chapter; 1 to 15 seconds resume exactly, later ones 15 seconds back. The caller
 * also writes the start to `seekAtom`.
 */
export function resumeAnotherBook(book: AudioBook): Resume {
  const chapter = currentChapterOf(book.audio);
  if (!chapter) return { place: 0, start: 0 };
  const t = savedListenTime(chapter);
  let start = 0;
  if (t > 1000) {
    const whole = Math.floor(t / 1000);
    start = whole > 15 ? whole - 15 : whole;
  }
  return { place: placeOfIndex(chapter), start, chapter };
}

/**
 * The downloaded book card: the current chapter from its start, then, after play,
 * a seek to `seekAfterPlay` seconds (a fraction allowed) when there is one.
 */
export function resumeDownloadedCard(book: AudioBook): Resume & { seekAfterPlay?: number } {
  const chapter = currentChapterOf(book.audio);
  if (!chapter) return { place: 0, start: 0 };
  const t = savedListenTime(chapter);
  return {
    place: placeOfIndex(chapter),
    start: 0,
    chapter,
    ...(t > 1000 ? { seekAfterPlay: Math.max(t / 1000 - 15, 0) } : {}),
  };
}

/**
 * The exact rule of the book screens, the player screens' moves and the chapter
 * sheet: the saved second, or 0 once the chapter was heard to its length.
 */
export function exactStart(chapter: Chapter | undefined): number {
  if (!chapter) return 0;
  const s = savedListenTime(chapter) / 1000;
  const length = Math.floor(asNumber(chapter.time));
  if (length <= s) return 0;
  return Math.floor(s);
}

/** The book screens' Play Now: the current chapter (else the first) at its exact position. */
export function resumeBookScreen(book: AudioBook, tapped?: Chapter): Resume {
  const chapter = tapped ?? currentChapterOf(book.audio) ?? chaptersInOrder(book.audio)[0];
  if (!chapter) return { place: 0, start: 0 };
  return { place: placeOfIndex(chapter), start: exactStart(chapter), chapter };
}

/** The player screens' next and previous: the chapter at the new active place, exactly. */
export function resumeAfterMove(book: AudioBook, activePlace: number): Resume {
  const chapter = chaptersInOrder(book.audio).find((c) => asNumber(c.index) === activePlace + 1);
  return { place: activePlace, start: exactStart(chapter), chapter };
}

/** The player screens' chapter sheet: the tapped chapter, exactly. */
export function resumeChapterSheet(chapter: Chapter): Resume {
  return { place: placeOfIndex(chapter), start: exactStart(chapter), chapter };
}
