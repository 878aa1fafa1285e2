import type { Chapter, ChapterDuration } from '../../domain';

/** The free sample: index 0, as a number or as the text "0". */
export const isSampleChapter = (chapter: { index?: unknown } | null | undefined): boolean =>
  chapter?.index === 0 || chapter?.index === '0';

/** A chapter's index or length, read through a number conversion. */
export const asNumber = (value: unknown): number => Number(value);

/** The chapters without the sample, by the number of their index; equal indexes keep their order. */
export function chaptersInOrder<C extends { index?: unknown }>(chapters: C[] | undefined): C[] {
  if (!Array.isArray(chapters)) return [];
  return chapters
    .filter((c) => c != null && !isSampleChapter(c))
    .map((chapter, at) => ({ chapter, at }))
    .sort((a, b) => asNumber(a.chapter.index) - asNumber(b.chapter.index) || a.at - b.at)
    .map(({ chapter }) => chapter);
}

/** A chapter's place in the play queue: its index minus 1. */
export const placeOf = (chapter: { index?: unknown }): number => asNumber(chapter.index) - 1;

/** The saved position of a chapter (ms); 0 when the field is absent or not a number. */
export function savedListenTime(chapter: Pick<Chapter, 'duration'> | undefined): number {
  const t = Number(chapter?.duration?.totalListenTime);
  return Number.isFinite(t) ? t : 0;
}

/** The chapter played last: `isCurrent` true, the sample never counting. */
export function currentChapterOf<C extends { index?: unknown; duration?: ChapterDuration }>(
  chapters: C[] | undefined,
): C | undefined {
  if (!Array.isArray(chapters)) return undefined;
  // a list from the back-end or an old saved store can hold empty entries
  return chapters.find((c) => c != null && !isSampleChapter(c) && c.duration?.isCurrent === true);
}

/** The book's last chapter: the highest index, the sample aside. */
export function lastChapterOf<C extends { index?: unknown }>(
  chapters: C[] | undefined,
): C | undefined {
  return chaptersInOrder(chapters).at(-1);
}
