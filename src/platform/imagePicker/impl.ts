/*
 * Rejects both picks through their promises, so callers need no separate synchronous catch.
 */
import { notBuilt } from '../notBuilt';
import type { ImagePickerService } from './types';

export const imagePicker: ImagePickerService = {
  openPicker: async () => {
    throw notBuilt('image picker');
  },
  openCamera: async () => {
    throw notBuilt('image picker');
  },
};
