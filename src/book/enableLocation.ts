import { getUserLocationPermission } from '../api/actions/location';
import type { LocaleTable } from '../locales';
import { openSettings } from '../platform/openSettings';
import type { AppDispatch } from '../store';
import { commonToaster } from '../ui/toast';

/**
 * "Enable Location": the app's settings page where there is one; else the
 * location is asked for again, and a blocked site is told how to allow it.
 */
export async function enableLocation(dispatch: AppDispatch, locale: LocaleTable): Promise<void> {
  const outcome = await openSettings.openAppSettings().catch(() => 'askAgain' as const);
  if (outcome === 'blocked') {
    commonToaster('error', locale.enableLocation.blocked);
    return;
  }
  if (outcome === 'askAgain') await getUserLocationPermission(dispatch);
}
