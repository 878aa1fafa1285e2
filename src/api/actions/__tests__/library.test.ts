/*
 * Covers the library thunks: loading and removing books, marking books and chapters as finished,
 * and fetching the reference PDF. The tests send stubbed replies through a recording dispatch and
 * compare the actions, request bodies and callback arguments. The callback conventions differ
 * between thunks, so the expected argument lists are part of the contract with the screens. Finish
 * marks come in an online form, which changes the store only after a usable reply, and an offline
 * form, which changes it without a request.
 */
import { fileSystemFake } from '../../../platform/fileSystem/fake';
import type { AppDispatch, AppThunk } from '../../../store/store';
import type { RootState } from '../../../store/rootReducer';
import { secureStoreFake } from '../../../platform/secureStore/fake';
import {
  downloadBookReferenceImg,
  getAudiobookDetailsApi,
  getLibraryAudiobooksApi,
  lastBookFinishedApi,
  markBookAsFinishedOfflineApi,
  markBookAsFinishedOnlineApi,
  markChapterAsFinishedOfflineApi,
  markChapterAsFinishedOnlineApi,
  referencePdfPath,
  removeLibraryAudiobookApi,
} from '../library';
import { recordingDispatch, stubFetch } from '../testing/fetchStub';

/**
 * Carries more than the requests need. The book mark sends only the book id, while the dispatched
 * payload keeps the whole track, title included.
 */
const track = { audiobook_id: 'b1', chapterId: 'c2', authorId: 'a9', title: 'Chapter 2' };
/**
 * Replies that succeed but whose body is empty or falsy. The finish marks treat all four as no
 * answer, even though false and 0 are valid JSON.
 */
const EMPTY_BODIES = [
  ['no content', { text: '' }],
  ['null', { json: null }],
  ['false', { json: false }],
  ['0', { json: 0 }],
] as const;

describe('getLibraryAudiobooksApi', () => {
  test('stores the whole library, then reports false', async () => {
    const library = { audioBook: [{ _id: 'b1', orderId: 'o1' }], total: 1 };
    const net = stubFetch({ 'GET /audiobooks/library': { json: library } });
    const { dispatch, actions } = recordingDispatch();
    const setFlag = jest.fn(() => expect(actions).toHaveLength(1));
    await dispatch(getLibraryAudiobooksApi(setFlag));
    expect(net.sent[0].url).toMatch(/\/audiobooks\/library\?bou=true$/);
    // The complete reply becomes the payload, total included, and not just its audioBook array.
    expect(actions).toEqual([{ type: 'ORDERED_BOOKS', payload: library }]);
    expect(setFlag).toHaveBeenCalledWith(false);
  });

  test('a failed reload reports true and stores nothing', async () => {
    stubFetch({ 'GET /audiobooks/library': { status: 500, json: {} } });
    const { dispatch, actions } = recordingDispatch();
    const setFlag = jest.fn();
    await dispatch(getLibraryAudiobooksApi(setFlag));
    expect(actions).toEqual([]);
    // The flag reports failure, not success: true after a failed load, false after a good one.
    // Reading it the other way round would invert the caller's state.
    expect(setFlag.mock.calls).toEqual([[true]]);
  });
});

test('getAudiobookDetailsApi hands the fresh book to the library; a failure does nothing', async () => {
  const book = { _id: 'b1', audio: [{ id: 'c1' }] };
  stubFetch({ 'GET /audiobooks/getAudioBook/b1': { json: { audioBook: book } } });
  const { dispatch, actions } = recordingDispatch();
  await dispatch(getAudiobookDetailsApi('b1'));
  // The book is unwrapped from the audioBook field before it is dispatched.
  expect(actions).toEqual([{ type: 'UPDATE_ORDERED_BOOKS', payload: book }]);

  // Stubs the same route again, so the next call meets a network error while the recorded actions
  // carry on from the first call.
  stubFetch({ 'GET /audiobooks/getAudioBook/b1': new TypeError('Network request failed') });
  await dispatch(getAudiobookDetailsApi('b1'));
  // Still the one action from the successful call: the failure added nothing and did not reject.
  expect(actions).toHaveLength(1);
});

