/** What a crop-and-pick answers: a local address of the picture, its name and type. */
export interface PickedImage {
  path: string;
  filename?: string;
  mime: string;
  width?: number;
  height?: number;
  size?: number;
}

export interface ImagePickerOptions {
  cropping: boolean;
  cropperCircleOverlay?: boolean;
  width: number;
  height: number;
  compressImageQuality: number;
  includeBase64?: false;
}

/** Codes a pick rejects with (`error.code`). */
export const IMAGE_PICKER_ERROR = {
  CANCELLED: 'E_PICKER_CANCELLED',
  /** Not a JPEG, PNG, GIF or WebP picture. */
  UNSUPPORTED_TYPE: 'E_UNSUPPORTED_TYPE',
  TOO_LARGE: 'E_FILE_TOO_LARGE',
  FAILED: 'E_PICKER_FAILED',
} as const;

export type ImagePickerErrorCode = (typeof IMAGE_PICKER_ERROR)[keyof typeof IMAGE_PICKER_ERROR];

export function imagePickerError(code: ImagePickerErrorCode, message: string = code) {
  return Object.assign(new Error(message), { code });
}

export const pickerErrorCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/** The largest picture a listener may pick. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export interface ImagePickerService {
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
}
