import type { NumberOrText, ReferencePoint } from './book';

/**
 * A queued item as the player takes it. The player keeps every field and hands the
 * record back as it was given. `url` is a web address or a stored file's `file:///…` path.
 */
export interface Track {
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
  bookName?: string;
  [field: string]: unknown;
}

/** What every form of a play-queue item carries. */
interface TrackBase extends Track {
  author?: string;
  authorId?: string;
  /** Seconds. */
  time?: NumberOrText;
  /** The place in the queue, from 0 (the sample: its index, 0). */
  episode: number;
  audiobook_id: string;
  chapterId: string;
}

/** Built by the chapter queue: `id` is the chapter's id and the place. */
export interface ChapterTrack extends TrackBase {
  id: string;
  _id: string;
  isBought: true;
  /** Milliseconds. */
  totalListenTime: number;
  referencesImg?: ReferencePoint[];
}

/** Built by the book screens: `id` is the book's id and the place. */
export interface BookTrack extends TrackBase {
  id: string;
  _id?: never;
  isBought: true;
  totalListenTime: number;
  referencesImg?: ReferencePoint[];
  isDownloaded?: boolean;
  index?: number;
}

/** A book's free sample. */
export interface SampleTrack extends TrackBase {
  id: string;
  _id?: never;
  isBought: false;
  waitForBuffer?: boolean;
}

/**
 * One play-queue item in any of its three forms, told apart by their fields: only
 * the chapter form has `_id`, only the sample has `isBought` false.
 */
export type PlayerTrack = ChapterTrack | BookTrack | SampleTrack;

/**
 * The current track: a play-queue item, or the `audio` route record of a player
 * screen; an empty record or null when nothing is loaded.
 */
export type CurrentTrack = (Partial<TrackBase> & { id?: string; [field: string]: unknown }) | null;

/** A listening report, sent at once or queued when sending fails. */
export interface PlaybackActivity {
  audioBook: string;
  episode: number;
  /** Milliseconds since the epoch. */
  startTime: number;
  /** The signed-in user's `_id`. */
  user?: string;
  /** Milliseconds. */
  playbackTime: number;
  /** Seconds. */
  lastPlayed: number;
  finished: boolean;
  chapterId: string;
  speed?: number;
}

/** A chapter position saved while offline; one per chapter of a book. */
export interface PendingPlaybackStatus {
  chapterId: string;
  bookId: string;
  /** Milliseconds. */
  playbackTime: number;
  isCurrent: boolean;
}

/** A book finished while offline. */
export interface FinishMark {
  audioBook: string;
  user: string;
  author?: string;
}

/** The player's progress reading, in seconds. */
export interface ProgressSnapshot {
  position: number;
  duration: number;
  buffered: number;
}
