import type { Category } from '../domain';

/** Genre lists stay in the order of their English names in upper case; equal names keep their order. */
export function sortGenres<T extends Partial<Category>>(genres: T[]): T[] {
  return genres
    .map((genre, i) => ({ genre, i, key: String(genre.name ?? '').toUpperCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i))
    .map((x) => x.genre);
}

export const mergeSortedGenres = <T extends Partial<Category>>(held: T[], page: T[]) =>
  sortGenres([...held, ...page]);
