/*
 * Covers the persisted store as a whole and its small reducers one by one. Restart tests build a
 * store, wait for it to restore, dispatch, flush, and then build a second store on the same
 * key-value fake. Reducer tests call the slices directly with a state and an action. The last
 * group writes saved records by hand and checks that a good one restores fully and that a damaged
 * one gives the initial state.
 */
import { keyValueFake } from '../../platform/keyValue/fake';
import { English, Punjabi } from '../../locales';
import { rootReducer } from '../rootReducer';
import { makeStore } from '../store';
import { restoredStore, whenRestored } from '../testing';
import { authReducer, authInitialState } from '../slices/auth';
import { giftReducer, giftInitialState } from '../slices/gift';
import { likedBooksReducer } from '../slices/likedBooks';
import { audiobookReducer, audiobookInitialState } from '../slices/audiobook';

test('a first start with nothing saved is English and signed out', async () => {
  const { store, persistor } = makeStore();
  // Restoring is asynchronous, so the state is read only once it has finished.
  await whenRestored(persistor);
  const state = store.getState();
  expect(state.menu).toEqual({ language: 'English', locale: English });
  expect(state.auth_reducer).toEqual({ loading: false, user: {} });
  expect(state.gift.giftingBook).toEqual({});
  expect(state.gift.giftedBook).toEqual({});
  // The comparison covers the names and their order. The names are also the keys of the saved
  // record, so a renamed slice would no longer find what was saved under its old name.
  // redux-persist adds _persist itself, hence the filter.
  expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual([
    'audiobookReducer',
    'download_reducer',
    'auth_reducer',
    'app_reducer',
    'menu',
    'gift',
    'likedBooks',
  ]);
});

test('the chosen language and its table come back after a restart', async () => {
  const first = makeStore();
  await whenRestored(first.persistor);
  first.store.dispatch({
    type: 'CHANGELANGUAGE',
    payload: { language: 'Punjabi', locale: Punjabi },
  });
  first.store.dispatch({ type: 'USERLOGIN', payload: { _id: 'u1', name: 'Jas' } });
  // The second store reads only what has been written, so the changes must be flushed first.
  await first.persistor.flush();
  // The action names the language in Latin letters, so this word can only come from the locale
  // table, which shows that the table itself is saved.
  expect(keyValueFake.data.get('persist:root')).toContain('ਪੰਜਾਬੀ');

  // A new store on the same fake stands for the restart; nothing is shared with the first one
  // except the saved text.
  const second = makeStore();
  await whenRestored(second.persistor);
  expect(second.store.getState().menu).toEqual({ language: 'Punjabi', locale: Punjabi });
  expect(second.store.getState().auth_reducer.user).toEqual({ _id: 'u1', name: 'Jas' });
});

test('an unreadable saved record starts from the initial state', async () => {
  keyValueFake.data.set('persist:root', '{not json');
  const { store, persistor } = makeStore();
  await whenRestored(persistor);
  expect(store.getState().menu.language).toBe('English');
});

test('an action no slice knows changes nothing', () => {
  const state = rootReducer(undefined, { type: '@@init' });
  // Differs from 'USERLOGIN' only in its letter case, so types have to match exactly.
  const next = rootReducer(state, { type: 'userlogin', payload: { _id: 'x' } });
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    expect(next[key]).toBe(state[key]);
  }
});

