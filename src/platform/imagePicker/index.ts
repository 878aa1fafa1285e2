export type { ImagePickerOptions, ImagePickerService, PickedImage } from './types';
export {
  IMAGE_PICKER_ERROR,
  imagePickerError,
  MAX_PICTURE_BYTES,
  pickerErrorCode,
  PICTURE_TYPES,
} from './types';
export { imagePicker } from './impl';