describe('removeLibraryAudiobookApi', () => {
  // This thunk puts the error first, unlike those that start with a success flag. Null in first
  // place means the book was removed, and the reply follows.
  test('error first: (null, reply) after the removal', async () => {
    stubFetch({ 'DELETE /order/o1/delete': { json: { deleted: true } } });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(removeLibraryAudiobookApi('o1', callback));
    expect(actions).toEqual([{ type: 'PERMANENT_DELETE_ORDERED_BOOKS', payload: 'o1' }]);
    expect(callback.mock.calls).toEqual([[null, { deleted: true }]]);
  });

  // The callback is optional, and an empty object is enough of a reply for the removal to be
  // dispatched.
  test('without a callback the book still leaves the library', async () => {
    stubFetch({ 'DELETE /order/o1/delete': { json: {} } });
    const { dispatch, actions } = recordingDispatch();
    await dispatch(removeLibraryAudiobookApi('o1'));
    expect(actions).toHaveLength(1);
  });

  test('a failure is the only argument', async () => {
    stubFetch({ 'DELETE /order/o1/delete': { status: 403, json: { message: 'not yours' } } });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(removeLibraryAudiobookApi('o1', callback));
    expect(actions).toEqual([]);
    // One argument only, the failure record with its status. Having no second argument is part of
    // the convention, so the caller tells the outcomes apart by the first.
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ status: 403 })]]);
  });
});

// The boolean column says whether the action is expected. A reply object without a true status
// asks for feedback, so an absent status counts like false. A null body or a failure asks for
// nothing, because there is no answer to go by.
describe('lastBookFinishedApi', () => {
  test.each([
    ['status false', { json: { status: false } }, true],
    ['status absent', { json: {} }, true],
    ['status true: feedback given already', { json: { status: true } }, false],
    ['an empty reply', { json: null }, false],
    ['a failure', { status: 500, json: {} }, false],
  ])('%s', async (_label, reply, asks) => {
    const net = stubFetch({ 'GET /api/listener/feedback/b1': reply });
    const { dispatch, actions } = recordingDispatch();
    await dispatch(lastBookFinishedApi(true, track));
    expect(net.sent).toHaveLength(1);
    // The first argument arrives as isFinished, spread together with the track into one flat
    // payload.
    expect(actions).toEqual(
      asks ? [{ type: 'LAST_BOOK_FINISHED', payload: { isFinished: true, ...track } }] : [],
    );
  });
});

describe('markBookAsFinishedOnlineApi', () => {
  test('marks the book after the back-end took it, then (true, reply)', async () => {
    const net = stubFetch({ 'POST /bookFinished/create': { json: { _id: 'f1' } } });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(markBookAsFinishedOnlineApi(track, callback));
    // The id changes its name on the way out, from audiobook_id in the track to audioBook in the
    // request.
    expect(net.sent[0].body).toEqual({ audioBook: 'b1' });
    expect(actions).toEqual([{ type: 'MARK_FINISH_ORDERED_BOOKS', payload: track }]);
    expect(callback.mock.calls).toEqual([[true, { _id: 'f1' }]]);
  });

  // The second argument is the record with status, data and headers, not a message taken out of it
  // as in the gift thunks. A caller has to look inside data for the reason.
  test('a failure hands back the failure record itself', async () => {
    stubFetch({ 'POST /bookFinished/create': { status: 500, json: { error: 'down' } } });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(markBookAsFinishedOnlineApi(track, callback));
    expect(actions).toEqual([]);
    expect(callback.mock.calls).toEqual([
      [false, { status: 500, data: { error: 'down' }, headers: expect.any(Object) }],
    ]);
  });

  test.each(EMPTY_BODIES)(
    'an empty reply (%s) marks nothing and reports a bare false',
    async (_l, reply) => {
      stubFetch({ 'POST /bookFinished/create': reply });
      const { dispatch, actions } = recordingDispatch();
      const callback = jest.fn();
      await dispatch(markBookAsFinishedOnlineApi(track, callback));
      expect(actions).toEqual([]);
      // Exactly one argument, so an empty reply can be told from a failed request, which also
      // hands over a record.
      expect(callback.mock.calls).toEqual([[false]]);
    },
  );
});

