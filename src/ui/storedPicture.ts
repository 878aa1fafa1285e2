import { useEffect, useState } from 'react';

import { fileSystem } from '../platform/fileSystem';
import { isStoredFileAddress } from '../sync/playQueue/addresses';
import { log } from '../platform/log';

/**
 * The address a picture view can open. A stored file keeps its file:/// address
 * in the store; the view gets the file service's playable address for it (the
 * service owns that address, shares it with other views and frees it when the
 * file is removed). Other addresses pass through; a stored file that cannot be
 * opened gives none.
 */
export function useStoredPicture(uri: string | null | undefined): string | undefined {
  const stored = isStoredFileAddress(uri);
  const [resolved, setResolved] = useState<{ uri: string; url: string } | undefined>();
  useEffect(() => {
    if (!stored || !uri) return;
    let live = true;
    fileSystem.playableUrl(uri).then((url) => {
      if (live) setResolved({ uri, url });
    }, log.caught('Finding a stored picture'));
    return () => {
      live = false;
    };
  }, [uri, stored]);
  if (!uri) return undefined;
  if (!stored) return uri;
  return resolved?.uri === uri ? resolved.url : undefined;
}
