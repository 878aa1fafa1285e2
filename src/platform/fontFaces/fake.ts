import { fontFiles } from './files';
import type { AddedFace, FontFaceService } from './types';

export type { AddedFace, FontFaceService, FontFiles, FontWeightName } from './types';

const added: AddedFace[] = [];

// A phone unless a test asks for a browser.
const looks = { sharesFamilies: false, facesArriveLate: false };

export const fontFaces: FontFaceService = {
  get sharesFamilies() {
    return looks.sharesFamilies;
  },
  get facesArriveLate() {
    return looks.facesArriveLate;
  },
  // A browser's files come cut by script; the phone files stand in for the accented part.
  get files() {
    return looks.facesArriveLate ? { ...fontFiles, latinExtended: fontFiles.latin } : fontFiles;
  },
  addFace(face) {
    added.push(face);
  },
};

export const fontFacesFake = {
  added,
  /** Families hold faces per script, and faces may come after the first draw. */
  actAsBrowser() {
    looks.sharesFamilies = true;
    looks.facesArriveLate = true;
  },
  reset() {
    added.length = 0;
    looks.sharesFamilies = false;
    looks.facesArriveLate = false;
  },
};
