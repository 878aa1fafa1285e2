import { atom, getDefaultStore, type PrimitiveAtom } from 'jotai';

import type { Category, CurrentTrack, Person, ReferencePoint } from '../domain';

/**
 * Short-lived values shared between screens. They live in jotai's default
 * store, so components (useAtom) and plain code (readAtom/writeAtom) see the
 * same cells.
 */
/** The current track; `{}` or null when nothing is loaded. */
export const currentAudioAtom = atom<CurrentTrack>({});
export const speedStateAtom = atom<number>(1);
export const seekingAtom = atom<boolean>(false);
export const seekAtom = atom<number>(0);
export const hamburger = atom<boolean>(false);
export const referencePoint = atom<ReferencePoint[]>([]);
/** The genre `CategoryScreen` shows; a reset holds blank texts. */
export const categoryDetails = atom<Partial<Category>>({});
/** The person filter of `CategoryScreen`; `{}` when none. */
export const authorDetails = atom<Partial<Person>>({});
export const priceDetails = atom<{ name: string; _id: string }>({ name: 'All', _id: 'all' });
export const redirectAgainToBook = atom<{ _id: string; name: string } | null>(null);
export const refreshAudioBookAtom = atom<boolean>(false);
export const inAppLoadingAtom = atom<boolean>(false);
export const isApiResponseAtom = atom<boolean>(false);
/** True means the library's lists are ready to show. */
export const inAppLoadingLibraryAtom = atom<boolean>(true);
/** "0" all, "1" not started, "3" downloads, "4" in progress, "5" finished, "6" deleted. */
export const selectFilterAtom = atom<string>('0');
export const notificationState = atom<{ notification: boolean }>({ notification: false });
/** Kept for the downloads; nothing sets it yet. */
export const DownloadedLength = atom<number>(0);
/**
 * Per stored-file path, a count that goes up each time the file is written or
 * removed: a view showing whether a file is there looks again when its count moves.
 */
export const storedFileChangesAtom = atom<Record<string, number>>({});

export const atomStore = getDefaultStore();

export function readAtom<T>(a: PrimitiveAtom<T>): T {
  return atomStore.get(a);
}

export function writeAtom<T>(a: PrimitiveAtom<T>, value: T): void {
  atomStore.set(a, value);
}

/** Calls `listener` with each new value; returns the unsubscribe. */
export function subscribeAtom<T>(a: PrimitiveAtom<T>, listener: (value: T) => void): () => void {
  return atomStore.sub(a, () => listener(atomStore.get(a)));
}

/** Tells the views showing `path` that the file there was written or removed. */
export function noteStoredFileChanged(path: string): void {
  const changes = atomStore.get(storedFileChangesAtom);
  atomStore.set(storedFileChangesAtom, { ...changes, [path]: (changes[path] ?? 0) + 1 });
}

/** Every atom with its first value, so tests (and nothing else) can start afresh. */
const ALL_ATOMS = [
  currentAudioAtom,
  speedStateAtom,
  seekingAtom,
  seekAtom,
  hamburger,
  referencePoint,
  categoryDetails,
  authorDetails,
  priceDetails,
  redirectAgainToBook,
  refreshAudioBookAtom,
  inAppLoadingAtom,
  isApiResponseAtom,
  inAppLoadingLibraryAtom,
  selectFilterAtom,
  notificationState,
  DownloadedLength,
  storedFileChangesAtom,
] as (PrimitiveAtom<unknown> & { init: unknown })[];

export function resetAtomsForTests(): void {
  for (const a of ALL_ATOMS) atomStore.set(a, a.init);
}
