/*
 * Follows the audio player and turns what it reports into app state, stored keys and server
 * reports. A track change first sets the atoms and the stored track, then updates the library and
 * download records, and last reports the track that was left. The end of the queue marks the book
 * and its chapter finished, judged by the atom that track changes set. Progress goes to storage
 * while the app is not active. Whether a finished mark is sent or made offline depends on the
 * network at that moment.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  lastBookFinishedApi,
  markBookAsFinishedOfflineApi,
  markBookAsFinishedOnlineApi,
  markChapterAsFinishedOfflineApi,
  markChapterAsFinishedOnlineApi,
  type TrackRef,
} from '../api/actions/library';
import { logActivity } from '../api/services';
import type { AudioBook, Chapter, CurrentTrack, PlaybackActivity } from '../domain';
import { appState } from '../platform/appState';
import { player, type PlayerEvent, type Progress, type Track } from '../platform/player';
import { isSampleChapter, lastChapterOf } from './playQueue/chapters';
import { remainingFrom } from './playQueue/save';
import {
  downloadEntries,
  findBook,
  libraryEntries,
  signedInUserId,
  type EngineStore,
} from './playQueue/store';
import { sameId } from '../domain/ids';
import { currentAudioAtom, readAtom, referencePoint, seekingAtom, writeAtom } from '../store/atoms';
import { storeDataJson, writeValue } from '../store/keyValueHelpers';
import { ORDERED_BOOKS } from '../store/slices/app';
import { REPLACE_MULTIPLE_DOWNLOADED_DATA } from '../store/slices/download';
import type { AppStore } from '../store/store';
import { commonToaster } from '../ui/toast';
import { enqueueOffline } from '../store/enqueue';
import { isKeptFailure } from './network/failures';
import { isOnline, useNetwork, type NetworkState } from './network';
import { log } from '../platform/log';

// `require` inside the condition loads the harness when the flag is '1'; an import would load it
// in every run.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./playQueue/harness');
}

export interface TrackerDeps {
  store: EngineStore;
  /** Online: connected and reachable, as the network context says now. */
  online: () => boolean;
}

type Changed = Extract<PlayerEvent, { type: 'activeTrackChanged' }>;
type Ended = Extract<PlayerEvent, { type: 'queueEnded' }>;

/** Marks one chapter current in place; the others not. */
function markCurrentInPlace(chapters: Chapter[] | undefined, bookId: string, chapterId: unknown) {
  if (!Array.isArray(chapters)) return;
  for (const chapter of chapters) {
    // Chapter objects keep their identity and get a new `duration`; fields such as `playbackTime`
    // survive the spread, and a chapter without one ends up with just `isCurrent: false`.
    chapter.duration = sameId(chapter.id, chapterId)
      ? {
          ...(chapter.duration ?? {}),
          chapter: String(chapterId),
          audioBook: bookId,
          isCurrent: true,
        }
      : { ...chapter.duration, isCurrent: false };
  }
}

/** The left track's listening report: `finished` true, at the time of the change. */
export function trackerActivity(track: Track, position: number, user?: string): PlaybackActivity {
  // `position` is in seconds: 30 gives a `playbackTime` of 30000 ms and a `lastPlayed` of 30.
  // `startTime` is the clock when this runs, not when listening began.
  return {
    audioBook: String(track.audiobook_id),
    episode: Number(track.episode),
    startTime: Date.now(),
    user,
    playbackTime: position * 1000,
    lastPlayed: position,
    finished: true,
    chapterId: String(track.chapterId),
  };
}

