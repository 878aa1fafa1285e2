/* global jest */
// @react-native-firebase ships no Jest mock, and without its native modules the first
// `getMessaging()` throws ("Native module NativeRNFBTurboApp is not registered"). These stand-ins
// let the library's own JavaScript run in the tests: the default app as the Firebase files
// would make it, and the messaging module's calls as jest functions answering as a device that
// allows notifications. Events arrive as the native side sends them:
// `firebase.emit('messaging_message_received', message)`.
const { DeviceEventEmitter, NativeModules } = require('react-native');

const SENDER_ID = '000000000000';

NativeModules.NativeRNFBTurboApp = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      { appConfig: { name: '[DEFAULT]' }, options: { messagingSenderId: SENDER_ID } },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

const answers = {
  getToken: async () => 'fcm-token',
  requestPermission: async () => 1,
  hasPermission: async () => 1,
  getInitialNotification: async () => null,
  signalBackgroundMessageHandlerSet: () => undefined,
  completeNotificationProcessing: () => undefined,
};

/** The messaging module's native calls; `reset()` puts back the answers above. */
const messaging = Object.fromEntries(
  Object.entries(answers).map(([name, answer]) => [name, jest.fn(answer)]),
);
NativeModules.NativeRNFBTurboMessaging = messaging;

const firebase = {
  SENDER_ID,
  messaging,
  /** Sends a native event (`messaging_message_received`, `messaging_notification_opened`, …). */
  emit(event, body) {
    DeviceEventEmitter.emit(`rnfb_${event}`, body);
  },
  reset() {
    for (const [name, answer] of Object.entries(answers))
      messaging[name].mockReset().mockImplementation(answer);
  },
};

module.exports = { firebase };
