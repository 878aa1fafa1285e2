import { notBuilt } from '../notBuilt';
import type { LinkService } from './types';

// No short-link service here yet: no link opens the app, and building one fails
// (a share then goes out without an address).
export const links: LinkService = {
  getInitialLink: async () => null,
  onLink: () => () => {},
  buildShortLink: async () => {
    throw notBuilt('short-link');
  },
};
