/*
 * Checks which settings page gets opened, and what happens when it cannot be. The same tests run
 * for either platform: `android` decides which page the notification test expects. The mocks are
 * reset before each test to a working state with a package name, and single cases then break one
 * part of it.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { openSettings } from '../impl.native';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockConfig: { expoConfig: { android?: { package?: string } } | null } = {
  expoConfig: null,
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so a config changed inside a test is seen by the already imported implementation.
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

const intent = jest.mocked(startActivityAsync);
const appPage = jest.mocked(Linking.openSettings);
const android = Platform.OS === 'android';

beforeEach(() => {
  intent.mockReset().mockResolvedValue({ resultCode: 0 });
  appPage.mockReset().mockResolvedValue(undefined);
  mockConfig.expoConfig = { android: { package: 'com.varnel.audiobooks' } };
});

test.each([
  ['the page opens', () => appPage.mockResolvedValue(undefined), 'opened'],
  ['no page can open', () => appPage.mockRejectedValue(new Error('no activity')), 'askAgain'],
] as const)("the app's settings page: %s → %s", async (_case, arrange, outcome) => {
  arrange();
  await expect(openSettings.openAppSettings()).resolves.toBe(outcome);
  expect(appPage).toHaveBeenCalledTimes(1);
  expect(intent).not.toHaveBeenCalled();
});

test("notifications: Android's page for this app, else the app's settings page", async () => {
  await openSettings.openNotificationSettings();
  if (android) {
    expect(intent.mock.calls).toEqual([
      [
        ActivityAction.APP_NOTIFICATION_SETTINGS,
        { extra: { 'android.provider.extra.APP_PACKAGE': 'com.varnel.audiobooks' } },
      ],
    ]);
    expect(appPage).not.toHaveBeenCalled();
  } else {
    expect(intent).not.toHaveBeenCalled();
    expect(appPage).toHaveBeenCalledTimes(1);
  }
});

// On Android each case closes the route to the notification page, by a rejected intent or a
// missing package name. Elsewhere the app's page is the direct route, so the expectation holds
// there too.
test.each([
  ['a system without the notification page', () => intent.mockRejectedValue(new Error('none'))],
  ['no package name in the build', () => (mockConfig.expoConfig = null)],
])("notifications fall back to the app's settings page: %s", async (_case, arrange) => {
  arrange();
  await openSettings.openNotificationSettings();
  expect(appPage).toHaveBeenCalledTimes(1);
});
