import { device } from '../platform/device';
import { update } from '../platform/update';

// Shown by the store's own prompt on iOS; fixed English in both languages.
export const UPDATE_PROMPT = {
  title: 'Update available',
  message: 'We recommend updating the app to ensure the best experience.',
  buttonUpgradeText: 'Update Now',
  buttonCancelText: 'Update Later',
};

/** Asks the store for a newer version and starts the update; every failure is silent. */
export function checkForUpdate(): void {
  void (async () => {
    try {
      const result = await update.checkNeedsUpdate();
      if (!result.shouldUpdate) return;
      await update.startUpdate(
        device.storeFlow === 'android' ? { updateType: 'immediate' } : { ...UPDATE_PROMPT },
      );
    } catch {
      // nothing is shown
    }
  })();
}
