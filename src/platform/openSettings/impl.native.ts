/*
 * Opens the phone's settings pages. Both methods can end at `appPage`, but they treat its failure
 * differently: `openAppSettings` turns it into `askAgain`, while `openNotificationSettings` lets
 * it reject to the caller.
 */
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { OpenSettingsService } from './types';
import { log } from '../log';

// The extra that names the app on Android's notification page (Settings.EXTRA_APP_PACKAGE).
const APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

async function appPage() {
  await Linking.openSettings();
}

export const openSettings: OpenSettingsService = {
  async openAppSettings() {
    try {
      // Without the `await`, a rejection would escape this `try` and `opened` would be returned.
      await appPage();
      return 'opened';
    } catch {
      return 'askAgain'; // no settings page to go to: the caller asks again
    }
  },
  async openNotificationSettings() {
    const packageName = Constants.expoConfig?.android?.package;
    if (Platform.OS === 'android' && packageName) {
      try {
        await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
          extra: { [APP_PACKAGE]: packageName },
        });
        // Stops here on success, or the app's page would be opened as well.
        return;
      } catch {
        log.silent("a system without that page: the app's own page lists its notifications too");
      }
    }
    await appPage();
  },
};
