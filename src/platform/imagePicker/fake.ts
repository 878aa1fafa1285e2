/*
 * Answers picks from memory, with no chooser and no camera. Both methods go through one function
 * that records the call and then follows the outcome set in the shared state, so a test chooses
 * the outcome first and inspects the calls later.
 */
import {
  IMAGE_PICKER_ERROR,
  imagePickerError,
  type ImagePickerOptions,
  type ImagePickerService,
  type PickedImage,
} from './types';

export * from './types';

type Outcome = 'picture' | 'cancel' | 'tooLarge' | 'wrongType';

const FIXTURE: PickedImage = {
  path: 'blob:fake/picture-1',
  filename: 'picture.jpg',
  mime: 'image/jpeg',
  width: 300,
  height: 400,
};

const state = {
  outcome: 'picture' as Outcome,
  picture: { ...FIXTURE } as PickedImage,
  calls: [] as { source: 'gallery' | 'camera'; options: ImagePickerOptions }[],
};

async function answer(source: 'gallery' | 'camera', options: ImagePickerOptions) {
  // Recorded before the outcome is applied, so refused and cancelled picks show up too.
  state.calls.push({ source, options });
  if (state.outcome === 'cancel') throw imagePickerError(IMAGE_PICKER_ERROR.CANCELLED);
  if (state.outcome === 'tooLarge') throw imagePickerError(IMAGE_PICKER_ERROR.TOO_LARGE);
  if (state.outcome === 'wrongType') throw imagePickerError(IMAGE_PICKER_ERROR.UNSUPPORTED_TYPE);
  return state.picture;
}

export const imagePicker: ImagePickerService = {
  openPicker: (options) => answer('gallery', options),
  openCamera: (options) => answer('camera', options),
};

export const imagePickerFake = {
  state,
  setOutcome(outcome: Outcome, picture?: Partial<PickedImage>) {
    state.outcome = outcome;
    // Merged onto the fixture, not onto the previous picture, so earlier overrides do not pile up.
    if (picture) state.picture = { ...FIXTURE, ...picture };
  },
  reset() {
    state.outcome = 'picture';
    state.picture = { ...FIXTURE };
    // A new array, so a list of calls taken before the reset keeps its entries.
    state.calls = [];
  },
};
