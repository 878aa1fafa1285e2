/*
 * Picks and crops a picture through the phones' crop library. Gallery and camera share one path:
 * the options are handed over, the library's failures are turned into our codes, and its answer is
 * reshaped and checked before the app gets it.
 */
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

import { pictureProblem } from './checks';
import {
  IMAGE_PICKER_ERROR,
  imagePickerError,
  pickerErrorCode,
  type ImagePickerOptions,
  type ImagePickerService,
  type PickedImage,
} from './types';

/**
 * The library's code, matched separately from ours although the two texts are the same at present.
 */
const LIBRARY_CANCELLED = 'E_PICKER_CANCELLED';

// iOS answers a bare path, Android a file:// address: the app gets the address.
const fileUrl = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

async function pick(
  source: 'gallery' | 'camera',
  options: ImagePickerOptions,
): Promise<PickedImage> {
  // The const assertion keeps mediaType as the literal 'photo', where a plain object would widen
  // it to string.
  const asked = {
    mediaType: 'photo',
    cropping: options.cropping,
    cropperCircleOverlay: options.cropperCircleOverlay ?? false,
    width: options.width,
    height: options.height,
    compressImageQuality: options.compressImageQuality,
    includeBase64: false,
  } as const;
  let image: Image;
  try {
    image =
      source === 'camera'
        ? await ImageCropPicker.openCamera(asked)
        : await ImageCropPicker.openPicker(asked);
  } catch (error) {
    if (pickerErrorCode(error) === LIBRARY_CANCELLED)
      throw imagePickerError(IMAGE_PICKER_ERROR.CANCELLED);
    // no permission, no camera, a picture that cannot be read
    throw imagePickerError(
      IMAGE_PICKER_ERROR.FAILED,
      error instanceof Error ? error.message : IMAGE_PICKER_ERROR.FAILED,
    );
  }
  const picked: PickedImage = {
    path: fileUrl(image.path),
    ...(image.filename ? { filename: image.filename } : {}),
    mime: image.mime,
    width: image.width,
    height: image.height,
    size: image.size,
  };
  // Checks what the library hands back after its crop and compression, so a large original passes
  // if its result is within the limit.
  const problem = pictureProblem(picked);
  if (problem) throw imagePickerError(problem);
  return picked;
}

export const imagePicker: ImagePickerService = {
  openPicker: (options) => pick('gallery', options),
  openCamera: (options) => pick('camera', options),
};
