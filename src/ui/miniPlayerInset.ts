import { useAtomValue } from 'jotai';

import { currentAudioAtom } from '../store/atoms';

/** Height of the mini player bar, which is laid over the bottom of the screen. */
export const MINI_PLAYER_HEIGHT = 70;

/**
 * The bottom space a scrolling screen keeps free so its last rows can be scrolled
 * clear of the mini player: the bar's height while a current track is set, else 0.
 */
export function useMiniPlayerInset(): number {
  const track = useAtomValue(currentAudioAtom);
  return track && track.id ? MINI_PLAYER_HEIGHT : 0;
}
