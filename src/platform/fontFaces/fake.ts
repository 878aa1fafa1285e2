import type { AddedFace, FontFaceService } from './types';

export type { AddedFace, FontFaceService } from './types';

const added: AddedFace[] = [];

export const fontFaces: FontFaceService = {
  sharesFamilies: false,
  addFace(face) {
    added.push(face);
  },
};

export const fontFacesFake = {
  added,
  reset() {
    added.length = 0;
  },
};
