import { hostname } from '../../api/client';
import { user as userEndpoints } from '../../api/endpoints/user';
import type { AppDispatch } from '../../store';
import { KEYS } from '../../store/keys';
import { storage } from '../../store/storage';
import { PROFILE_PIC_UPLOADED } from '../../store/slices/auth';
import type { PickedImage } from '../../platform/imagePicker';
import { log } from '../../platform/log';

/**
 * Uploads a picked picture as the profile picture. Only the bearer token goes in the
 * headers: fetch writes the multipart type itself, with the boundary the parts need.
 */
export async function uploadProfilePicture(
  picture: PickedImage,
  setBusy: (busy: boolean) => void,
  dispatch: AppDispatch,
  now: () => number = Date.now,
): Promise<void> {
  setBusy(true);
  try {
    const bytes = await (await fetch(picture.path)).blob();
    const file = new Blob([bytes], { type: picture.mime });
    const form = new FormData();
    form.append('file', file, picture.filename || `${now()}.jpg`);
    const token = await storage.getItem(KEYS.accessToken);
    const reply = await fetch(`${hostname()}${userEndpoints.uploadImage.v1.uri}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    if (!reply.ok) return;
    const body = (await reply.json()) as { url?: unknown };
    if (typeof body?.url === 'string' && body.url)
      dispatch({ type: PROFILE_PIC_UPLOADED, payload: { url: body.url } });
  } catch (error) {
    // no connection, a refusal or a body that is not JSON: the stored picture stays
    log.warn('Uploading the profile picture', error);
  } finally {
    setBusy(false);
  }
}
