import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { fileSystem } from '../fileSystem';
import { startsAsPdf, type PdfViewProps } from './types';

/**
 * The browser's own viewer in a frame on the file's blob address. It reports no errors,
 * so the file is checked first: it must exist and start as a PDF does.
 */
export function PdfView({ path, horizontal, onError, style }: PdfViewProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const address = await fileSystem.playableUrl(path);
        const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
        if (!startsAsPdf(bytes)) throw new Error('Not a PDF file');
        if (live) setUrl(address);
      } catch (error) {
        if (live) onError(error instanceof Error ? error : new Error(String(error)));
      }
    })();
    return () => {
      live = false;
    };
  }, [path, onError]);
  return createElement(
    View,
    { style },
    url
      ? createElement('iframe', {
          src: `${url}#view=${horizontal ? 'FitV' : 'FitH'}`,
          title: 'PDF',
          'data-testid': 'pdf-frame',
          style: { border: 'none', width: '100%', height: '100%', background: '#fff' },
        })
      : null,
  );
}
