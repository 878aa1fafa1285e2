import { deactivate } from '../../api/services';
import { checkForExistingDownload } from '../../downloads';
import { NavigationService } from '../../navigation';
import { signOutCleanup } from '../../session/signOutCleanup';
import { log } from '../../platform/log';

/**
 * Deletes the account: running downloads are paused first, whatever the request gives;
 * only a deactivation the back-end accepted signs out on the device (no Google sign-out)
 * and opens the signed-out Profile. A refusal changes nothing else. True when deleted.
 */
export async function deactivateAccount(): Promise<boolean> {
  void checkForExistingDownload().catch(log.caught('Stopping the downloads before deactivating'));
  try {
    await deactivate();
  } catch {
    return false;
  }
  await signOutCleanup({ downloadsPaused: true });
  // back to the Profile below (the account form opens only from there), not a second copy
  NavigationService.goBack();
  return true;
}
