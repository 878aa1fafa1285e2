import { Platform } from 'react-native';

import { purchases } from '../platform/purchases';

/** Opens the store connection; on Android also clears failed purchases left pending. */
export function init(): void {
  purchases
    .initConnection()
    .then(() => {
      if (Platform.OS === 'android') {
        purchases.flushFailedPurchasesCachedAsPendingAndroid().catch(() => {});
      }
    })
    .catch(() => {});
}

/** Closes the store connection. */
export function end(): void {
  purchases.endConnection().catch(() => {});
}
