import {
  IMAGE_PICKER_ERROR,
  MAX_PICTURE_BYTES,
  PICTURE_TYPES,
  type ImagePickerErrorCode,
} from './types';

/** Why a picture cannot be taken, as the code its pick rejects with; null when it can. */
export function pictureProblem(picture: {
  mime: string;
  size?: number;
}): ImagePickerErrorCode | null {
  if (!PICTURE_TYPES.includes(picture.mime)) return IMAGE_PICKER_ERROR.UNSUPPORTED_TYPE;
  if (picture.size !== undefined && picture.size > MAX_PICTURE_BYTES)
    return IMAGE_PICKER_ERROR.TOO_LARGE;
  return null;
}
