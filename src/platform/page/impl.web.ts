import type { PageService } from './types';

export const page: PageService = {
  origin() {
    const origin = globalThis.location?.origin;
    // A page opened from a file has the opaque origin "null".
    return origin && origin !== 'null' ? origin : null;
  },
  followsAddress: true,
};
