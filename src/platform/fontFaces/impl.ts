import { fontFiles } from './files';
import type { FontFaceService } from './types';

// Phones: a font family is a single file, and every font is in before the first draw.
export const fontFaces: FontFaceService = {
  sharesFamilies: false,
  facesArriveLate: false,
  files: fontFiles,
  addFace() {},
};
