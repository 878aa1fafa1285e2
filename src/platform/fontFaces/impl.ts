import type { FontFaceService } from './types';

// Phones: a font family is a single file.
export const fontFaces: FontFaceService = {
  sharesFamilies: false,
  addFace() {},
};
