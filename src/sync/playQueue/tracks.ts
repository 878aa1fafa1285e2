import type {
  AudioBook,
  BookTrack,
  Chapter,
  ChapterTrack,
  CurrentTrack,
  PlayerTrack,
  SampleTrack,
} from '../../domain';
import { chaptersInOrder, isSampleChapter, savedListenTime } from './chapters';

/** The fields every form takes from the book. */
function bookFields(book: AudioBook) {
  return {
    artist: book.narratedBy?.name,
    author: book.author?.name,
    authorId: book.author?._id,
    artwork: book.cover,
    bookName: book.name,
    audiobook_id: book._id,
  };
}

const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

/** The chapter-id form: the mini player, the tile and the library and downloaded cards. */
export function chapterTrack(
  book: AudioBook,
  chapter: Chapter,
  place: number,
  current?: CurrentTrack,
): ChapterTrack {
  const lent =
    current && current.chapterId === chapter.id ? positive(current.totalListenTime) : undefined;
  return {
    id: `${chapter.id}_${place}`,
    _id: `${book._id}_${place}`,
    url: chapter.src,
    title: chapter.title,
    ...bookFields(book),
    time: chapter.time,
    episode: place,
    chapterId: chapter.id,
    isBought: true,
    totalListenTime: lent ?? savedListenTime(chapter),
    referencesImg: chapter.referencesImg,
  };
}

/** The book-id form: the book screens; `offline` for the offline book screen. */
export function bookTrack(
  book: AudioBook,
  chapter: Chapter,
  place: number,
  { offline = false }: { offline?: boolean } = {},
): BookTrack {
  return {
    id: `${book._id}_${place}`,
    url: chapter.src,
    title: chapter.title || book.name,
    ...bookFields(book),
    time: chapter.time,
    episode: place,
    chapterId: chapter.id,
    isBought: true,
    totalListenTime: savedListenTime(chapter),
    referencesImg: chapter.referencesImg,
    ...(offline ? { isDownloaded: true, index: place } : {}),
  };
}

/** The sample form; `queued` marks the copy that goes into the queue. */
export function sampleTrack(
  book: AudioBook,
  sample: Chapter,
  { queued = false }: { queued?: boolean } = {},
): SampleTrack {
  return {
    id: `${book._id}_0`,
    url: sample.src,
    title: sample.title,
    ...bookFields(book),
    time: sample.time,
    episode: Number(sample.index),
    chapterId: sample.id,
    isBought: false,
    ...(queued ? { waitForBuffer: true } : {}),
  };
}

/** The book's free sample chapter, if it has one. */
export const sampleOf = (book: AudioBook | undefined): Chapter | undefined =>
  book?.audio?.find(isSampleChapter);

/**
 * The play queue of a book: its chapters without the sample, by index, in the
 * chapter-id form. The current track lends its `totalListenTime` to its own chapter.
 */
export function buildChapterQueue(book: AudioBook, current?: CurrentTrack): ChapterTrack[] {
  return chaptersInOrder(book.audio).map((chapter, place) =>
    chapterTrack(book, chapter, place, current),
  );
}

/** Whether the track is a sample (never saved as a position, never made current). */
export function isSampleTrack(
  track: CurrentTrack | PlayerTrack | undefined,
  book?: AudioBook,
): boolean {
  if (!track) return false;
  if (track.isBought === false) return true;
  const sample = sampleOf(book);
  return sample !== undefined && sample.id === track.chapterId;
}
