import {
  IMAGE_PICKER_ERROR,
  imagePicker,
  pickerErrorCode,
  type ImagePickerOptions,
  type PickedImage,
} from '../../platform/imagePicker';
import type { LocaleTable } from '../../locales';
import { commonToaster } from '../../ui/toast';

/** The profile picture: cropped to 300 × 400, compressed to half quality. */
export const PICTURE_OPTIONS: ImagePickerOptions = {
  cropping: true,
  cropperCircleOverlay: true,
  width: 300,
  height: 400,
  compressImageQuality: 0.5,
  includeBase64: false,
};

/**
 * A picture from the gallery or the camera. A cancel does nothing; a picture of another
 * type or over the size limit says so in an error toast.
 */
export async function pickPicture(
  source: 'gallery' | 'camera',
  texts: LocaleTable,
): Promise<PickedImage | null> {
  try {
    return source === 'camera'
      ? await imagePicker.openCamera(PICTURE_OPTIONS)
      : await imagePicker.openPicker(PICTURE_OPTIONS);
  } catch (error) {
    const code = pickerErrorCode(error);
    if (code === IMAGE_PICKER_ERROR.TOO_LARGE)
      commonToaster('error', texts.editAccount.pictureTooLarge);
    else if (code === IMAGE_PICKER_ERROR.UNSUPPORTED_TYPE)
      commonToaster('error', texts.editAccount.pictureType);
    return null;
  }
}
