// The small rules the headers, the tile, the players and their sheets share.
import type { AudioBook, Chapter, CurrentTrack, ReferencePoint } from '../domain';
import { chaptersInOrder, isSampleChapter } from '../sync/playQueue/chapters';
import { sameId } from '../domain/ids';

// ---- address tests; each place names the one it means ----

/** A web address: `http://` or `https://` at the start (the demo back-end serves plain http). */
export { isRemoteAddress } from '../store/addresses';

/** A stored file by its address's beginning ("file" or "/var"): picks the player screen. */
export const beginsAsStoredFile = (url: unknown): boolean =>
  typeof url === 'string' && (url.startsWith('file') || url.startsWith('/var'));

/** The address a record plays: its `url`, or `src` for a route record that has none. */
export const addressOf = (track: CurrentTrack | undefined): unknown =>
  track ? (track.url ?? track.src) : undefined;

/** Whether a current track is set: the mini player shows only then. */
export const hasTrack = (track: CurrentTrack | undefined): track is NonNullable<CurrentTrack> =>
  Boolean(track && track.id);

// ---- the book screens' route record ----

const CONVERTED = Symbol.for('varnel.convertedRouteAudio');

/**
 * The book screens hand the player a record with `src` (no `url`) and the start in
 * seconds. As the current track it must carry `url` and milliseconds, as every
 * queue item does. Converts only such a record, and only once: a header's track
 * (already in milliseconds, with `url`) passes unchanged.
 */
export function routeAudioAsTrack<T extends Record<string, unknown>>(audio: T): T {
  if (!audio || (audio as Record<symbol, unknown>)[CONVERTED]) return audio;
  const hasUrl = typeof audio.url === 'string' && audio.url !== '';
  if (hasUrl || typeof audio.src !== 'string') return audio;
  const seconds = Number(audio.totalListenTime);
  const copy: Record<string | symbol, unknown> = {
    ...audio,
    url: audio.src,
    totalListenTime: Number.isFinite(seconds) ? seconds * 1000 : 0,
  };
  Object.defineProperty(copy, CONVERTED, { value: true, enumerable: false });
  return copy as T;
}

// ---- badges ----

export interface Badge {
  text: string;
  right: number;
}

/** The wish-list count: no cap; nothing at 0. */
export function wishlistBadge(count: unknown): Badge | null {
  const n = Number(count);
  if (!(n > 0)) return null;
  return { text: String(count), right: n >= 100 ? -1 : n >= 10 ? 4 : 10 };
}

/** The notification count: "99+" from 100; nothing at 0. */
export function notificationBadge(count: unknown): Badge | null {
  const n = Number(count);
  if (!(n > 0)) return null;
  return { text: n >= 100 ? '99+' : String(count), right: n >= 100 ? -5 : n >= 10 ? 1 : 6 };
}

// ---- time labels ----

const two = (n: number) => String(n).padStart(2, '0');

/** The players' clock: "00:00" below 0, MM:SS, HH:MM:SS from one hour. */
export function clockLabel(seconds: unknown): string {
  const value = Number(seconds);
  if (!Number.isFinite(value) || value < 0) return '00:00';
  const whole = Math.floor(value);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

type QueuedTime = Readonly<Record<string, unknown>>;

/** What the header's label becomes: seconds, none, or "keep what it shows". */
export type HeaderLeft = { seconds: number } | null | 'keep';

/**
 * The header's time left: over a book queue from the library's current chapter
 * (`episode ≥ index − 1`), over a one-item queue that item's length.
 */
export function headerTimeLeft(
  queue: QueuedTime[],
  activePlace: number | undefined,
  current: CurrentTrack | undefined,
  library: AudioBook[] | undefined,
  position: number,
): HeaderLeft {
  if (queue.length > 1 && activePlace !== undefined && activePlace >= 0) {
    if (!current || !sameId(current.audiobook_id, queue[0]?.audiobook_id)) return null;
    const book = library?.find((b) => sameId(b._id, current.audiobook_id));
    const chapter = book?.audio?.find((c) => c.duration?.isCurrent === true);
    if (chapter) {
      if (position === 0) return 'keep';
      const from = Number(chapter.index) - 1;
      const sum = queue
        .filter((q) => Number(q.episode) >= from)
        .reduce((total, q) => total + Number(q.time), 0);
      return { seconds: Math.trunc(sum - position) };
    }
    const all = queue.reduce((total, q) => total + Number(q.time), 0);
    return { seconds: Math.trunc(all - position) };
  }
  if (queue.length === 1) {
    return { seconds: Math.trunc(Number(queue[0].time)) - Math.trunc(position) };
  }
  return null;
}

/** The player's time left: every queued item from the active one (`episode ≥ i`). */
export function playerTimeLeft(
  queue: QueuedTime[],
  activePlace: number | undefined,
  position: number,
): number {
  const i = activePlace ?? 0;
  const sum = queue
    .filter((q) => Number(q.episode) >= i)
    .reduce((total, q) => total + Number(q.time), 0);
  return Math.trunc(sum - (position || 0));
}

// ---- reference pictures ----

/** The last point at or before the position, in list order; none before the first. */
export function activePointAt(
  points: ReferencePoint[] | undefined,
  position: number,
): ReferencePoint | null {
  let found: ReferencePoint | null = null;
  for (const point of points ?? []) {
    if (Number(point.timestamp) <= position) found = point;
  }
  return found;
}

/** Whether two points show the same thing: the active one is replaced only when not. */
export const samePoint = (a: ReferencePoint | null, b: ReferencePoint | null): boolean =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** A mark's left edge on the seek bar's mark layer. */
export const markLeft = (timestamp: unknown, duration: number, barWidth: number): number =>
  (Number(timestamp) / duration) * (barWidth - 20) + 10 - 3;

// ---- jumps ----

export const JUMP = 30;
export const canJumpBack = (position: number) => position > JUMP;
export const canJumpForward = (position: number, duration: number) => position < duration - JUMP;

// ---- the chapter sheet's lists ----

/** The streamed player's list: the book's chapters without the sample, by index. */
export const streamedChapters = (book: AudioBook | undefined): Chapter[] =>
  chaptersInOrder(book?.audio);

const containsStoredFile = (src: unknown) =>
  typeof src === 'string' && (src.includes('file') || src.includes('/var'));

/**
 * The downloaded player's list: one chapter per `id` (a later record takes the
 * earlier one's place), stored files only, the sample left out, by index.
 */
export function downloadedChapters(entry: AudioBook | undefined): Chapter[] {
  const byId: Chapter[] = [];
  for (const chapter of entry?.audio ?? []) {
    const at = byId.findIndex((c) => c.id === chapter.id);
    if (at >= 0) byId[at] = chapter;
    else byId.push(chapter);
  }
  return chaptersInOrder(byId.filter((c) => containsStoredFile(c.src) && !isSampleChapter(c)));
}
