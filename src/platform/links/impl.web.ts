import { createEmitter } from '../emitter';
import type { IncomingLink, LinkService } from './types';
import { wrappedLink } from './wrapped';
import { log } from '../log';

/**
 * In a browser the page's own address carries the link: `?link=<book link>`, or
 * the book link's own `?productId=<id>` form. Later in-page navigation (history
 * changes, or a 'varnel:link' event with detail {url}) arrives as link events.
 */
function linkIn(href: string): string | null {
  const wrapped = wrappedLink(href);
  if (wrapped) return wrapped;
  try {
    const url = new URL(href);
    if (url.searchParams.has('productId')) return url.href;
  } catch {
    log.silent('not an address: no link');
  }
  return null;
}

const events = createEmitter<IncomingLink>();
let lastSeen: string | null = null;

function announce() {
  const link = linkIn(window.location.href);
  if (link && link !== lastSeen) {
    lastSeen = link;
    events.emit({ url: link });
  }
}

if (typeof window !== 'undefined') {
  lastSeen = linkIn(window.location.href);
  window.addEventListener('popstate', announce);
  window.addEventListener('hashchange', announce);
  window.addEventListener('varnel:link', (event) => {
    const url = ((event as CustomEvent).detail ?? {}).url;
    if (typeof url === 'string' && url) events.emit({ url });
  });
}

export const links: LinkService = {
  async getInitialLink() {
    const link = typeof window === 'undefined' ? null : linkIn(window.location.href);
    return link ? { url: link } : null;
  },
  onLink: (listener) => events.subscribe(listener),
  async buildShortLink(request) {
    // No outside service here: the short link is the prefix carrying the long link.
    return `${request.domainUriPrefix}/?link=${encodeURIComponent(request.link)}`;
  },
};
