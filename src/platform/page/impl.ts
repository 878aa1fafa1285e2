import type { PageService } from './types';

// Phones: no page, no address bar.
export const page: PageService = {
  origin: () => null,
  followsAddress: false,
};
