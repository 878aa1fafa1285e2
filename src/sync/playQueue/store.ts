import type { AudioBook, DownloadEntry, OrderedBook } from '../../domain';
import { store as appStore, type AppDispatch, type RootState } from '../../store';
import { sameId } from '../../domain/ids';

/** The store the engine reads and writes: the app's own, or a test's. */
export interface EngineStore {
  getState: () => RootState;
  dispatch: AppDispatch;
}

let active: EngineStore = appStore;

export const engineStore = (): EngineStore => active;

/** Points the engine at another store (tests, or a tree with its own store). */
export function setEngineStore(next: EngineStore): void {
  active = next;
}

/** The library's entries, when a library is loaded. */
export const libraryEntries = (state: RootState): OrderedBook[] | undefined => {
  const list = state.app_reducer?.orderedBooks?.audioBook;
  return Array.isArray(list) ? (list as OrderedBook[]) : undefined;
};

export const downloadEntries = (state: RootState): DownloadEntry[] => {
  const list = state.download_reducer?.getMultipleDownloadedData?.bookData;
  return Array.isArray(list) ? (list as DownloadEntry[]) : [];
};

export const findBook = <B extends AudioBook>(books: B[] | undefined, id: unknown) =>
  books?.find((b) => sameId(b._id, id));

export const signedInUserId = (state: RootState): string | undefined => {
  const id = state.auth_reducer?.user?._id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};
