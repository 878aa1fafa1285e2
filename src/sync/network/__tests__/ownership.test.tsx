/*
 * Runs the network listener over the app's own persisted store to check who owns a queued record,
 * from the enqueue step through saving and restoring to the request. `saveStore` writes a saved
 * copy, `start` restores it and mounts the listener, and the tests compare what was sent with what
 * is left in memory and in storage. Saved data, tokens and stubbed routes therefore come before
 * `start`, unless a test wants the change to happen later. The fake tab lock stands for a second
 * tab that takes over the saved store.
 */
import { act, render } from '@testing-library/react-native';
import type { AnyRecord } from '../../../store/types';
import type { PlaybackActivity } from '../../../domain';
import { Provider } from 'react-redux';

import { stubFetch } from '../../../api/actions/testing/fetchStub';
import { keyValueFake } from '../../../platform/keyValue/fake';
import { secureStoreFake } from '../../../platform/secureStore/fake';
import { tabLockFake } from '../../../platform/tabLock/fake';
import { USERLOGIN, LOGOUTUSER } from '../../../store/slices/auth';
import { makeStore } from '../../../store/store';
import { whenRestored } from '../../../store/testing';
import { dropQueuedPosition, enqueueOffline } from '../../../store/enqueue';
import { NetworkContextListener, NetworkListener } from '..';
import { QUEUE_LOCK } from '../NetworkListener';

const FINISHED = 'POST /bookFinished/bulk/create';
const ACTIVITY = 'POST /playbackActivity/createBulk';

/**
 * Ten turns, since restoring, claiming the lock, sending and saving follow one another and each
 * may need some of them.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

// The fake lock outlives a test, so a claim left by one would count in the next.
beforeEach(() => tabLockFake.reset());

/** A saved store as redux-persist writes it: each slice as its own JSON text. */
function saveStore(slices: Record<string, unknown>) {
  const saved: Record<string, string> = {};
  // Each slice becomes a string here and the whole becomes a string again below, so a reader has
  // to parse twice, as `savedQueues` does.
  for (const [key, value] of Object.entries(slices)) saved[key] = JSON.stringify(value);
  saved._persist = JSON.stringify({ version: -1, rehydrated: true });
  keyValueFake.data.set('persist:root', JSON.stringify(saved));
}

const savedQueues = () => {
  // Without a saved store, or without this slice in it, the result is an empty object, and a queue
  // read from it is undefined instead of an empty list.
  const saved = JSON.parse(keyValueFake.data.get('persist:root') ?? '{}');
  return JSON.parse(saved.download_reducer ?? '{}');
};

async function start(beforeMount?: () => void) {
  const { store, persistor } = makeStore();
  // Restoring has to finish before the mount. `beforeMount` then runs in the gap between the two,
  // where the saved copy can still change without this store knowing.
  await act(() => whenRestored(persistor));
  beforeMount?.();
  const view = render(
    <Provider store={store}>
      <NetworkContextListener>
        <NetworkListener />
      </NetworkContextListener>
    </Provider>,
  );
  return { store, persistor, view };
}

/** Queues one listen of u1's, as the player does offline. */
const queueActivity = (store: ReturnType<typeof makeStore>['store']) =>
  act(async () => {
    store.dispatch(
      enqueueOffline('playbackAsyncData', {
        audioBook: 'b',
        episode: 1,
        user: 'u1',
      } as PlaybackActivity),
    );
  });

/**
 * Touches storage only. The user in the store comes from the saved auth slice or from a
 * `USERLOGIN` that the test dispatches itself.
 */
function signIn(userId: string) {
  secureStoreFake.data.set('accessToken', `token-${userId}`);
  keyValueFake.data.set('accessTokenOwner', userId);
}

