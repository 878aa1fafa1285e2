import { fontFiles } from './files';
import type { AddedFace, FontFaceService } from './types';

export type { AddedFace, FontFaceService, FontFiles, FontWeightName } from './types';

const added: AddedFace[] = [];

export const fontFaces: FontFaceService = {
  sharesFamilies: false,
  facesArriveLate: false,
  files: fontFiles,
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
