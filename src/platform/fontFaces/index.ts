export type { AddedFace, FontFaceService, FontFiles, FontWeightName } from './types';
export { fontFaces } from './impl';
