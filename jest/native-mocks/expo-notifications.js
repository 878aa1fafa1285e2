/* global jest */
// jest-expo stands in for expo-notifications' native modules, but not for the two that exist
// only on Android, so the library fails to load under the Android preset: load this file before
// the library. They keep channels as Android does, by id.
// The library's own JavaScript runs over them; its native events are sent as the native side
// sends them, e.g. `DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response)`.
const channels = new Map();

const ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: jest.fn(async () => [...channels.values()]),
  getNotificationChannelAsync: jest.fn(async (id) => channels.get(id) ?? null),
  setNotificationChannelAsync: jest.fn(async (id, input) => {
    channels.set(id, { ...input, id });
    return channels.get(id);
  }),
  deleteNotificationChannelAsync: jest.fn(async (id) => void channels.delete(id)),
};

const ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ ...group, id })),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
};

globalThis.expo.modules.ExpoNotificationChannelManager = ExpoNotificationChannelManager;
globalThis.expo.modules.ExpoNotificationChannelGroupManager = ExpoNotificationChannelGroupManager;

/**
 * For `expo-notifications/build/DevicePushTokenAutoRegistration.fx`: the token sync with Expo's
 * own push service, unused here; under jest-expo it takes the tests for Expo Go and warns on
 * every load.
 */
const autoRegistration = {
  setAutoServerRegistrationEnabledAsync: jest.fn(async () => undefined),
  __handlePersistedRegistrationInfoAsync: jest.fn(async () => undefined),
};

module.exports = {
  autoRegistration,
  channels,
  ExpoNotificationChannelManager,
  reset() {
    channels.clear();
  },
};
