import type { Chapter, DownloadEntry } from '../domain';
import { isRemoteAddress, isStoredPath } from '../downloads';

/** A chapter still on the web (the demo back-end serves http, so not only "https"). */
export const isWebChapterAddress = isRemoteAddress;

const isSample = (chapter: Chapter) => chapter.index === 0 || chapter.index === '0';
const chapters = (entry: DownloadEntry | undefined) =>
  Array.isArray(entry?.audio) ? entry.audio : [];

export const webChapters = (entry: DownloadEntry | undefined) =>
  chapters(entry).filter((c) => isRemoteAddress(c.src));
export const localChapters = (entry: DownloadEntry | undefined) =>
  chapters(entry).filter((c) => isStoredPath(c.src));
/** A web chapter other than the sample is left: the download is not finished. */
export const hasWebChapterBesidesSample = (entry: DownloadEntry | undefined) =>
  webChapters(entry).some((c) => !isSample(c));

export type CoverOverlay = { kind: 'none' } | { kind: 'ring'; percent: number } | { kind: 'badge' };

/** Downloaded (nothing), part-way (a ring at the stored share) or not started (a badge). */
export function coverOverlay(entry: DownloadEntry | undefined): CoverOverlay {
  if (!entry) return { kind: 'badge' };
  if (webChapters(entry).length === 0) return { kind: 'none' };
  const all = chapters(entry).length;
  return { kind: 'ring', percent: Math.trunc((100 / all) * localChapters(entry).length) };
}

export { capitalizeWords } from '../ui/language';

export interface SheetContext {
  isVerified: boolean;
  entry: DownloadEntry | undefined;
  inLibrary: boolean;
  isSHowDotHor: boolean;
  pdfExists: boolean;
}

/** Entries 1 to 8 of the options sheet that apply, in order. */
export type SheetEntry =
  'details' | 'download' | 'pause' | 'resume' | 'cancel' | 'removeDownload' | 'pdf' | 'share';

export function sheetEntries({
  isVerified,
  entry,
  inLibrary,
  pdfExists,
}: SheetContext): SheetEntry[] {
  const out: SheetEntry[] = ['details'];
  const left = hasWebChapterBesidesSample(entry);
  if (isVerified && !entry && inLibrary) out.push('download');
  if (isVerified && entry?.isDownloading && left) out.push('pause');
  if (isVerified && entry?.isPaused && left) out.push('resume');
  if (isVerified && entry && (entry.isDownloading || entry.isPaused) && left) out.push('cancel');
  if (isVerified && entry && !left) out.push('removeDownload');
  if (pdfExists) out.push('pdf');
  out.push('share');
  return out;
}

/** The sheet's height in rows of 110 points. */
export function countSheetOptions({
  isVerified,
  entry,
  inLibrary,
  isSHowDotHor,
}: SheetContext): number {
  let count = 1;
  if (isVerified && !entry) count += 1;
  if (isVerified && entry?.isDownloading) count += 1;
  if (isVerified && entry?.isPaused) count += 1;
  if (isSHowDotHor && inLibrary) count += 2;
  return count;
}
