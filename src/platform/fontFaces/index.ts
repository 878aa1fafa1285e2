export type { AddedFace, FontFaceService } from './types';
export { fontFaces } from './impl';
