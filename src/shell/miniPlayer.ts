// What the mini player's buttons do; the three headers differ only where named.
import type { CurrentTrack, ProgressSnapshot } from '../domain';
import { NavigationService, ROUTES } from '../navigation';
import { currentAudioAtom, writeAtom } from '../store/atoms';
import { removeValue, writeValue } from '../store/keyValueHelpers';
import { hasAddress, playback, prepareQueueIfIdle, type PlaybackState } from '../sync/playQueue';
import { pointsToDownloads } from '../sync/playQueue/addresses';
import { saveListeningProgress } from '../sync/playQueue/save';
import { addressOf, beginsAsStoredFile, isRemoteAddress } from './listening';
import { log } from '../platform/log';

/** `main`: the logo or back-and-name header; `back`: the book pages'; `primary`: Contact's. */
export type HeaderVariant = 'main' | 'back' | 'primary';

type Track_ = NonNullable<CurrentTrack>;

/** Where a press on the bar leads; `withProgress` for the primary header's text block. */
export function openPlayer(
  variant: HeaderVariant,
  track: Track_,
  progress: ProgressSnapshot,
  bought: boolean,
  { withProgress = true }: { withProgress?: boolean } = {},
): void {
  if (variant === 'primary') {
    // always the streamed player, never a rebuild
    NavigationService.navigate(ROUTES.UpdatedAudioBookPlayScreen, {
      audio: track,
      bought,
      ...(withProgress ? { progress } : {}),
    });
    return;
  }
  if (beginsAsStoredFile(track.url)) {
    void prepareQueueIfIdle({ chapterList: true }).catch(log.caught('Preparing the queue'));
    NavigationService.navigate(ROUTES.DownloadedAudioBookPlayScreen, { audio: track, progress });
    return;
  }
  void prepareQueueIfIdle().catch(log.caught('Preparing the queue'));
  NavigationService.navigate(ROUTES.UpdatedAudioBookPlayScreen, { audio: track, bought, progress });
}

/** The play button, by the track's kind and the player's state. */
export async function pressPlay(
  variant: HeaderVariant,
  track: Track_,
  state: PlaybackState,
  position: number,
  connected: boolean,
): Promise<void> {
  if (track.isBought === true) {
    if (state === 'playing') {
      await playback.pause();
      void saveListeningProgress(track, position, 'full', { connected });
    } else if (state === 'paused') {
      await playback.play();
    } else if (state === 'none') {
      // the main header looks the book up by the address; the others in the library,
      // leaving the chapter list alone
      await prepareQueueIfIdle(
        variant === 'main'
          ? { chapterList: pointsToDownloads(track.url) }
          : { track, bookFrom: 'library', rewindFrom: variant === 'back' ? 'saved' : 'track' },
      );
    }
    return;
  }
  // a sample
  if (state === 'none') {
    if (hasAddress(track)) await playback.playAlone(track);
  } else if (state === 'playing') {
    await playback.pause();
  } else if (state === 'paused') {
    await playback.play();
  }
}

/**
 * Close: the position is saved and sent without waiting for the back-end (a slow
 * one must not keep the book playing), then the player stops and the bar goes.
 */
export async function closeMiniPlayer(
  track: Track_,
  position: number,
  connected: boolean,
): Promise<void> {
  void saveListeningProgress(track, position, 'full', { connected }).catch(
    log.caught('Saving the listening progress'),
  );
  try {
    await playback.stop();
    await playback.clearQueue();
  } finally {
    await removeValue('currentAudio').catch(log.caught('Clearing the stored current track'));
    await removeValue('playActivity').catch(log.caught('Clearing the stored play activity'));
    writeAtom(currentAudioAtom, {});
  }
}

/** Leaving the foreground: the key holds where to resume, then the background save. */
export function saveOnLeaving(track: CurrentTrack | undefined, position: number): void {
  if (!track || !track.chapterId || !track.audiobook_id || !(position > 0)) return;
  void writeValue('currentAudio', { ...track, totalListenTime: position * 1000 }).catch(
    log.caught('Keeping where to resume'),
  );
  void saveListeningProgress(track, position, 'background').catch(
    log.caught('Saving the listening progress'),
  );
}

/** A streamed track pauses when the connection goes; a stored one plays on. */
export function pauseIfStreamed(track: CurrentTrack | undefined): void {
  if (isRemoteAddress(addressOf(track)))
    void playback.pause().catch(log.caught('Pausing a streamed track'));
}
