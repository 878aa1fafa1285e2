import type { User } from '../../domain';
import { currentUser } from '../../api/services';
import { NavigationService } from '../../navigation';
import { playback } from '../../sync/playQueue';
import type { AppDispatch } from '../../store';
import { currentAudioAtom, writeAtom } from '../../store/atoms';
import { KEYS } from '../../store/keys';
import { removeItemValue } from '../../store/keyValueHelpers';
import { UPDATEUSER } from '../../store/slices/auth';
import { signOutCleanup } from '../../session/signOutCleanup';
import { log } from '../../platform/log';

/** Signed in means a user record with a name; the token is not consulted. */
export const isSignedIn = (user: User | undefined | null): boolean =>
  typeof user?.name === 'string' && user.name.length > 0;

/** Capitals at the start of each word. */
export const titleCase = (name: string): string =>
  name.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

/**
 * A reply replaces the user only when it is the signed-in user's own record: an empty
 * or foreign body would show the signed-out layout while the token stays.
 */
export function replaceUserIfOwn(
  dispatch: AppDispatch,
  signedInId: string | undefined,
  reply: unknown,
) {
  const record = reply as User | null | undefined;
  if (!record || typeof record !== 'object' || !signedInId || record._id !== signedInId)
    return false;
  dispatch({ type: UPDATEUSER, payload: record });
  return true;
}

/** Pull-to-refresh: the user record again from the back-end. */
export async function refreshUser(
  dispatch: AppDispatch,
  signedInId: string | undefined,
  setRefreshing: (busy: boolean) => void,
): Promise<void> {
  setRefreshing(true);
  try {
    replaceUserIfOwn(dispatch, signedInId, await currentUser());
  } catch (error) {
    // the stored user stays
    log.warn('Refreshing the profile', error);
  } finally {
    setRefreshing(false);
  }
}

/** The signed-out Sign In button: playback stops first; LoginScreen opens whatever fails. */
export async function openSignIn(): Promise<void> {
  try {
    await playback.stop();
    await playback.clearQueue();
    writeAtom(currentAudioAtom, {});
    await removeItemValue(KEYS.currentAudio);
  } catch (error) {
    // the sign-in page opens all the same
    log.warn('Stopping playback on sign-out', error);
  }
  NavigationService.reset('LoginScreen');
}

/** "Ok" in the logout confirmation: the shared clean-up, Home as soon as the user is gone, Google last. */
export function signOut(): Promise<void> {
  return signOutCleanup({
    onUserCleared: () => NavigationService.reset('Home'),
    signOutOfGoogle: true,
  });
}