/** Follows the player for the whole app; returns the unsubscribe. */
export function startPlaybackTracking({ store, online }: TrackerDeps): () => void {
  const { dispatch, getState } = store;

  async function trackChanged(event: Changed) {
    const track = event.track;
    if (track) {
      writeAtom(referencePoint, (track.referencesImg as never) ?? []);
      writeAtom(currentAudioAtom, track);
      // Raised for the length of the key write; the `finally` lowers it on failure too, or it
      // would stay true until a later change.
      writeAtom(seekingAtom, true);
      try {
        await writeValue('currentAudio', track);
      } catch (error) {
        // The atom holds the track; the key catches up at the next change or save.
        log.warn('Saving the current track', error);
      } finally {
        writeAtom(seekingAtom, false);
      }
      // Read after the wait, so a list replaced meanwhile is not put back by the dispatch.
      const list = libraryEntries(getState());
      const book = findBook(list, track.audiobook_id);
      if (book) book.is_started = true;
      dispatch({ type: ORDERED_BOOKS, payload: { audioBook: list } });

      // A move to index 0, or one without an index, leaves the current marks and remaining times
      // as they were.
      if ((event.index ?? 0) > 0) {
        const entry = findBook(downloadEntries(getState()), track.audiobook_id);
        if (entry) {
          markCurrentInPlace(entry.audio, entry._id, track.chapterId);
          // A remainder of 0, or one that is not a finite number, keeps the download's old value,
          // while the library below takes 0 as well: with 55 stored and 0 computed, the download
          // stays at 55.
          const r = remainingFrom(track.chapterId, entry);
          dispatch({
            type: REPLACE_MULTIPLE_DOWNLOADED_DATA,
            payload: {
              ...entry,
              audio: entry.audio,
              remainingTime: Number.isFinite(r) && r !== 0 ? r : entry.remainingTime,
            },
          });
        }
        const libraryList = libraryEntries(getState());
        const libraryBook = findBook(libraryList, track.audiobook_id);
        if (libraryBook) {
          markCurrentInPlace(libraryBook.audio, libraryBook._id, track.chapterId);
          const r = remainingFrom(track.chapterId, libraryBook);
          if (Number.isFinite(r)) libraryBook.remainingTime = r;
          dispatch({ type: ORDERED_BOOKS, payload: { audioBook: libraryList } });
        }
      }
    }

    const left = event.lastTrack;
    const position = event.lastPosition;
    // No left track, or a position of 0, ends here: neither a finished mark nor a report.
    if (!left || !position) return;
    const ref = { audiobook_id: left.audiobook_id, chapterId: left.chapterId } as TrackRef;
    // Finished means less than 60 s to go: a 600 s track passes at 541 and not at 540.
    if (position > (Number(left.time) || 0) - 60) {
      if (online()) {
        void dispatch(
          markChapterAsFinishedOnlineApi(ref, { playbackTime: position, isCurrent: false }),
        );
      } else {
        dispatch(markChapterAsFinishedOfflineApi(ref));
      }
    }
    const user = signedInUserId(getState());
    if (!user) return;
    const activity = trackerActivity(left, position, user);
    try {
      await logActivity({ body: activity });
    } catch (failure) {
      // A failure that `isKeptFailure` accepts queues the same activity, with its original
      // `startTime`; any other is dropped.
      if (isKeptFailure(failure)) dispatch(enqueueOffline('playbackAsyncData', activity));
    }
  }

  /** Whether the ended queue finished its book: decided by the track where the book is known. */
  function endsBook(current: CurrentTrack, index: number): boolean {
    if (!current || current.isBought === false) return false;
    const state = getState();
    const book =
      findBook<AudioBook>(libraryEntries(state), current.audiobook_id) ??
      findBook<AudioBook>(downloadEntries(state), current.audiobook_id);
    // With no chapters to check, the queue index decides: a queue that ended at index 0 does not
    // finish the book.
    if (!book) return index > 0;
    const chapter = book.audio?.find((c) => sameId(c.id, current.chapterId));
    if (!chapter || isSampleChapter(chapter)) return false;
    // Compared by reference, so `lastChapterOf` has to return the element of this very array, not
    // a copy.
    return lastChapterOf(book.audio) === chapter;
  }

  function queueEnded(event: Ended) {
    const current = readAtom(currentAudioAtom);
    if (!current || !endsBook(current, event.track ?? 0)) return;
    const locale = getState().menu?.locale;
    const report = (ok: boolean) =>
      ok
        ? commonToaster('success', locale?.wishlist?.markSuccess)
        : commonToaster('error', locale?.wishlist?.markError);
    const track = current as TrackRef;
    if (online()) {
      void dispatch(lastBookFinishedApi(true, track));
      void dispatch(markBookAsFinishedOnlineApi(track, report));
      void dispatch(
        markChapterAsFinishedOnlineApi(track, { playbackTime: event.position, isCurrent: true }),
      );
    } else {
      dispatch(
        markBookAsFinishedOfflineApi({ ...track, userId: signedInUserId(getState()) }, report),
      );
      dispatch(markChapterAsFinishedOfflineApi(track));
    }
  }

  const keepInBackground = (reading: Progress) => {
    if (appState.current() === 'active') return;
    const { position, duration, buffered } = reading;
    void storeDataJson('playActivity', { position, duration, buffered });
  };

  // Events are handled in the order the player delivers them; a change waits only for its key write.
  const stops = [
    player.addEventListener('activeTrackChanged', (e) => void trackChanged(e)),
    player.addEventListener('queueEnded', queueEnded),
    player.addEventListener('progress', keepInBackground),
    appState.subscribe((state) => {
      // One reading is asked for on leaving, without waiting for the next progress event;
      // `keepInBackground` looks at the app state again, so nothing is written if the app is
      // active by then.
      if (state === 'active') return;
      void player
        .getProgress()
        .then(keepInBackground, log.caught('Reading the progress on leaving the app'));
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** The invisible follower of the player, inside the persistence gate after the navigator. */
export function PlaybackTracker() {
  const store = useStore() as AppStore;
  const network = useNetwork();
  const networkRef = useRef<NetworkState>(network);
  // The ref carries the newest network into the callback below, so a network change does not tear
  // down and rebuild the player listeners.
  useEffect(() => {
    networkRef.current = network;
  }, [network]);

  useEffect(
    () => startPlaybackTracking({ store, online: () => isOnline(networkRef.current) }),
    [store],
  );

  return null;
}
