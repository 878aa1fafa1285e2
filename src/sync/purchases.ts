import { device } from '../platform/device';
import { purchases } from '../platform/purchases';

/** Opens the store connection; on Android also clears failed purchases left pending. */
export function init(): void {
  purchases
    .initConnection()
    .then(() => {
      if (device.storeFlow === 'android') {
        purchases.flushFailedPurchasesCachedAsPendingAndroid().catch(() => {});
      }
    })
    .catch(() => {});
}

/** Closes the store connection. */
export function end(): void {
  purchases.endConnection().catch(() => {});
}
