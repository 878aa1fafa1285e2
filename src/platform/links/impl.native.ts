import * as Linking from 'expo-linking';

import { isAppleAppReturn } from '../appleSignIn/appReturn';
import type { IncomingLink, LinkService } from './types';
import { wrappedLink } from './wrapped';

/**
 * The address that opened the app is the link, or carries it as a short link's long form.
 * Apple's sign-in return opens the app too: it belongs to the sign-in, never to a book.
 */
function incoming(url: string | null | undefined): IncomingLink | null {
  if (!url || isAppleAppReturn(url)) return null;
  return { url: wrappedLink(url) ?? url };
}

export const links: LinkService = {
  async getInitialLink() {
    return incoming(await Linking.getInitialURL());
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = incoming(url);
      if (link) listener(link);
    });
    return () => subscription.remove();
  },
  // The book's own product-page address is its link: it opens the app where the domain
  // is verified for it, and the web shop elsewhere. Nothing to call, so nothing to fail.
  buildShortLink: async (request) => request.link,
};
