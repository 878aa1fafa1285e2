/*
 * Mounts the network provider and listener around a small redux store and watches which requests
 * leave when the connection, the signed-in user or a queue changes. `stubFetch` answers by route
 * and records what was sent, `held` keeps a reply back so that a test can act during a flight, and
 * `flushAll` lets requests and redraws run. Mounting while connected starts a flush by itself, so
 * the user, the records and the stubbed routes are normally set up first. The tables at the end
 * check the functions that classify a failure, whose answers decide between keeping, splitting and
 * dropping.
 */
import { act, render } from '@testing-library/react-native';
import type { AnyRecord } from '../../../store/types';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { stubFetch, type StubReply } from '../../../api/actions/testing/fetchStub';
import { keyValueFake } from '../../../platform/keyValue/fake';
import { networkFake } from '../../../platform/network/fake';
import { secureStoreFake } from '../../../platform/secureStore/fake';
import { inAppLoadingLibraryAtom, readAtom } from '../../../store/atoms';
import { LOGOUTUSER, USERLOGIN, authReducer } from '../../../store/slices/auth';
import {
  CREATE_MARK_FINISH_BULK,
  UPDATE_PLAYBACK_ASYNC_STATUS,
  UPDATE_PLAYBACK_STATUS,
  downloadReducer,
} from '../../../store/slices/download';
import {
  isKeptFailure,
  isRejectedRecords,
  isRetryableFailure,
  isRouteMissing,
  isTooLarge,
} from '../failures';
import { NetworkContextListener, NetworkListener, useNetwork } from '..';

/**
 * These tests dispatch the slice actions directly and so bypass the enqueue step; the owner's
 * stamp that step would add is put on by hand here.
 */
const queueRecord = <T extends object>(record: T, userId: string) => ({
  ...record,
  queuedBy: userId,
});

/**
 * Method and path in one string: the key under which `stubFetch` looks up a reply, and the form in
 * which sent requests are compared.
 */
const POSITIONS = 'POST /saveDuration/saveBulkBookDuration';
const ACTIVITY = 'POST /playbackActivity/createBulk';
const FINISHED = 'POST /bookFinished/bulk/create';

/** A reply the test lets go of when it wants. */
function held(reply: StubReply = { json: { ok: true } }) {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before `held` returns, which
  // is what the `!` on its declaration promises the compiler.
  const promise = new Promise<StubReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { reply: () => promise, release };
}

// The two slices the flush reads.
function makeStore() {
  return createStore(
    combineReducers({ auth_reducer: authReducer, download_reducer: downloadReducer }),
    applyMiddleware(thunk),
  );
}
type TestStore = ReturnType<typeof makeStore>;

/**
 * Token and owner are stored before the dispatch. The mounted listener reacts to the new user in
 * the store, and by then it has to find that user's token.
 */
function signIn(store: TestStore, userId: string) {
  secureStoreFake.data.set('accessToken', `token-${userId}`);
  keyValueFake.data.set('accessTokenOwner', userId);
  store.dispatch({ type: USERLOGIN, payload: { _id: userId, name: userId } });
}

function signOut(store: TestStore) {
  secureStoreFake.data.delete('accessToken');
  keyValueFake.data.delete('accessTokenOwner');
  store.dispatch({ type: LOGOUTUSER });
}

const position = (userId: string, chapterId: string, playbackTime = 1000) => ({
  type: UPDATE_PLAYBACK_STATUS,
  payload: {
    playbackStatus: queueRecord({ chapterId, bookId: 'b1', playbackTime, isCurrent: true }, userId),
  },
});
/**
 * The time follows from the number: episode 7 is queued with 7000, so a request body can be
 * predicted from `n` alone.
 */
const activity = (userId: string, n: number) => ({
  type: UPDATE_PLAYBACK_ASYNC_STATUS,
  payload: queueRecord({ audioBook: 'b1', episode: n, playbackTime: n * 1000 }, userId),
});
const finish = (userId: string, book: string) => ({
  type: CREATE_MARK_FINISH_BULK,
  payload: queueRecord({ audioBook: book, user: userId, author: 'a1' }, userId),
});

