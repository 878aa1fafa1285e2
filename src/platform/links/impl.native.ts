import * as Linking from 'expo-linking';

import { notBuilt } from '../notBuilt';
import type { IncomingLink, LinkService } from './types';
import { wrappedLink } from './wrapped';

// The address that opened the app is the link, or carries it as a short link's long form.
const incoming = (url: string): IncomingLink => ({ url: wrappedLink(url) ?? url });

export const links: LinkService = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? incoming(url) : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url) listener(incoming(url));
    });
    return () => subscription.remove();
  },
  // Short links are not made on phones yet: a share goes out without an address.
  buildShortLink: async () => {
    throw notBuilt('short-link');
  },
};