describe('small slices', () => {
  const user = { _id: 'u1', name: 'Jas', playbackSpeed: 1, profile_url: 'a.png' };
  // Each row gives a title, the state before, the action and the state after. UPDATEUSER replaces
  // the whole user, so only _id is left of four fields, whereas USER_PLAYBACK_SPEED and
  // PROFILE_PIC_UPLOADED change one field and keep the rest. The picture arrives as url but is
  // held as profile_url, going from 'a.png' to 'b.png'.
  test.each([
    ['USERLOGIN', authInitialState, { type: 'USERLOGIN', payload: user }, { loading: false, user }],
    [
      'UPDATEUSER',
      { loading: false, user },
      { type: 'UPDATEUSER', payload: { _id: 'u1' } },
      { loading: false, user: { _id: 'u1' } },
    ],
    ['LOGOUTUSER', { loading: false, user }, { type: 'LOGOUTUSER' }, { loading: false, user: {} }],
    [
      'USER_PLAYBACK_SPEED keeps the other fields',
      { loading: false, user },
      { type: 'USER_PLAYBACK_SPEED', payload: 1.5 },
      { loading: false, user: { ...user, playbackSpeed: 1.5 } },
    ],
    [
      'PROFILE_PIC_UPLOADED',
      { loading: false, user },
      { type: 'PROFILE_PIC_UPLOADED', payload: { url: 'b.png' } },
      { loading: false, user: { ...user, profile_url: 'b.png' } },
    ],
    [
      'MARK_USER_STORE_REVIEW while signed out holds only the flag',
      authInitialState,
      { type: 'MARK_USER_STORE_REVIEW', payload: { appleStoreReview: true } },
      { loading: false, user: { appleStoreReview: true } },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(authReducer(before, action)).toEqual(after);
  });

  test('gift and last-book cases replace their field', () => {
    const book = { _id: 'b1', name: 'Book', isGift: true };
    // toBe requires the payload object itself to be held, not a copy of it.
    expect(giftReducer(giftInitialState, { type: 'GIFTING_BOOK', payload: book }).giftingBook).toBe(
      book,
    );
    const gifted = {
      code: 'C0DE',
      name: 'Book',
      audiobookLink: 'l',
      giftCardId: 'g',
      audiobookId: 'b1',
    };
    expect(giftReducer(giftInitialState, { type: 'GIFTED_BOOK', payload: gifted }).giftedBook).toBe(
      gifted,
    );
    expect(
      giftReducer(giftInitialState, { type: 'BOOK_CAN_GIFT', payload: [book] }).booksCanGift,
    ).toEqual([book]);
    expect(
      giftReducer(giftInitialState, { type: 'RECEIVED_GIFTED_BOOKS', payload: [gifted] })
        .receivedGiftedBooks,
    ).toEqual([gifted]);
    const last = { audiobook_id: 'b1', isFinished: true };
    expect(
      audiobookReducer(audiobookInitialState, { type: 'LAST_BOOK_FINISHED', payload: last })
        .lastEpisode,
    ).toBe(last);
  });

  test('likes: save appends, remove takes every entry of the book, ids as texts', () => {
    // Passing undefined starts from the slice's initial state, and LIKED_BOOKS then sets the list.
    let state = likedBooksReducer(undefined, {
      type: 'LIKED_BOOKS',
      payload: [{ audiobook: 'b1' }],
    });
    // The book is already in the list; saving it again adds a second entry, as no duplicate check
    // is made.
    state = likedBooksReducer(state, { type: 'SAVE_LIKED_BOOKS', payload: { audiobook: 'b1' } });
    state = likedBooksReducer(state, { type: 'SAVE_LIKED_BOOKS', payload: { audiobook: 'b2' } });
    expect(state.likedbooks).toEqual([
      { audiobook: 'b1' },
      { audiobook: 'b1' },
      { audiobook: 'b2' },
    ]);
    // An id that matches nothing leaves the contents equal; the test does not ask for the same
    // array.
    const unchanged = likedBooksReducer(state, { type: 'REMOVE_LIKED_BOOKS', payload: 'nope' });
    expect(unchanged.likedbooks).toEqual(state.likedbooks);
    // Starts again from the three entries in state, which the call above must not have changed.
    // Both 'b1' entries go at once and 'b2' stays.
    expect(
      likedBooksReducer(state, { type: 'REMOVE_LIKED_BOOKS', payload: 'b1' }).likedbooks,
    ).toEqual([{ audiobook: 'b2' }]);
  });
});

test('restoredStore starts from what the key-value store holds', async () => {
  const first = makeStore();
  await whenRestored(first.persistor);
  first.store.dispatch({ type: 'COUNT_NOTIFICATION', payload: 4 });
  await first.persistor.flush();
  // Waits for the restore itself, so no whenRestored call is needed here.
  const { store } = await restoredStore();
  expect(store.getState().app_reducer.notificationCount).toBe(4);
});

describe('the saved record', () => {
  /** What the store writes today: each slice as JSON text inside one JSON record, version -1. */
  const savedBlob = (slices: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(
        Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } }).map(
          ([name, slice]) => [name, JSON.stringify(slice)],
        ),
      ),
    );
  const initial = rootReducer(undefined, { type: '@@init' });
  // Each of the seven slices differs from its initial value somewhere, so a slice that failed to
  // restore would be noticed. The cover is a web address and does not depend on the documents
  // folder.
  const saved = {
    ...initial,
    audiobookReducer: { lastEpisode: { isFinished: true, audiobook_id: 'b1', episode: 2 } },
    download_reducer: {
      getMultipleDownloadedData: {
        bookData: [{ _id: 'b2', name: 'Kept', percent: 100, audio: [], cover: 'https://x/c.jpg' }],
      },
      downloadedAsyncData: [
        { chapterId: 'c1', bookId: 'b1', playbackTime: 5000, isCurrent: true, queuedBy: 'u1' },
      ],
      playbackAsyncData: [],
      markFinishBulk: [{ audioBook: 'b1', user: 'u1', queuedBy: 'u1' }],
    },
    auth_reducer: { loading: false, user: { _id: 'u1', name: 'Jas', playbackSpeed: 1.5 } },
    app_reducer: { ...initial.app_reducer, notificationCount: 3, userCountry: { country: {} } },
    menu: { language: 'Punjabi', locale: Punjabi },
    gift: { ...initial.gift, giftingBook: { _id: 'b1', name: 'Pind', isGift: false } },
    likedBooks: { likedbooks: [{ audiobook: 'b1' }] },
  };

  test("today's blob restores to the same state", async () => {
    keyValueFake.data.set('persist:root', savedBlob(saved));
    const { store } = await restoredStore();
    // _persist is taken out and checked on its own, because it belongs to redux-persist and is not
    // part of the saved slices compared here.
    const { _persist: persisted, ...state } = store.getState() as typeof initial & {
      _persist: unknown;
    };
    expect(state).toEqual(saved);
    expect(persisted).toEqual({ version: -1, rehydrated: true });
  });

  // The second row removes one escaped quote from the start of the menu slice's text. The outer
  // record still parses, but the inner text now begins with {language" and does not.
  test.each([
    ['a record that is not JSON', '{not json'],
    ['a slice whose text is not JSON', savedBlob(saved).replace('"{\\"language', '"{language')],
  ])('%s gives the initial state', async (_name, text) => {
    keyValueFake.data.set('persist:root', text);
    const { store } = await restoredStore();
    const { _persist: _ignored, ...state } = store.getState() as typeof initial & {
      _persist: unknown;
    };
    // One damaged slice is enough to bring back the initial state for all of them, including the
    // user and the downloads whose texts were still readable.
    expect(state).toEqual(initial);
  });
});
