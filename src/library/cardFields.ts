import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { CurrentTrack, DownloadEntry } from '../domain';
import type { LocaleTable } from '../locales/types';
import { network } from '../platform/network';
import { usePlaybackState, type PlaybackState } from '../sync/playQueue';
import { currentAudioAtom } from '../store/atoms';
import { useAppSelector, useLocale } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { CardStore } from './libraryCardActions';

/** What every card of a list reads alike; one object, new only when one of these changes. */
export interface CardShared {
  locale: LocaleTable;
  cardStore: CardStore;
  signedIn: boolean;
  isVerified: boolean;
}

/** The player as one card sees it: the track and state only while the track is its book's. */
export interface CardPlayer {
  track: CurrentTrack | undefined;
  playerState: PlaybackState | undefined;
}

export interface LibraryCardFields extends CardPlayer {
  shared: CardShared;
  liked: boolean;
  inLibrary: boolean;
  entry: DownloadEntry | undefined;
}

export interface DownloadedCardFields extends CardPlayer {
  shared: CardShared;
  liked: boolean;
  connected: boolean;
}

/** An id as a key; an absent id has none, so it matches nothing (as `sameId`). */
const keyOf = (id: unknown): string | undefined =>
  id === undefined || id === null ? undefined : String(id);

function keySet(ids: unknown[]): Set<string> {
  const out = new Set<string>();
  for (const id of ids) {
    const key = keyOf(id);
    if (key !== undefined) out.add(key);
  }
  return out;
}

/** The connection as the downloaded cards test it: connected until told otherwise. */
function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => network.subscribe((s) => setConnected(s.isConnected !== false)), []);
  return connected;
}

/**
 * The store, the player and the connection read once for a whole list: each card is
 * handed its own fields, so a change redraws only the cards it concerns (a progress
 * report or a state change of the player, only the playing book's card).
 */
export function useCardFields() {
  const locale = useLocale();
  const store = useStore<RootState>();
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  const isVerified = useAppSelector((s) => s.auth_reducer.user?.isVerified === true);
  const likes = useAppSelector((s) => s.likedBooks.likedbooks);
  const library = useAppSelector((s) => s.app_reducer.orderedBooks?.audioBook);
  const downloads = useAppSelector((s) => s.download_reducer.getMultipleDownloadedData?.bookData);
  const track = useAtomValue(currentAudioAtom) ?? undefined;
  const state = usePlaybackState();
  const connected = useConnected();

  const shared = useMemo<CardShared>(
    () => ({
      locale,
      cardStore: { dispatch: store.dispatch, getState: store.getState },
      signedIn,
      isVerified,
    }),
    [locale, store, signedIn, isVerified],
  );
  const liked = useMemo(
    () => keySet((Array.isArray(likes) ? likes : []).map((l) => l?.audiobook)),
    [likes],
  );
  const owned = useMemo(
    () => keySet((Array.isArray(library) ? library : []).map((b) => b?._id)),
    [library],
  );
  const entries = useMemo(() => {
    const out = new Map<string, DownloadEntry>();
    for (const e of (Array.isArray(downloads) ? downloads : []) as DownloadEntry[]) {
      const key = keyOf(e?._id);
      if (key !== undefined && !out.has(key)) out.set(key, e);
    }
    return out;
  }, [downloads]);
  const playing = keyOf(track?.audiobook_id);

  return useMemo(() => {
    const player = (id: unknown): CardPlayer => {
      const key = keyOf(id);
      return key !== undefined && key === playing
        ? { track, playerState: state }
        : { track: undefined, playerState: undefined };
    };
    const has = (set: Set<string>, id: unknown) => {
      const key = keyOf(id);
      return key !== undefined && set.has(key);
    };
    return {
      library: (id: unknown): LibraryCardFields => ({
        shared,
        liked: has(liked, id),
        inLibrary: has(owned, id),
        entry: entries.get(keyOf(id) ?? ''),
        ...player(id),
      }),
      downloaded: (id: unknown): DownloadedCardFields => ({
        shared,
        liked: has(liked, id),
        connected,
        ...player(id),
      }),
    };
  }, [shared, liked, owned, entries, playing, track, state, connected]);
}
