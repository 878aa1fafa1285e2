/* global jest */
// react-native-image-crop-picker ships no Jest mock; its TurboModule is missing under Jest.
const picker = {
  openPicker: jest.fn(),
  openCamera: jest.fn(),
  openCropper: jest.fn(),
  clean: jest.fn(async () => {}),
  cleanSingle: jest.fn(async () => {}),
};
module.exports = { __esModule: true, default: picker, ...picker };
