import type { CurrentTrack, PlayerTrack } from '../../domain';
import { currentAudioAtom, readAtom, writeAtom } from '../../store/atoms';
import { writeValue } from '../../store/keyValueHelpers';

/** The one current track shared by every screen. */
export const readCurrentTrack = (): CurrentTrack => readAtom(currentAudioAtom);

/** Makes the track current: the atom at once, then its JSON under `currentAudio` (rejects on a failed write). */
export async function setCurrentTrack(track: CurrentTrack | PlayerTrack): Promise<void> {
  writeAtom(currentAudioAtom, track);
  await writeValue('currentAudio', track);
}