/** Lets the pending requests, their replies and the redraws run. */
const flushAll = () =>
  act(async () => {
    // Real timers are needed here. Under fake ones these waits would never end, which is why the
    // test without a retry advances the clock itself.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

function mount(store: TestStore) {
  const view = render(
    <Provider store={store}>
      <NetworkContextListener>
        <NetworkListener />
      </NetworkContextListener>
    </Provider>,
  );
  return view;
}

/**
 * The lengths come as positions, activities, finish marks, so `[0, 1, 0]` means one activity left
 * and nothing else.
 */
const queues = (store: TestStore) => {
  const d = store.getState().download_reducer;
  return [d.downloadedAsyncData.length, d.playbackAsyncData.length, d.markFinishBulk.length];
};

describe('triggers', () => {
  test('on mount, connected by default, all three queues go at once in their wire form', async () => {
    const store = makeStore();
    signIn(store, 'u1');
    store.dispatch(position('u1', 'c1', 1500));
    store.dispatch(activity('u1', 1));
    store.dispatch(finish('u1', 'b9'));
    // With every reply held back, three recorded requests prove that no queue waits for another
    // one's answer.
    const replies = [held(), held(), held()];
    const net = stubFetch({
      [POSITIONS]: replies[0].reply,
      [ACTIVITY]: replies[1].reply,
      [FINISHED]: replies[2].reply,
    });
    mount(store);
    await flushAll();
    expect(net.sent.map((r) => `${r.method} ${r.path}`)).toEqual([POSITIONS, ACTIVITY, FINISHED]);
    // The `queuedBy` stamp is gone from every body: it decides who may send a record and is not
    // part of what the back-end receives.
    expect(net.sent.map((r) => r.body)).toEqual([
      [{ chapterId: 'c1', bookId: 'b1', playbackTime: 1500, isCurrent: true }],
      [{ audioBook: 'b1', episode: 1, playbackTime: 1000 }],
      // the one queue sent wrapped in a record
      { markFinishBulk: [{ audioBook: 'b9', user: 'u1', author: 'a1' }] },
    ]);
    expect(net.sent.every((r) => r.headers.Authorization === 'Bearer token-u1')).toBe(true);
    // the library shows its placeholders while a flush runs
    expect(readAtom(inAppLoadingLibraryAtom)).toBe(false);
    replies.forEach((r) => r.release());
    await flushAll();
    // The flag is false during a flush and true at rest, and it comes back once all three replies
    // are in.
    expect(readAtom(inAppLoadingLibraryAtom)).toBe(true);
    expect(queues(store)).toEqual([0, 0, 0]);
    expect(net.sent).toHaveLength(3);
  });

  test('empty queues send nothing, on mount or on reconnecting', async () => {
    const store = makeStore();
    signIn(store, 'u1');
    const net = stubFetch({});
    mount(store);
    // Going offline and back is a real change of the connection, which would send if there were
    // anything queued.
    await act(async () => networkFake.set({ isConnected: false, isInternetReachable: false }));
    await act(async () => networkFake.set({ isConnected: true, isInternetReachable: true }));
    await flushAll();
    expect(net.sent).toEqual([]);
    expect(readAtom(inAppLoadingLibraryAtom)).toBe(true);
  });

  test('offline nothing goes; the change to connected sends, even with the internet unreachable', async () => {
    const store = makeStore();
    signIn(store, 'u1');
    const net = stubFetch({ [ACTIVITY]: { status: 503, json: {} } });
    mount(store);
    // Taken offline before the record is queued; otherwise the new record would go out at once
    // over the default connection.
    await act(async () => networkFake.set({ isConnected: false, isInternetReachable: false }));
    await act(async () => {
      store.dispatch(activity('u1', 1));
    });
    await flushAll();
    expect(net.sent).toEqual([]);

    // Connected but unreachable still sends: the connection is what counts, and the 503 leaves the
    // record for the next steps.
    await act(async () => networkFake.set({ isConnected: true, isInternetReachable: false }));
    await flushAll();
    expect(net.to(ACTIVITY)).toHaveLength(1);
    // the request failed: the queue stays, and a change of reachability alone is no trigger
    expect(queues(store)).toEqual([0, 1, 0]);
    await act(async () => networkFake.set({ isInternetReachable: true }));
    await flushAll();
    expect(net.to(ACTIVITY)).toHaveLength(1);

    // the next change of the connection sends again, and this time it goes through
    stubFetch({ [ACTIVITY]: { json: {} } });
    await act(async () => networkFake.set({ isConnected: false }));
    await act(async () => networkFake.set({ isConnected: true }));
    await flushAll();
    expect(queues(store)).toEqual([0, 0, 0]);
  });
});

test('a failure while connected waits for the next trigger: no timer tries again', async () => {
  // fake timers from the start, so a retry timer set by the failure would be ours to run
  jest.useFakeTimers();
  try {
    const store = makeStore();
    signIn(store, 'u1');
    store.dispatch(activity('u1', 1));
    const net = stubFetch({ [ACTIVITY]: { status: 503, json: {} } });
    mount(store);
    // Advancing by zero runs the timers already due and the promises between them, enough for the
    // flush on mount to get its 503.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(net.to(ACTIVITY)).toHaveLength(1);
    // An hour of fake time would run any retry timer, even one with a long back-off.
    await act(() => jest.advanceTimersByTimeAsync(60 * 60 * 1000));
    expect(net.to(ACTIVITY)).toHaveLength(1);
    expect(queues(store)).toEqual([0, 1, 0]);
  } finally {
    // Restored even when an assertion fails, since `flushAll` in the later tests would otherwise
    // hang.
    jest.useRealTimers();
  }
});

describe('one flight per queue', () => {
  test('a record queued during a flight waits, survives its success and goes alone in the next request', async () => {
    const store = makeStore();
    signIn(store, 'u1');
    store.dispatch(finish('u1', 'b1'));
    const first = held();
    // A list of replies is used up in order: the first finish request hangs on `first`, the second
    // is answered straight away.
    const net = stubFetch({ [FINISHED]: [first.reply, { json: {} }], [ACTIVITY]: { json: {} } });
    mount(store);
    await flushAll();
    await act(async () => {
      store.dispatch(finish('u1', 'b2'));
      // another queue is not held up by this one
      store.dispatch(activity('u1', 3));
    });
    await flushAll();
    // Still one: `b2` waits for the open flight, although the activity queued in the same moment
    // has already gone.
    expect(net.to(FINISHED)).toHaveLength(1);
    expect(net.to(ACTIVITY)).toHaveLength(1);

    first.release();
    await flushAll();
    // The success removed `b1` alone. Clearing the whole queue at that point would have lost `b2`,
    // which no request had carried yet.
    expect(
      net.to(FINISHED).map((r) => r.body.markFinishBulk.map((m: AnyRecord) => m.audioBook)),
    ).toEqual([['b1'], ['b2']]);
    expect(queues(store)).toEqual([0, 0, 0]);
  });

  test('a position re-saved during the flight is sent again with its new value', async () => {
    const store = makeStore();
    signIn(store, 'u1');
    store.dispatch(position('u1', 'c1', 1000));
    const first = held();
    const net = stubFetch({ [POSITIONS]: [first.reply, { json: {} }] });
    mount(store);
    await flushAll();
    await act(async () => {
      // Same chapter, newer value. Removing the sent record by its chapter alone would throw away
      // 9000 once the reply for 1000 arrives, so a success must not remove a record that changed
      // meanwhile.
      store.dispatch(position('u1', 'c1', 9000));
    });
    first.release();
    await flushAll();
    expect(net.to(POSITIONS).map((r) => r.body[0].playbackTime)).toEqual([1000, 9000]);
    expect(queues(store)).toEqual([0, 0, 0]);
  });
});

describe('failures', () => {
  // Two activities are queued in each case, and the numbers are the records kept and the requests
  // made. One request means the batch was not split; three means the pair and then each record
  // alone. A refusal and a body too large share that path and differ at its end: a single refused
  // record is dropped, a single oversized one stays.
  test.each([
    ['a server error', 2, 1, { status: 500, json: { message: 'down' } }],
    ['no reply at all', 2, 1, new TypeError('Network request failed')],
    ['a refused token', 2, 1, { status: 401, json: { message: 'Unauthorized' } }],
    ['a time-out reply', 2, 1, { status: 408, json: {} }],
    ['too many requests', 2, 1, { status: 429, json: {} }],
    ['a missing bulk route', 2, 1, { status: 404, json: { message: 'no route' } }],
    ['a method the route lacks', 2, 1, { status: 405, json: {} }],
    [
      'a captive portal page',
      2,
      1,
      { status: 200, text: '<html>sign in</html>', type: 'text/html' },
    ],
    ['an empty 2xx', 2, 1, { status: 204, text: '' }],
    // every record refused, each alone after halving: sending them again cannot help
    ['a refusal of the records', 0, 3, { status: 422, json: { message: 'bad record' } }],
    ['a bad request', 0, 3, { status: 400, json: {} }],
    // too large even one by one: split, never refused
    ['a body too large', 2, 3, { status: 413, json: {} }],
  ] as const)('%s: %i records stay after %i requests', async (_l, kept, requests, reply) => {
    const store = makeStore();
    signIn(store, 'u1');
    store.dispatch(activity('u1', 1));
    store.dispatch(activity('u1', 2));
    const net = stubFetch({ [ACTIVITY]: reply as StubReply });
    mount(store);
    await flushAll();
    expect(net.to(ACTIVITY)).toHaveLength(requests);
    expect(queues(store)).toEqual([0, kept, 0]);
    // The library flag has to come back after a failure as well, or the placeholders would stay on
    // screen.
    expect(readAtom(inAppLoadingLibraryAtom)).toBe(true);
  });

  test('a refusal drops only the records its request carried', async () => {
    const store = makeStore();
    signIn(store, 'u1');
    store.dispatch(activity('u1', 1));
    // The refusal is held until the second activity is queued, so that it arrives while the queue
    // has one record it covers and one it does not. A lone record cannot be halved and is dropped
    // at once.
    const refusal = held({ status: 400, json: { message: 'bad' } });
    const net = stubFetch({ [ACTIVITY]: [refusal.reply, { json: {} }] });
    mount(store);
    await flushAll();
    await act(async () => {
      store.dispatch(activity('u1', 2));
    });
    refusal.release();
    await flushAll();
    expect(net.to(ACTIVITY).map((r) => r.body.map((a: AnyRecord) => a.episode))).toEqual([
      [1],
      [2],
    ]);
    expect(queues(store)).toEqual([0, 0, 0]);
  });
});

describe('queues belong to a user', () => {
  test('signed out nothing goes; the next user sends only their own records, with their own token', async () => {
    const store = makeStore();
    const net = stubFetch({
      [POSITIONS]: { json: {} },
      [ACTIVITY]: { json: {} },
      [FINISHED]: { json: {} },
    });
    mount(store);
    // Offline first, so that amar's records are still queued when amar signs out.
    await act(async () => networkFake.set({ isConnected: false }));
    await act(async () => {
      signIn(store, 'amar');
      store.dispatch(position('amar', 'c1', 4000));
      store.dispatch(finish('amar', 'b1'));
      signOut(store);
    });
    // The connection returns with nobody signed in: the trigger fires, but there is no user whose
    // records could go.
    await act(async () => networkFake.set({ isConnected: true }));
    await flushAll();
    expect(net.sent).toEqual([]);

    await act(async () => {
      signIn(store, 'jas');
      store.dispatch(activity('jas', 7));
    });
    await flushAll();
    expect(net.sent.map((r) => [r.path, r.headers.Authorization, r.body])).toEqual([
      [
        '/playbackActivity/createBulk',
        'Bearer token-jas',
        [{ audioBook: 'b1', episode: 7, playbackTime: 7000 }],
      ],
    ]);
    // What is left is amar's position and finish mark. They stay through jas's session without
    // being sent or dropped.
    expect(queues(store)).toEqual([1, 0, 1]);

    // No change of the network here: the new user in the store is enough to start a flush.
    await act(async () => {
      signOut(store);
      signIn(store, 'amar');
    });
    await flushAll();
    // `slice(1)` skips jas's request from before, leaving the two made for amar, positions first.
    expect(net.sent.slice(1).map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/saveDuration/saveBulkBookDuration', 'Bearer token-amar'],
      ['/bookFinished/bulk/create', 'Bearer token-amar'],
    ]);
    expect(queues(store)).toEqual([0, 0, 0]);
  });
});

describe('the shared network state', () => {
  function Probe() {
    const { isConnected, isInternetReachable } = useNetwork();
    // Both values go into one string so that a null shows as `null`; rendered on its own it would
    // show nothing.
    return <Text testID="net">{`${isConnected}/${isInternetReachable}`}</Text>;
  }

  test('connected until the first report, then each report as it comes; unsubscribes on unmount', async () => {
    const view = render(
      <NetworkContextListener>
        <Probe />
      </NetworkContextListener>,
    );
    expect(view.getByTestId('net').props.children).toBe('true/true');
    await act(async () => networkFake.set({ isConnected: true, isInternetReachable: false }));
    expect(view.getByTestId('net').props.children).toBe('true/false');
    // Null has to come through unchanged, as it is neither reachable nor unreachable.
    await act(async () => networkFake.set({ isConnected: false, isInternetReachable: null }));
    expect(view.getByTestId('net').props.children).toBe('false/null');
    expect(networkFake.listeners()).toBe(1);
    view.unmount();
    // A listener left behind would go on updating a provider that is gone.
    expect(networkFake.listeners()).toBe(0);
  });
});

// The three answers form steps: every retryable failure here is also a kept one, while 401 and a
// non-JSON 200 are kept without being retryable. Refused never goes together with kept. 404, 405
// and 413 give false three times, which does not mean that their records are dropped; the next
// table has the functions that recognise them.
test.each([
  ['no reply', true, true, false, new TypeError('Network request failed')],
  ['a time-out', true, true, false, Object.assign(new Error('late'), { name: 'TimeoutError' })],
  ['500', true, true, false, { status: 500 }],
  ['503', true, true, false, { status: 503 }],
  ['408', true, true, false, { status: 408 }],
  ['429', true, true, false, { status: 429 }],
  ['401', false, true, false, { status: 401 }],
  ['a 200 that is not JSON', false, true, false, { status: 200, notJson: true }],
  ['404', false, false, false, { status: 404 }],
  ['405', false, false, false, { status: 405 }],
  ['413', false, false, false, { status: 413 }],
  ['400', false, false, true, { status: 400 }],
  ['409', false, false, true, { status: 409 }],
  ['422', false, false, true, { status: 422 }],
])(
  'a failure with %s: retryable %s, kept %s, records refused %s',
  (_l, retry, kept, refused, f) => {
    expect(isRetryableFailure(f)).toBe(retry);
    expect(isKeptFailure(f)).toBe(kept);
    expect(isRejectedRecords(f)).toBe(refused);
  },
);

// A missing route and an oversized body need different handling, since the first keeps the batch
// whole and the second splits it. An error without a status is neither.
test.each([
  ['404', true, false, { status: 404 }],
  ['405', true, false, { status: 405 }],
  ['413', false, true, { status: 413 }],
  ['no reply', false, false, new Error('x')],
])('%s: the route missing %s, too large %s', (_l, missing, large, failure) => {
  expect(isRouteMissing(failure)).toBe(missing);
  expect(isTooLarge(failure)).toBe(large);
});
