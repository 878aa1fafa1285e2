import { device } from '../platform/device';
import { update } from '../platform/update';
import { log } from '../platform/log';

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
    let stopListening = () => {};
    try {
      const result = await update.checkNeedsUpdate();
      if (!result.shouldUpdate) return;
      const options =
        device.storeFlow === 'android'
          ? { updateType: 'immediate' as const }
          : { ...UPDATE_PROMPT };
      stopListening = update.onStatus((status) => {
        if (status !== 'downloaded') return;
        stopListening();
        update.installUpdate().catch(log.caught('Installing the update'));
      });
      await update.startUpdate(options);
    } catch {
      // nothing is shown
      stopListening();
    }
  })();
}
