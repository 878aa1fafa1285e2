/*
 * Drives the offline sync directly, without React, over a redux store with the auth and download
 * slices, a replaced `fetch`, and in-memory fakes for the token and its owner. A typical test
 * builds the store with `setUp`, installs a `backend`, queues records, calls `sync.trigger(true)`
 * and waits before it looks at two things: the requests that went out and the records still
 * queued. The fakes and `global.fetch` are shared state, so overrides of the token come after
 * `setUp`, and the back-end has to be in place before the trigger. Two tests skip that path and
 * check the chunking function and the default limits on their own.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import type { AnyRecord } from '../../../store/types';
import type { PlaybackActivity } from '../../../domain';
import { thunk } from 'redux-thunk';

import { hostUrl } from '../../../api/settings';
import { keyValueFake } from '../../../platform/keyValue/fake';
import { secureStoreFake } from '../../../platform/secureStore/fake';
import { USERLOGIN, authReducer } from '../../../store/slices/auth';
import { downloadReducer } from '../../../store/slices/download';
import { adoptUnownedToken } from '../../../store/storage';
import { enqueueOffline } from '../../../store/enqueue';
import { chunksOf, createOfflineSync, FLUSH_LIMITS, type FlushLimits } from '../offlineSync';

/**
 * Every field is optional: an empty reply becomes a 200 with the JSON body `{}`, and `text` wins
 * over `json` when both are given.
 */
type Reply = { status?: number; json?: unknown; text?: string; type?: string };
interface Request {
  path: string;
  token: string;
  body: AnyRecord;
}

/** A back-end over fetch: `answer` sees each request and says what comes back. */
function backend(answer: (request: Request) => Reply | Error | 'hang' | Promise<Reply>) {
  const requests: Request[] = [];
  // Each call of `backend` replaces the previous `fetch` and starts a new list, so a second one in
  // the same test counts only the requests made from then on.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = init.headers as Record<string, string>;
    // The token is the whole header value, such as `Bearer token-u1`, and the path is what follows
    // the host. A request without a JSON body would throw here.
    const request = {
      path: String(url).slice(hostUrl.length),
      token: headers.Authorization,
      body: JSON.parse(String(init.body)),
    };
    // Recorded before the answer is awaited, so a request that hangs or fails still counts as
    // sent.
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'hang') {
      // This promise never resolves; it rejects when the caller aborts its signal. A caller that
      // passed no signal would wait for ever, which is what the time-out test relies on.
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // Throwing makes `fetch` reject, as it does when the network fails: the sync gets an error
    // without any status.
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? JSON.stringify(reply.json ?? {});
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.type ?? 'application/json' },
    });
  }) as typeof fetch;
  return requests;
}

/**
 * Leaving `tokenOwner` out gives the token to u1, while an explicit null removes the owner entry,
 * leaving a token that belongs to nobody yet.
 */
function setUp(limits?: Partial<FlushLimits>, tokenOwner: string | null = 'u1') {
  const store = createStore(
    combineReducers({ auth_reducer: authReducer, download_reducer: downloadReducer }),
    applyMiddleware(thunk),
  );
  secureStoreFake.data.set('accessToken', 'token-u1');
  if (tokenOwner === null) keyValueFake.data.delete('accessTokenOwner');
  else keyValueFake.data.set('accessTokenOwner', tokenOwner);
  // The user has to be in the store before anything is queued, because the enqueue step takes the
  // record's owner from there and queues nothing when signed out.
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
  const sync = createOfflineSync({
    getState: store.getState as never,
    dispatch: store.dispatch,
    setLibraryReady: () => undefined,
    limits,
  });
  // The number becomes the book id, so `mark(2)` can be recognised as `b2` in a request body and
  // in the queue.
  const mark = (n: number, extra: object = {}) =>
    store.dispatch(enqueueOffline('markFinishBulk', { audioBook: `b${n}`, author: 'a', ...extra }));
  const activity = (n: number, extra: object = {}) =>
    store.dispatch(
      enqueueOffline('playbackAsyncData', {
        audioBook: `b${n}`,
        episode: n,
        user: 'u1',
        ...extra,
      } as PlaybackActivity),
    );
  const marks = () => store.getState().download_reducer.markFinishBulk.map((m) => m.audioBook);
  const activities = () => store.getState().download_reducer.playbackAsyncData.length;
  return { store, sync, mark, activity, marks, activities };
}