describe('markBookAsFinishedOfflineApi', () => {
  test('marks the book and queues its finish mark stamped with the signed-in user, then (true)', () => {
    const { dispatch, actions } = recordingDispatch({ auth_reducer: { user: { _id: 'u1' } } });
    const callback = jest.fn();
    // Not awaited: both actions and the callback have already happened when dispatch returns,
    // which is why they can be checked on the next lines.
    dispatch(markBookAsFinishedOfflineApi({ ...track, userId: 'u1' }, callback));
    // The order is fixed: the book is marked first, then the finish mark is queued. The queued
    // entry renames the fields, so audiobook_id 'b1' becomes audioBook and authorId 'a9' becomes
    // author.
    expect(actions).toEqual([
      { type: 'MARK_FINISH_ORDERED_BOOKS', payload: { ...track, userId: 'u1' } },
      {
        type: 'CREATE_MARK_FINISH_BULK',
        payload: { audioBook: 'b1', user: 'u1', author: 'a9', queuedBy: 'u1' },
      },
    ]);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  test('a track without an author queues a mark without one', () => {
    const { dispatch, actions } = recordingDispatch({ auth_reducer: { user: { _id: 'u1' } } });
    dispatch(markBookAsFinishedOfflineApi({ audiobook_id: 'b1', userId: 'u1' }, jest.fn()));
    expect(actions[1].payload.author).toBeUndefined();
    // The round trip through JSON drops keys whose value is undefined. The queued mark may hold an
    // undefined author in memory, but once serialised it has no author key at all.
    expect(JSON.parse(JSON.stringify(actions[1].payload))).toEqual({
      audioBook: 'b1',
      user: 'u1',
      queuedBy: 'u1',
    });
  });

  test('a failing dispatch reports (false, error)', () => {
    const error = new Error('reducer failed');
    const callback = jest.fn();
    // A hand-made dispatch that runs thunks but throws on the first plain action, standing for a
    // reducer that fails. It passes itself on, so actions dispatched inside the thunk meet the
    // same error.
    const dispatch = ((action: unknown) => {
      if (typeof action !== 'function') throw error;
      return (action as AppThunk<unknown>)(dispatch, () => ({}) as RootState);
    }) as AppDispatch;
    dispatch(markBookAsFinishedOfflineApi({ ...track, userId: 'u1' }, callback));
    // One call only: the error is reported and no success call comes before or after it.
    expect(callback.mock.calls).toEqual([[false, error]]);
  });
});

describe('markChapterAsFinishedOnlineApi', () => {
  // The player's seconds are sent as milliseconds: 61.25 s × 1000 gives 61250. A missing time goes
  // out as an explicit null instead of being left out of the body.
  test.each([
    [0.5, 500],
    [61.25, 61250],
    [undefined, null],
  ])('%s s goes as playbackTime %s', async (seconds, ms) => {
    const net = stubFetch({ 'PUT /saveDuration/b1/chapter/c2/mark-finished': { json: { ok: 1 } } });
    const { dispatch, types } = recordingDispatch();
    await dispatch(
      markChapterAsFinishedOnlineApi(track, { playbackTime: seconds, isCurrent: true }),
    );
    expect(net.sent[0].body).toEqual({ playbackTime: ms, isCurrent: true });
    // Library copy first, then the downloaded copy. Both need the mark, since a book can be held
    // in both places.
    expect(types()).toEqual([
      'MARK_CHAPTER_FINISH_ORDERED_BOOKS',
      'MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS',
    ]);
  });

  // The four empty bodies and a real failure share one expectation: without a usable reply neither
  // copy is marked.
  test.each([...EMPTY_BODIES, ['a failure', { status: 500, json: {} }] as const])(
    '%s marks nothing',
    async (_l, reply) => {
      stubFetch({ 'PUT /saveDuration/b1/chapter/c2/mark-finished': reply });
      const { dispatch, actions } = recordingDispatch();
      await dispatch(markChapterAsFinishedOnlineApi(track, { playbackTime: 3, isCurrent: false }));
      expect(actions).toEqual([]);
    },
  );

  test('offline it marks both copies and sends nothing', () => {
    // No routes are registered because no request is expected; the empty sent list confirms it.
    const net = stubFetch({});
    const { dispatch, actions } = recordingDispatch();
    dispatch(markChapterAsFinishedOfflineApi({ audiobook_id: 'b1', chapterId: 'c2' }));
    expect(net.sent).toEqual([]);
    // The same payload appears twice, once for each copy of the book.
    expect(actions.map((a) => a.payload)).toEqual([
      { audiobook_id: 'b1', chapterId: 'c2' },
      { audiobook_id: 'b1', chapterId: 'c2' },
    ]);
  });
});

describe('downloadBookReferenceImg', () => {
  const filePath = referencePdfPath('b1');
  // bytes that no text decoding survives
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0xfe, 0x80, 0x0a, 0xe2]);

  test('the file has one fixed name per book in the documents folder', () => {
    // The name depends on the book id alone, so a repeated download goes to the same path and does
    // not pile up files.
    expect(filePath).toBe('file:///fake/documents/b1_Reference_Images.pdf');
  });

  test('writes exactly the reply bytes, asking with the bearer token', async () => {
    // The token is read from the secure store, so it has to be there before the thunk builds its
    // headers.
    secureStoreFake.data.set('accessToken', 'tok-7');
    // A file already at the path must be replaced. Appending to it, or skipping the download
    // because it exists, would fail the byte comparison.
    fileSystemFake.put(filePath, 'an older copy');
    const net = stubFetch({ 'POST /api/admin/book/download-images': { bytes: pdf } });
    const callback = jest.fn();
    const { dispatch } = recordingDispatch();
    await dispatch(downloadBookReferenceImg({ audioBookId: 'b1', filePath }, callback));
    expect(net.sent[0]).toMatchObject({
      body: { audioBookId: 'b1' },
      headers: { Authorization: 'Bearer tok-7', 'Content-Type': 'application/json' },
    });
    // Compares raw bytes. Passing the reply through a string on the way to disk would change some
    // of them.
    expect(fileSystemFake.files.get(filePath)).toEqual(pdf);
    expect(callback).toHaveBeenCalledWith(true, expect.objectContaining({ status: 200 }));
  });

  // The last row is a successful reply with zero bytes. It counts as a failure, so no empty PDF is
  // left at the path.
  test.each([
    ['an error status', { status: 500, json: { message: 'boom' } }],
    ['a refusal', { status: 403, json: { message: 'not in your library' } }],
    ['no network', new TypeError('Network request failed')],
    ['an empty file', { bytes: new Uint8Array(0) }],
  ])('%s writes no file and reports a bare false', async (_l, reply) => {
    stubFetch({ 'POST /api/admin/book/download-images': reply as never });
    const callback = jest.fn();
    const { dispatch } = recordingDispatch();
    await dispatch(downloadBookReferenceImg({ audioBookId: 'b1', filePath }, callback));
    // Depends on the file system fake starting without this file, because the test above writes to
    // the same path.
    expect(fileSystemFake.files.has(filePath)).toBe(false);
    // Unlike the online book mark, this thunk gives no reason: status, refusal and network error
    // all arrive as false alone.
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('a file that cannot be written reports a bare false', async () => {
    stubFetch({ 'POST /api/admin/book/download-images': { bytes: pdf } });
    // Set just before the call so that the download succeeds and the write is the step that fails.
    fileSystemFake.failNextWrite();
    const callback = jest.fn();
    const { dispatch } = recordingDispatch();
    await dispatch(downloadBookReferenceImg({ audioBookId: 'b1', filePath }, callback));
    expect(callback.mock.calls).toEqual([[false]]);
  });
});
