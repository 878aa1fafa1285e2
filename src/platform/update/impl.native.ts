import { Platform } from 'react-native';
import SpInAppUpdates, {
  IAUInstallStatus,
  IAUUpdateKind,
  type StartUpdateOptions,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';

import type { UpdateService, UpdateStatus } from './types';

const android = Platform.OS === 'android';

// Debug mode off: the store's real answer, nothing logged.
const store = new SpInAppUpdates(false);

// Play's install states; the rest (unknown, installed: the app restarts) say nothing new.
const STATUS: Partial<Record<number, UpdateStatus>> = {
  [IAUInstallStatus.PENDING]: 'pending',
  [IAUInstallStatus.DOWNLOADING]: 'downloading',
  [IAUInstallStatus.DOWNLOADED]: 'downloaded',
  [IAUInstallStatus.INSTALLING]: 'installing',
  [IAUInstallStatus.FAILED]: 'failed',
  // the listener stopped the download: this update ends without installing too
  [IAUInstallStatus.CANCELED]: 'failed',
};

/**
 * The store's in-app update: Play's own update on Android; on iOS the App Store lookup
 * and an alert that opens the store page.
 */
export const update: UpdateService = {
  async checkNeedsUpdate() {
    // Play reports an update only when it holds a newer build for this install. The library
    // would then compare Play's version code with the version name, two different numbers.
    const result = await store.checkNeedsUpdate(
      android ? { customVersionComparator: () => 1 } : undefined,
    );
    return result.storeVersion === undefined
      ? { shouldUpdate: result.shouldUpdate }
      : { shouldUpdate: result.shouldUpdate, storeVersion: String(result.storeVersion) };
  },
  async startUpdate(options) {
    const request: StartUpdateOptions = android
      ? {
          updateType:
            options.updateType === 'flexible' ? IAUUpdateKind.FLEXIBLE : IAUUpdateKind.IMMEDIATE,
        }
      : {
          title: options.title,
          message: options.message,
          buttonUpgradeText: options.buttonUpgradeText,
          buttonCancelText: options.buttonCancelText,
        };
    await store.startUpdate(request);
  },
  onStatus(listener) {
    const heard = (event: StatusUpdateEvent) => {
      const status = STATUS[event.status];
      if (status) listener(status);
    };
    store.addStatusUpdateListener(heard);
    return () => store.removeStatusUpdateListener(heard);
  },
  async installUpdate() {
    store.installUpdate();
  },
};
