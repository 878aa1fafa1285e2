// Shared set-up of the player screen tests: a route, a library, a playing queue.
import Slider from '@react-native-community/slider';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { stubFetch, type SentRequest } from '../../api/actions/testing/fetchStub';
import type { AudioBook } from '../../domain';
import { player, playerFake } from '../../platform/player/fake';
import { ORDERED_BOOKS } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { renderUi } from '../../ui/__tests__/renderUi';
import { makeBook } from '../../sync/playQueue/__tests__/fixtures';
import { setEngineStore } from '../../sync/playQueue/store';
import { buildChapterQueue } from '../../sync/playQueue/tracks';

/**
 * One shared object: the navigation mock's useRoute returns this same `route`, so a test sets
 * `params` on it before drawing.
 */
export const route: { params: Record<string, unknown> } = { params: {} };

export const BOOK_PATH = 'GET /audiobooks/getAudioBook/b1';
export const POSITION = 'POST /saveDuration/save/b1/chapter/c2';
export const ACTIVITY = 'POST /playbackActivity/create';

/**
 * Four rounds, because work that one round lets finish can start more promises, timers or state
 * updates; inside act so React applies them before the test goes on.
 */
export const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await playerFake.settle();
      await new Promise((r) => setTimeout(r, 0));
    }
  });
};

/**
 * Only the second chapter gets pictures, one from 0 s and one from 20 s.
 */
export function pictured(): AudioBook {
  const book = makeBook();
  book.audio![1].referencesImg = [
    { timestamp: 0, url: 'http://x/p0.png' },
    { timestamp: 20, url: 'http://x/p1.png' },
  ];
  return book;
}

/** A playing queue of the book at chapter 2, the screen drawn over a store. */
export async function drawPlayer(
  ui: ReactElement,
  {
    library = [pictured()],
    downloads = [],
    user = { _id: 'u1', isVerified: true },
    at = 50,
    routes = {},
  }: {
    library?: AudioBook[];
    downloads?: AudioBook[];
    user?: object | null;
    at?: number;
    routes?: Parameters<typeof stubFetch>[0];
  } = {},
) {
  // With an empty library a queue still plays, from a book that the store is not given.
  const book = library[0] ?? pictured();
  const queue = buildChapterQueue(book);
  for (const t of queue) playerFake.setDuration(String(t.url), Number(t.time));
  // `routes` is spread last, so a test's answer replaces the default under the same key.
  const sent = stubFetch({
    [BOOK_PATH]: { json: { audioBook: { ...book, is_user_bought: true } } },
    'GET /playbackActivity/list': { json: { activity: [], total: 0 } },
    [POSITION]: { json: {} },
    [ACTIVITY]: { json: {} },
    ...routes,
  });
  await player.setQueue(queue as never);
  // Places count from 0, so 1 is the second chapter.
  await player.skip(1);
  await player.play();
  await playerFake.settle();
  playerFake.setProgress(at);
  const result = renderUi(ui);
  // The store exists only once renderUi has run; the engine gets it before the dispatches below.
  setEngineStore(result.store);
  act(() => {
    // A null user skips the login and leaves the store as renderUi made it.
    if (user) result.store.dispatch({ type: USERLOGIN, payload: user });
    result.store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: library } });
    for (const d of downloads)
      result.store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: d });
  });
  await flush();
  await progress(at);
  return { ...result, sent, queue, book };
}

/** The player reports a position. */
export async function progress(position: number, duration = 100) {
  // Sets the fake's own position and also emits the event, so both readers and listeners get the
  // same second.
  playerFake.setProgress(position, duration);
  playerFake.emit({ type: 'progress', position, duration, buffered: duration });
  await flush();
}

export function releaseSeekBar(t: number) {
  // Calls the slider's handler directly, as no real drag runs in a test; throws unless exactly one
  // Slider is drawn.
  const bar = screen.UNSAFE_getByType(Slider as never);
  act(() => (bar.props as { onSlidingComplete: (v: number) => void }).onSlidingComplete(t));
}

/**
 * `key` has the form of the constants above, method then path; the bodies keep the order of
 * `sent`.
 */
export const bodies = (sent: SentRequest[], key: string) =>
  sent.filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body);
