import type { AudioBook, Chapter } from '../../../domain';
import { playerFake } from '../../../platform/player/fake';
import { USERLOGIN } from '../../../store/slices/auth';
import { ORDERED_BOOKS } from '../../../store/slices/app';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../../../store/slices/download';
import { restoredStore } from '../../../store/testing';
import { setEngineStore } from '../store';

/** A book whose chapters come unordered, with numeric and text indexes and a sample. */
export function makeBook(overrides: Partial<AudioBook> = {}, chapters?: Chapter[]): AudioBook {
  return {
    _id: 'b1',
    name: 'The Book',
    cover: 'https://x.test/cover.png',
    author: { _id: 'a1', name: 'Author' },
    narratedBy: { _id: 'n1', name: 'Narrator' },
    audio: chapters ?? [
      { id: 's', index: '0', title: 'Sample', src: 'https://x.test/s.wav', time: 8 },
      { id: 'c2', index: '2', title: 'Two', src: 'https://x.test/2.wav', time: '100' },
      { id: 'c1', index: 1, title: 'One', src: 'https://x.test/1.wav', time: 60 },
      { id: 'c3', index: 3, title: 'Three', src: 'https://x.test/3.wav', time: 40 },
    ],
    ...overrides,
  };
}

/** A restored store the engine uses, optionally signed in, with a library and downloads. */
export async function engineWith({
  library,
  downloads = [],
  user = 'u1',
}: { library?: AudioBook[] | null; downloads?: AudioBook[]; user?: string | null } = {}) {
  const { store } = await restoredStore();
  if (user) store.dispatch({ type: USERLOGIN, payload: { _id: user } });
  if (library !== null) store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: library } });
  for (const entry of [...downloads].reverse()) {
    store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: entry });
  }
  setEngineStore(store);
  return store;
}

/** Lets the player fake and the work it sets off run out: a few rounds of both. */
export const settlePlayer = async () => {
  for (let i = 0; i < 6; i++) {
    await playerFake.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
};
