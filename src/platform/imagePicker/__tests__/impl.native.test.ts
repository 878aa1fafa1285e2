/*
 * Checks how the phones' picker uses the crop library: what it asks for, how it reshapes the
 * answer, and which of our codes each failure becomes. Every test sets what the library's gallery
 * or camera method gives, then calls the service with the profile picture's real options. Refusals
 * by type and size are covered as well, since the service makes those itself after the library has
 * answered.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { PICTURE_OPTIONS } from '../../../account/profile/pickPicture';
import { imagePicker } from '../impl.native';
import { IMAGE_PICKER_ERROR, MAX_PICTURE_BYTES } from '../types';

/**
 * jest.mocked changes only the type, so both library methods must already be mocks.
 */
const gallery = jest.mocked(ImageCropPicker.openPicker);
const camera = jest.mocked(ImageCropPicker.openCamera);

/**
 * The default passes both checks, being a JPEG of 41,000 bytes; a test overrides just the field it
 * is about.
 */
const result = (over: object = {}) => ({
  path: '/private/var/mobile/tmp/react-native-image-crop-picker/A1.jpg',
  filename: 'IMG_0001.JPG',
  mime: 'image/jpeg',
  width: 300,
  height: 400,
  size: 41_000,
  ...over,
});
const libraryError = (code: string, message = code) => Object.assign(new Error(message), { code });

beforeEach(() => {
  // These mocks get lasting answers, not one-shot ones, so without the reset an answer or a
  // recorded call would reach the next test.
  gallery.mockReset();
  camera.mockReset();
});

// Each row names the method that should be used and the one that must stay untouched, which
// catches the two sources being swapped.
test.each([
  ['gallery', () => imagePicker.openPicker(PICTURE_OPTIONS), gallery, camera],
  ['camera', () => imagePicker.openCamera(PICTURE_OPTIONS), camera, gallery],
] as const)(
  'the %s: a photo cropped in a circle, as the options ask',
  async (_s, open, used, other) => {
    used.mockResolvedValue(result() as never);
    await open();
    // the same options by the same names, photos only
    expect(used.mock.calls).toEqual([[{ mediaType: 'photo', ...PICTURE_OPTIONS }]]);
    expect(other).not.toHaveBeenCalled();
  },
);

test.each([
  // iOS answers a bare path, Android an address
  ['an iOS path', result(), 'file:///private/var/mobile/tmp/react-native-image-crop-picker/A1.jpg'],
  [
    'an Android address',
    result({ path: 'file:///data/user/0/com.varnel.audiobooks/cache/A1.jpg' }),
    'file:///data/user/0/com.varnel.audiobooks/cache/A1.jpg',
  ],
])('the picture from %s is a file address', async (_case, picked, path) => {
  gallery.mockResolvedValue(picked as never);
  await expect(imagePicker.openPicker(PICTURE_OPTIONS)).resolves.toEqual({
    path,
    filename: 'IMG_0001.JPG',
    mime: 'image/jpeg',
    width: 300,
    height: 400,
    size: 41_000,
  });
});

test('a picture without a name is answered without one', async () => {
  // The key itself must be absent; toEqual would not tell that from a filename of undefined.
  gallery.mockResolvedValue(result({ filename: null }) as never);
  expect(await imagePicker.openPicker(PICTURE_OPTIONS)).not.toHaveProperty('filename');
});

// Only the library's cancel keeps a meaning of its own; missing permissions and a missing camera
// all become FAILED. The thrown text has neither a code nor a message, so it shows that a
// rejection need not be an Error.
test.each([
  [
    'a cancel',
    libraryError('E_PICKER_CANCELLED', 'User cancelled image selection'),
    IMAGE_PICKER_ERROR.CANCELLED,
  ],
  ['no photo permission', libraryError('E_NO_LIBRARY_PERMISSION'), IMAGE_PICKER_ERROR.FAILED],
  ['no camera permission', libraryError('E_NO_CAMERA_PERMISSION'), IMAGE_PICKER_ERROR.FAILED],
  ['no camera', libraryError('E_CAMERA_IS_NOT_AVAILABLE'), IMAGE_PICKER_ERROR.FAILED],
  ['a thrown text', 'broken', IMAGE_PICKER_ERROR.FAILED],
])('%s rejects with %s', async (_case, error, code) => {
  camera.mockRejectedValue(error);
  await expect(imagePicker.openCamera(PICTURE_OPTIONS)).rejects.toMatchObject({ code });
});

// The limit itself is still accepted: 5,242,880 bytes pass and 5,242,881 are refused.
test.each([
  ['a HEIC picture', { mime: 'image/heic' }, IMAGE_PICKER_ERROR.UNSUPPORTED_TYPE],
  ['a picture over the limit', { size: MAX_PICTURE_BYTES + 1 }, IMAGE_PICKER_ERROR.TOO_LARGE],
])('%s is refused as the browser refuses it', async (_case, over, code) => {
  gallery.mockResolvedValue(result(over) as never);
  await expect(imagePicker.openPicker(PICTURE_OPTIONS)).rejects.toMatchObject({ code });
});
