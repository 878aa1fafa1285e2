import { useEffect } from 'react';

import { links } from '../platform/links';
import { bookIdFromLink } from '../sync/links';
import { openBookWhenReady } from '../navigation';

/** Opens the book of every short link that arrives while the app runs; draws nothing. */
export function LinkListener() {
  useEffect(
    () =>
      links.onLink((link) => {
        const id = bookIdFromLink(link.url);
        if (id) openBookWhenReady(id);
      }),
    [],
  );
  return null;
}
