// The downloaded player's source: saves go to the back-end, or to the offline queue while offline.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { CurrentTrack, DownloadEntry } from '../../domain';
import { sameId } from '../../domain/ids';
import { log } from '../../platform/log';
import { speedStateAtom, writeAtom } from '../../store/atoms';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { storeDataJson } from '../../store/keyValueHelpers';
import { USER_PLAYBACK_SPEED } from '../../store/slices/auth';
import {
  engineStore,
  playback,
  queuePosition,
  saveToDownloads,
  saveToLibrary,
  sendActivity,
  sendPosition,
} from '../../sync/playQueue';
import { downloadEntries, findBook } from '../../sync/playQueue/store';
import { shareAudiobookEpisode } from '../../sync/share';
import { downloadedChapters } from '../../shell/listening';
import type { SpinnerRule } from './PlayerLayout';
import type { PlaybackSource, PlayerContext, ShownTrack } from './PlayerScreen';

/**
 * Looks the book up in the store at the moment of the call, so a handler gets the download entry
 * as it stands then and not as it was at the last render.
 */
const downloadedCopyOf = (track: CurrentTrack | undefined) =>
  findBook<DownloadEntry>(downloadEntries(engineStore().getState()), track?.audiobook_id);

/** Whether a record names a chapter and a book, so a save can name them. */
const names = (t: CurrentTrack | undefined): t is ShownTrack =>
  Boolean(t && t.chapterId && t.audiobook_id);

/**
 * Handlers take the track, the position and the connection from refs or from the player when they
 * run; the render values `current` and `connected` shape the layout. Position saves meet in
 * sendOrQueue and saveLocally, except a finished seek, which queues directly.
 */
export function useDownloadedSource(screen: PlayerContext): PlaybackSource {
  const { audio, current, currentRef, latest, connected } = screen;
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  const downloads = useAppSelector((s) => s.download_reducer?.getMultipleDownloadedData?.bookData);
  // taken once: the shown track is not replaced later
  const [shownTrack] = useState<ShownTrack>(audio);
  // A ref because sendOrQueue can run long after the render that made it: if the connection drops
  // while leavingForMove waits for the player, the position goes to the offline queue and not into
  // a request.
  const connectedRef = useRef(connected);
  useEffect(() => {
    connectedRef.current = connected;
  }, [connected]);

  // Matched on the route's book, not the current track's. Without a download list or a match it is
  // undefined, and the chapter sheet is built from that.
  const routeEntry = useMemo(
    () =>
      (Array.isArray(downloads) ? (downloads as DownloadEntry[]) : []).find((b) =>
        sameId(b._id, audio.audiobook_id),
      ),
    [downloads, audio],
  );

  /** The chapter a request names: the current track's, else the route's. */
  const named = (): ShownTrack | undefined => {
    // The current track wins because the player may have moved on from the chapter the route
    // opened. With neither usable the result is undefined, which callers drop.
    const track = currentRef.current;
    if (names(track)) return track;
    return names(audio) ? audio : undefined;
  };

  /** Steps 3 and 4 while connected, else the offline record. */
  const sendOrQueue = (track: ShownTrack | undefined, p: number) => {
    if (!track) return;
    if (connectedRef.current) {
      // Neither request is awaited and each has its own catch, so a failure of one is logged
      // without stopping the other or reaching the caller.
      void sendPosition(track, p).catch(log.caught('Sending the position'));
      void sendActivity(track, p).catch(log.caught('Sending the listening activity'));
    } else queuePosition(track, p);
  };
  const saveLocally = (p: number) => {
    const track = currentRef.current;
    // No fallback to the route here, unlike named(): local records are written only for a current
    // track that names both its chapter and its book.
    if (!names(track)) return;
    saveToLibrary(track, p);
    saveToDownloads(track, p);
  };
  /** The downloaded save: the request or the offline record, then the local records. */
  const downloadedSave = (p: number) => {
    // Written as a negation so that NaN is turned away along with zero and negative positions; `p
    // <= 0` would let NaN through.
    if (!(p > 0)) return;
    sendOrQueue(names(currentRef.current) ? currentRef.current : undefined, p);
    saveLocally(p);
  };

  const onToggle = async () => {
    try {
      // Read before the pause, so the saved position is the one at the press. States other than
      // paused, ready and playing fall through and the press does nothing.
      const { position } = await playback.readProgress();
      const state = await playback.readState();
      if (state === 'paused' || state === 'ready') await playback.play();
      else if (state === 'playing') {
        await playback.pause();
        await storeDataJson('playActivity', { ...latest.current });
        downloadedSave(position);
      }
    } catch (error) {
      // a failed player call ends the press
      log.warn('A player step of the press failed', error);
    }
  };

  // While playing, 'ready' still counts as busy; while paused it does not. With `wholeEqual` true
  // and state 'paused', a signed-in listener sees the spinner only if the current track is bought.
  const spinner: SpinnerRule = (state, playing, wholeEqual) =>
    playing
      ? state === 'none' ||
        state === 'loading' ||
        state === 'buffering' ||
        state === 'ready' ||
        (signedIn && wholeEqual)
      : state === 'none' ||
        state === 'loading' ||
        state === 'buffering' ||
        (signedIn && current?.isBought === true && wholeEqual);

  return {
    shownTrack,
    layout: {
      chapterLine: current?.title,
      listEnabled: screen.listReady,
      movesGrey: false,
      nextAlwaysBlack: true,
      spinner,
      showShare: connected,
    },
    sheet: { bookName: audio.bookName, chapters: downloadedChapters(routeEntry) },
    bookOf: downloadedCopyOf,
    canMove: () => true,
    // Records the position the jump started from; the local records are not touched.
    jumped: (from) => sendOrQueue(named(), from),
    leavingForMove: () => {
      // Fixed before the player is asked, because by the time it answers the current track may
      // already be the next chapter.
      const left = named();
      // the player's own position for the chapter that is left, whenever it answers
      void playback
        .readProgress()
        .then(
          ({ position }) => sendOrQueue(left, position),
          log.caught('Reading the position of the chapter being left'),
        );
      // Runs at once with the last held reading, while the current track is still the one being
      // left; waiting for the player could file the position under the wrong chapter.
      saveLocally(latest.current.position);
    },
    onToggle,
    seeked: (t, _from, done) => {
      // Calls made before the seek has finished write nothing.
      if (!done) return;
      // always through the offline queue: the offline sync sends it when connected
      const track = named();
      // The queue gets whole seconds, the local records the exact value: a seek to 83.7 queues 83
      // and stores 83.7 locally.
      if (track) queuePosition(track, Math.floor(t));
      saveLocally(t);
    },
    beforePick: async (chapter, place) => {
      const { position } = await playback.readProgress();
      downloadedSave(position);
      // Turns the chapter's one-based index into a zero-based place: index 4 gives 3. Index 1
      // gives 0, and an undefined index gives NaN; both fall back to `place`.
      const m = Number(chapter.index) - 1;
      return Number.isFinite(m) && m !== 0 ? m : place;
    },
    onShare: () =>
      void shareAudiobookEpisode({
        _id: audio.audiobook_id,
        name: audio.bookName,
        author: { name: audio.artist },
      }).catch(log.caught('Sharing a chapter')),
    onSpeed: (next) => {
      writeAtom(speedStateAtom, next);
      dispatch({ type: USER_PLAYBACK_SPEED, payload: next });
    },
  };
}
