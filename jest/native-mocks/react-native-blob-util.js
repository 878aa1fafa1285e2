/* global jest */
// react-native-blob-util ships no Jest mock. react-native-pdf uses it to keep a cache copy of
// what it shows; a local file needs only the cache folder and `unlink`.
const fs = {
  dirs: { CacheDir: '/cache', DocumentDir: '/documents' },
  unlink: jest.fn(async () => {}),
  cp: jest.fn(async () => {}),
  writeFile: jest.fn(async () => {}),
  stat: jest.fn(async () => {
    throw new Error('no such file');
  }),
  exists: jest.fn(async () => false),
};
const blobUtil = {
  fs,
  config: jest.fn(() => ({ fetch: jest.fn(() => Promise.reject(new Error('no network'))) })),
  fetch: jest.fn(() => Promise.reject(new Error('no network'))),
};
module.exports = { __esModule: true, default: blobUtil, ...blobUtil };
