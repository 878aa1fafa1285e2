/* global jest */
// sp-react-native-in-app-updates ships no Jest mock. Its own JavaScript runs in the tests over
// stand-ins for the two native modules it reads: react-native-device-info's RNDeviceInfo (the
// running version and bundle id, read on both platforms; the library memoises them at first read) and its own SpInAppUpdates (Play's
// update, Android). Status events are sent as the native side sends them:
// `DeviceEventEmitter.emit('in_app_update_status', { status, bytesDownloaded, totalBytesToDownload })`.
const { NativeModules } = require('react-native');

NativeModules.RNDeviceInfo = {
  appVersion: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.varnel.audiobooks',
  appName: 'Varnel',
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

NativeModules.SpInAppUpdates = {
  checkNeedsUpdate: jest.fn(async () => ({
    updateAvailability: 1,
    isImmediateUpdateAllowed: false,
    isFlexibleUpdateAllowed: false,
    updatePriority: 0,
    versionCode: 1,
  })),
  startUpdate: jest.fn(async () => 'Done'),
  installUpdate: jest.fn(),
  setStatusUpdateSubscription: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