/**
 * Thirty turns of the timer queue let a chain of several requests, replies and dispatches finish.
 * It waits for no particular condition, so it also serves to show that nothing more happens.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Polls until `check` holds; the bound is far past any machine's pace. */
async function until(check: () => boolean) {
  // Running out of turns does not throw. The callers therefore assert the state again afterwards,
  // and that assertion is what fails.
  for (let i = 0; i < 1000 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Fits the finish marks only, whose list is wrapped in a record; the activity queue sends a bare
 * array.
 */
const booksOf = (request: Request) =>
  (request.body.markFinishBulk as { audioBook: string }[]).map((m) => m.audioBook);

describe('a refused batch is halved until the refused records stand alone', () => {
  test('two valid marks and one refused: only the refused one is dropped, the others stored', async () => {
    const { sync, mark, marks } = setUp();
    const stored: string[] = [];
    const requests = backend((request) => {
      const books = booksOf(request);
      // the back-end checks the whole batch, and stores nothing of a refused one
      if (books.includes('b2')) return { status: 400, json: { message: 'bad mark' } };
      stored.push(...books);
      return { json: { ok: true } };
    });
    mark(1);
    mark(2);
    mark(3);
    sync.trigger(true);
    await settle();
    // The order shows how the halving walks: three records split into two and one, and the refused
    // pair is worked through down to single records before the other half starts. `b2` is refused
    // alone, and `b3` still goes.
    expect(requests.map(booksOf)).toEqual([
      ['b1', 'b2', 'b3'],
      ['b1', 'b2'],
      ['b1'],
      ['b2'],
      ['b3'],
    ]);
    expect(stored.sort()).toEqual(['b1', 'b3']);
    // Empty although `b2` was never stored: a record refused on its own leaves the queue,
    // otherwise it would be refused again at every trigger.
    expect(marks()).toEqual([]);
  });

  // These statuses say nothing about the records themselves, so halving would only multiply the
  // requests and dropping would lose good data. A single request is the proof that no split was
  // tried.
  test.each([
    ['401', 401],
    ['408', 408],
    ['429', 429],
    ['404 for the route', 404],
    ['500', 500],
  ])('a %s is never split and keeps every record', async (_name, status) => {
    const { sync, mark, marks } = setUp();
    const requests = backend(() => ({ status, json: {} }));
    mark(1);
    mark(2);
    sync.trigger(true);
    await settle();
    expect(requests).toHaveLength(1);
    expect(marks()).toEqual(['b1', 'b2']);
  });

  test('a transport failure in the middle of the halving stops it and keeps the rest', async () => {
    const { sync, mark, marks } = setUp();
    // The replies go by position: the batch of four is refused, its first half `b1`, `b2` is
    // accepted, and the second half `b3`, `b4` meets a network error. Success already reached in
    // the halving must stay, so only the second half remains queued.
    let n = 0;
    backend(() => {
      n += 1;
      if (n === 1) return { status: 400, json: {} };
      if (n === 2) return { json: {} };
      return new TypeError('Network request failed');
    });
    [1, 2, 3, 4].forEach((i) => mark(i));
    sync.trigger(true);
    await settle();
    // the first half went, the second waits for the next trigger
    expect(marks()).toEqual(['b3', 'b4']);
  });
});

describe('a queue larger than one request goes in chunks', () => {
  test('450 records go as 200, 200 and 50, one request after another', async () => {
    const { sync, activity, activities } = setUp();
    // `open` is the number of requests under way and `most` its peak. The short wait before each
    // reply keeps a request open long enough for an overlapping one to raise the peak to 2.
    let open = 0;
    let most = 0;
    const requests = backend(async () => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((r) => setTimeout(r, 1));
      open -= 1;
      return { json: { ok: true } };
    });
    for (let i = 0; i < 450; i++) activity(i);
    sync.trigger(true);
    // Waiting for the queue to empty keeps the test independent of the machine's speed; the
    // `settle` after it gives a surplus request the chance to show up.
    await until(() => activities() === 0);
    await settle();
    expect(requests.map((r) => r.body.length)).toEqual([200, 200, 50]);
    expect(most).toBe(1);
    expect(activities()).toBe(0);
  });

  test('chunks keep under the byte limit, and a record larger than it goes alone', () => {
    const limits = { ...FLUSH_LIMITS, maxBytes: 1000 };
    // With a 300-character note a record is 327 characters of JSON. Three of them with commas make
    // 983, which looks as if it fits, but the `markFinishBulk` wrapper adds 21 and brings it to
    // 1004, over the limit of 1000.
    const record = (size: number) => ({ note: 'x'.repeat(size), queuedBy: 'u1' });
    const chunks = chunksOf(
      [record(300), record(300), record(300), record(2000), record(10)],
      limits,
    );
    // Two records fill the first chunk and the third starts another. The 2000-character record
    // cannot join it and goes alone, and the small one after it cannot join a chunk already over
    // the limit.
    expect(chunks.map((c) => c.length)).toEqual([2, 1, 1, 1]);
    // Single-record chunks are left out because one may exceed the limit. The notes are plain
    // ASCII, so the string length equals the number of bytes.
    for (const chunk of chunks.filter((c) => c.length > 1)) {
      expect(JSON.stringify({ markFinishBulk: chunk }).length).toBeLessThanOrEqual(1000);
    }
  });

  test('a 413 splits the chunk and drops nothing; a record too large alone waits, the rest go', async () => {
    const { sync, mark, marks } = setUp();
    const stored: string[] = [];
    const requests = backend((request) => {
      const books = booksOf(request);
      // Every batch of more than one is too large here, and `b2` is too large even alone. The five
      // requests are all three, then `b1` with `b2`, `b1`, `b2` and `b3`.
      if (books.length > 1 || books.includes('b2')) return { status: 413, json: {} };
      stored.push(...books);
      return { json: {} };
    });
    [1, 2, 3].forEach((i) => mark(i));
    sync.trigger(true);
    await settle();
    expect(stored).toEqual(['b1', 'b3']);
    expect(marks()).toEqual(['b2']);
    // the one left waits for the next trigger instead of going round in a loop
    expect(requests).toHaveLength(5);
  });
});

describe('only a JSON reply counts as delivered, and a flight cannot hang', () => {
  test('a portal page keeps the queue; the next trigger delivers', async () => {
    const { sync, mark, marks } = setUp();
    // The status is 200, so a check of the status alone would take this page for a delivery and
    // empty the queue.
    backend(() => ({ text: '<html>Wi-Fi sign-in</html>', type: 'text/html' }));
    mark(1);
    sync.trigger(true);
    await settle();
    expect(marks()).toEqual(['b1']);
    backend(() => ({ json: { ok: true } }));
    sync.trigger(true);
    await settle();
    expect(marks()).toEqual([]);
  });

  test('a request without a reply is given up after the time-out; the queue is free again', async () => {
    // This time-out runs in real time and has to outlast the `settle` below, or the flight would
    // already be over when the test checks that it is still open.
    const { sync, mark, marks } = setUp({ timeoutMs: 200 });
    backend(() => 'hang');
    mark(1);
    sync.trigger(true);
    await settle();
    expect(sync.isInFlight('markFinishBulk')).toBe(true);
    await until(() => !sync.isInFlight('markFinishBulk'));
    await settle();
    expect(sync.isInFlight('markFinishBulk')).toBe(false);
    expect(marks()).toEqual(['b1']);
    // A flight that was given up but never released would block its queue, and this trigger would
    // then send nothing.
    const requests = backend(() => ({ json: {} }));
    sync.trigger(true);
    await settle();
    expect(requests).toHaveLength(1);
    expect(marks()).toEqual([]);
  });

  test('the default time-out is 30 s', () => {
    expect(FLUSH_LIMITS).toEqual({ maxRecords: 200, maxBytes: 256 * 1024, timeoutMs: 30_000 });
  });
});

describe('the token goes only with its owner’s records', () => {
  test.each([
    ['another user’s token', 'token-u2', 'u2'],
    ['a token without its owner', 'token-u1', undefined],
    ['no token', undefined, 'u1'],
  ])('with %s stored, nothing is sent', async (_name, token, owner) => {
    const { sync, mark, marks } = setUp();
    mark(1);
    // `setUp` has just stored a matching pair for u1, so each case changes that pair here.
    // Undefined means the entry is deleted, not stored as a value.
    if (token === undefined) secureStoreFake.data.delete('accessToken');
    else secureStoreFake.data.set('accessToken', token);
    if (owner === undefined) keyValueFake.data.delete('accessTokenOwner');
    else keyValueFake.data.set('accessTokenOwner', owner);
    const requests = backend(() => ({ json: {} }));
    sync.trigger(true);
    await settle();
    expect(requests).toEqual([]);
    expect(marks()).toEqual(['b1']);
  });

  test('a sign-in that writes the new token first lands no record on the new account', async () => {
    const { store, sync, mark, marks } = setUp();
    mark(1);
    // the new user's token is stored before the new user reaches the store
    secureStoreFake.data.set('accessToken', 'token-u2');
    keyValueFake.data.set('accessTokenOwner', 'u2');
    const requests = backend(() => ({ json: {} }));
    // The store still says u1 while the token is u2's, so the mismatch stops the flush. After the
    // sign-in below, token and user agree, but the record is stamped for u1 and is passed over for
    // that reason.
    sync.trigger(true);
    await settle();
    expect(requests).toEqual([]);
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u2' } });
    sync.trigger(true);
    await settle();
    expect(requests).toEqual([]);
    expect(marks()).toEqual(['b1']);
  });

  test('a switch of user during a chunked flush stops before the next chunk', async () => {
    // Two records per request turn the four activities into two chunks, which gives the user a
    // moment to change between them.
    const { store, sync, activity, activities } = setUp({ maxRecords: 2 });
    let first = true;
    const requests = backend(() => {
      if (first) {
        first = false;
        // The switch happens while the first request is still waiting for its reply. That chunk
        // was sent for u1 and its two records leave the queue; the other two stay, since going on
        // would mix u1's records with u2's session.
        store.dispatch({ type: USERLOGIN, payload: { _id: 'u2' } });
      }
      return { json: {} };
    });
    [1, 2, 3, 4].forEach((i) => activity(i));
    sync.trigger(true);
    await settle();
    expect(requests.map((r) => r.token)).toEqual(['Bearer token-u1']);
    expect(activities()).toBe(2);
  });

  test('a token saved with no owner becomes the restored user’s, once', async () => {
    const { sync, mark, marks } = setUp(undefined, null);
    mark(1);
    const requests = backend(() => ({ json: {} }));
    sync.trigger(true);
    await settle();
    // The flush itself has written the owner by now, since the test never does.
    expect(keyValueFake.data.get('accessTokenOwner')).toBe('u1');
    expect(requests.map((r) => r.token)).toEqual(['Bearer token-u1']);
    expect(marks()).toEqual([]);
    // once: an owner already written is never replaced
    await expect(adoptUnownedToken('u2')).resolves.toBe(false);
    expect(keyValueFake.data.get('accessTokenOwner')).toBe('u1');
  });
});

test('after stop (another tab took over) nothing more is sent', async () => {
  const { sync, mark, marks } = setUp();
  const requests = backend(() => ({ json: {} }));
  sync.stop();
  // Queuing goes through the store and not through `sync`, so a stopped sync still lets records
  // pile up for whoever flushes next.
  mark(1);
  sync.trigger(true);
  await settle();
  expect(requests).toEqual([]);
  expect(marks()).toEqual(['b1']);
});
