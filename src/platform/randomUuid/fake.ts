import type { RandomUuid } from './types';
import { uuidFrom } from './uuid';

export type { RandomUuid } from './types';

const state = { made: 0 };

/** UUIDs counted up from a seed, so tests can tell them apart. */
export const randomUuid: RandomUuid = () => {
  state.made += 1;
  const seed = state.made;
  return uuidFrom((bytes) => bytes.forEach((_, i) => (bytes[i] = (seed * 31 + i * 7) & 0xff)));
};

export const randomUuidFake = {
  state,
  reset() {
    state.made = 0;
  },
};
