import type { AudioBook, Library, OrderedBook } from '../domain';
import type { LocaleTable } from '../locales/types';
import type { LibraryChipKey } from '../ui/language';

/** Archived: `isArchive` loosely equal to 1 (true, 1 and "1" all count). */
// eslint-disable-next-line eqeqeq
export const isArchived = (book: { isArchive?: unknown }): boolean => book.isArchive == 1;

const isTrue = (v: unknown) => v === true;

/** What each library chip keeps; "3" keeps the download entries instead. */
export const CHIP_RULES: Record<Exclude<LibraryChipKey, '3'>, (b: OrderedBook) => boolean> = {
  '0': (b) => !isArchived(b),
  '1': (b) =>
    !isArchived(b) &&
    !isTrue(b.is_started) &&
    !isTrue(b.is_finished) &&
    !isTrue(b.is_book_finished),
  '4': (b) =>
    !isArchived(b) && isTrue(b.is_started) && !isTrue(b.is_finished) && !isTrue(b.is_book_finished),
  '5': (b) => !isArchived(b) && (isTrue(b.is_book_finished) || isTrue(b.is_finished)),
  '6': (b) => isArchived(b),
};

/** A chip's list: absent while the store holds no library. */
export function deriveList(
  key: Exclude<LibraryChipKey, '3'>,
  library: Library | undefined | null,
): OrderedBook[] | undefined {
  const books = library?.audioBook;
  if (!Array.isArray(books)) return undefined;
  return books.filter((b) => b && CHIP_RULES[key](b));
}

/** Name order, locale-aware; a book without a name goes last. */
export function byName<T extends { name?: unknown }>(list: T[]): T[] {
  return [...list].sort((a, b) => {
    const an = typeof a.name === 'string' ? a.name : undefined;
    const bn = typeof b.name === 'string' ? b.name : undefined;
    if (an === undefined || bn === undefined) return an === bn ? 0 : an === undefined ? 1 : -1;
    return an.localeCompare(bn);
  });
}

/** " 5 Titles", " 1 Title", or blanks for none. */
export function countLine(count: number, locale: LocaleTable): string {
  const word = count > 1 ? locale.library.titles : count === 1 ? locale.library.title : '';
  return ` ${count > 0 ? count : ''} ${word}`;
}

export type ListArea = 'cards' | 'empty' | 'failed' | 'skeleton';

/**
 * What the list area of a library chip shows. `list` is the derived list: an
 * array, undefined (no library in the store) or null (not derived yet).
 */
export function listArea({
  ready,
  list,
  signedIn,
}: {
  ready: boolean;
  list: OrderedBook[] | undefined | null;
  signedIn: boolean;
}): ListArea {
  if (ready && Array.isArray(list) && list.length > 0) return 'cards';
  if (ready && Array.isArray(list)) return 'empty';
  if (signedIn && ready && list === undefined) return 'failed';
  if (signedIn) return 'skeleton';
  return 'empty';
}

export const isLibraryBook = (book: AudioBook): book is OrderedBook => Boolean(book?._id);