describe('the enqueue step', () => {
  test('signed out it queues nothing, in any queue', async () => {
    const { store } = await start();
    const net = stubFetch({});
    await act(async () => {
      // The false result tells the caller that nothing was queued. Without a user there is no
      // owner to stamp, and an unstamped record could not be sent later.
      expect(store.dispatch(enqueueOffline('markFinishBulk', { audioBook: 'b1' }))).toBe(false);
      expect(
        store.dispatch(
          enqueueOffline('playbackAsyncData', {
            audioBook: 'b1',
            episode: 1,
            playbackTime: 5,
          } as PlaybackActivity),
        ),
      ).toBe(false);
      expect(
        store.dispatch(
          enqueueOffline('downloadedAsyncData', {
            chapterId: 'c',
            bookId: 'b',
            playbackTime: 1,
            isCurrent: true,
          }),
        ),
      ).toBe(false);
    });
    const d = store.getState().download_reducer;
    expect([d.downloadedAsyncData, d.playbackAsyncData, d.markFinishBulk]).toEqual([[], [], []]);
    expect(net.sent).toEqual([]);
  });

  test('signed in it stamps each record; a mark naming another user is refused', async () => {
    const { store } = await start();
    stubFetch({});
    await act(async () => {
      store.dispatch({ type: LOGOUTUSER });
      store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
      store.dispatch(enqueueOffline('markFinishBulk', { audioBook: 'b1', author: 'a' }));
      // Names u2 while u1 is signed in. Stamping it for u1 would send one user's mark under
      // another's token, so it never enters the queue.
      store.dispatch(enqueueOffline('markFinishBulk', { audioBook: 'b2', user: 'u2' }));
      store.dispatch(
        enqueueOffline('downloadedAsyncData', {
          chapterId: 'c',
          bookId: 'b',
          playbackTime: 1,
          isCurrent: true,
        }),
      );
    });
    const d = store.getState().download_reducer;
    // The mark gets both `user` and `queuedBy`, having named no user itself. The position below
    // gets the stamp alone.
    expect(d.markFinishBulk).toEqual([
      { audioBook: 'b1', author: 'a', user: 'u1', queuedBy: 'u1' },
    ]);
    expect(d.downloadedAsyncData).toEqual([
      { chapterId: 'c', bookId: 'b', playbackTime: 1, isCurrent: true, queuedBy: 'u1' },
    ]);
  });
});

