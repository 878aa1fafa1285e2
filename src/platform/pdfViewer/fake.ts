import { createElement, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { fileSystemFake } from '../fileSystem/fake';
import { startsAsPdf, type PdfViewProps } from './types';

export * from './types';

const state = { shown: [] as string[] };

/** Shows the path of a stored PDF; anything else goes to onError, as the browser version does. */
export function PdfView({ path, onError, style }: PdfViewProps) {
  const bytes = fileSystemFake.files.get(path);
  const ok = bytes !== undefined && startsAsPdf(bytes);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    // once per file, however often the page draws
    if (reported.current === path) return;
    reported.current = path;
    if (ok) state.shown.push(path);
    else onError(new Error(bytes ? 'Not a PDF file' : `No file at ${path}`));
  }, [ok, path, bytes, onError]);
  return createElement(
    View,
    { style, testID: 'pdf-view' },
    ok ? createElement(Text, null, path) : null,
  );
}

export const pdfViewerFake = {
  state,
  reset() {
    state.shown = [];
  },
};
