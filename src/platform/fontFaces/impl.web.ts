import { Asset } from 'expo-asset';

import { fontFiles } from './files';
import type { FontFaceService } from './types';

// The browser fetches a face only once a letter in its range needs it.
export const fontFaces: FontFaceService = {
  sharesFamilies: true,
  facesArriveLate: true,
  files: fontFiles,
  addFace({ family, source, unicodeRange, display = 'block' }) {
    if (typeof document === 'undefined' || !document.fonts) return;
    const uri = Asset.fromModule(source).uri;
    if (!uri) return;
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(uri)})`, { unicodeRange, display }),
    );
  },
};