describe('records restored from storage', () => {
  const ofAmar = { audioBook: 'b1', user: 'amar', queuedBy: 'amar' };
  const ofJas = { audioBook: 'b2', user: 'jas', queuedBy: 'jas' };
  // Has a `user` but no `queuedBy`. The stamp alone decides ownership, so naming amar does not
  // make this amar's record.
  const unstamped = { audioBook: 'b3', user: 'amar' };

  test('another user’s record is never sent; an unstamped one is dropped at restore, once', async () => {
    saveStore({
      auth_reducer: { loading: false, user: { _id: 'jas' } },
      download_reducer: {
        getMultipleDownloadedData: { bookData: [] },
        downloadedAsyncData: [],
        playbackAsyncData: [],
        markFinishBulk: [ofAmar, unstamped, ofJas],
      },
    });
    signIn('jas');
    const net = stubFetch({ [FINISHED]: { json: { ok: true } } });
    const { store } = await start();
    await settle();
    // Of the three saved marks only jas's own goes, with the stamp taken off.
    expect(net.sent.map((r) => [r.headers.Authorization, r.body])).toEqual([
      ['Bearer token-jas', { markFinishBulk: [{ audioBook: 'b2', user: 'jas' }] }],
    ]);
    // amar's mark is stamped and waits for its owner; the unstamped one has left the queue without
    // being sent.
    expect(store.getState().download_reducer.markFinishBulk).toEqual([ofAmar]);
    // the saved copy no longer holds the unstamped record: the next start has nothing to drop
    expect(savedQueues().markFinishBulk).toEqual([ofAmar]);
  });

  test('the restored record goes once its owner signs in, with that owner’s token', async () => {
    // An empty user object is the signed-out state, so the restored mark has an owner but nobody
    // to send it for.
    saveStore({
      auth_reducer: { loading: false, user: {} },
      download_reducer: { markFinishBulk: [ofAmar] },
    });
    const net = stubFetch({ [FINISHED]: { json: { ok: true } } });
    const { store } = await start();
    await settle();
    expect(net.sent).toEqual([]);
    await act(async () => {
      signIn('amar');
      store.dispatch({ type: USERLOGIN, payload: { _id: 'amar' } });
    });
    await settle();
    expect(net.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer token-amar']);
    expect(store.getState().download_reducer.markFinishBulk).toEqual([]);
  });
});

describe('one tab owns the saved store and the flush', () => {
  test('a tab taken over stops flushing and stops saving', async () => {
    signIn('u1');
    saveStore({ auth_reducer: { loading: false, user: { _id: 'u1' } } });
    const net = stubFetch({ [ACTIVITY]: { json: {} } });
    const { store, view } = await start();
    await settle();
    expect(tabLockFake.holders(QUEUE_LOCK)).toBe(1);

    // Taken over after the mount has settled: this tab did own the queues and now has to give them
    // up while running.
    act(() => tabLockFake.takeOver(QUEUE_LOCK));
    // The copy is read before the new record is queued, so any later save by this tab would show
    // as a difference.
    const savedBefore = keyValueFake.data.get('persist:root');
    await queueActivity(store);
    await settle();
    expect(net.sent).toEqual([]);
    // the record stays in this tab's memory, but the other tab's saved copy is left alone
    expect(store.getState().download_reducer.playbackAsyncData).toHaveLength(1);
    expect(keyValueFake.data.get('persist:root')).toBe(savedBefore);

    view.unmount();
    // Unmounting has to let go of the lock too, even after it was lost to another tab.
    expect(tabLockFake.open()).toBe(0);
  });

  test('a new tab takes in what the old one saved after this one restored, and sends it', async () => {
    signIn('u1');
    const early = { audioBook: 'b1', user: 'u1', queuedBy: 'u1' };
    const late = { audioBook: 'b2', user: 'u1', queuedBy: 'u1' };
    const slices = (marks: object[]) => ({
      auth_reducer: { loading: false, user: { _id: 'u1' } },
      download_reducer: { markFinishBulk: marks },
    });
    saveStore(slices([early]));
    const net = stubFetch({ [FINISHED]: { json: { ok: true } } });
    // the old tab saves one more mark between this tab's restore and its claim
    const { store } = await start(() => saveStore(slices([early, late])));
    await settle();
    // `flatMap` joins the marks of all requests, so it does not matter whether they went together
    // or one by one.
    expect(
      net.to(FINISHED).flatMap((r) => r.body.markFinishBulk.map((m: AnyRecord) => m.audioBook)),
    ).toEqual(['b1', 'b2']);
    expect(store.getState().download_reducer.markFinishBulk).toEqual([]);
  });

  test('the owning tab keeps saving and flushing', async () => {
    signIn('u1');
    saveStore({ auth_reducer: { loading: false, user: { _id: 'u1' } } });
    // The 503 keeps the activity in the queue; after a success there would be nothing left to find
    // in the saved copy.
    const net = stubFetch({ [ACTIVITY]: { status: 503, json: {} } });
    const { store } = await start();
    await queueActivity(store);
    await settle();
    expect(net.to(ACTIVITY)).toHaveLength(1);
    expect(savedQueues().playbackAsyncData).toHaveLength(1);
  });
});

test('a position that reached the back-end drops only that chapter’s queued one of the signed-in user', async () => {
  const { store } = await start();
  stubFetch({});
  const position = (chapterId: string, bookId = 'b') => ({
    chapterId,
    bookId,
    playbackTime: 1,
    isCurrent: true,
  });
  await act(async () => {
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u2' } });
    // Four positions that differ from the dropped one in one respect at most: u2's has another
    // owner, `c2` another chapter and `other` another book. u1's `c1` in `b` matches on all three.
    store.dispatch(enqueueOffline('downloadedAsyncData', position('c1')));
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
    store.dispatch(enqueueOffline('downloadedAsyncData', position('c1')));
    store.dispatch(enqueueOffline('downloadedAsyncData', position('c2')));
    store.dispatch(enqueueOffline('downloadedAsyncData', position('c1', 'other')));
  });
  let dropped = 0;
  await act(async () => {
    dropped = store.dispatch(dropQueuedPosition('b', 'c1'));
  });
  // The result is the number of records removed. A match on the chapter alone would have given 3,
  // taking u2's position and the one in the other book with it.
  expect(dropped).toBe(1);
  expect(
    store
      .getState()
      .download_reducer.downloadedAsyncData.map((r) => [r.queuedBy, r.bookId, r.chapterId]),
  ).toEqual([
    ['u2', 'b', 'c1'],
    ['u1', 'b', 'c2'],
    ['u1', 'other', 'c1'],
  ]);
});
