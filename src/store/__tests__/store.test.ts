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
  await whenRestored(persistor);
  const state = store.getState();
  expect(state.menu).toEqual({ language: 'English', locale: English });
  expect(state.auth_reducer).toEqual({ loading: false, user: {} });
  expect(state.gift.giftingBook).toEqual({});
  expect(state.gift.giftedBook).toEqual({});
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
  await first.persistor.flush();
  expect(keyValueFake.data.get('persist:root')).toContain('ਪੰਜਾਬੀ');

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
  const next = rootReducer(state, { type: 'userlogin', payload: { _id: 'x' } });
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    expect(next[key]).toBe(state[key]);
  }
});

describe('small slices', () => {
  const user = { _id: 'u1', name: 'Jas', playbackSpeed: 1, profile_url: 'a.png' };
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
    let state = likedBooksReducer(undefined, {
      type: 'LIKED_BOOKS',
      payload: [{ audiobook: 'b1' }],
    });
    state = likedBooksReducer(state, { type: 'SAVE_LIKED_BOOKS', payload: { audiobook: 'b1' } });
    state = likedBooksReducer(state, { type: 'SAVE_LIKED_BOOKS', payload: { audiobook: 'b2' } });
    expect(state.likedbooks).toEqual([
      { audiobook: 'b1' },
      { audiobook: 'b1' },
      { audiobook: 'b2' },
    ]);
    const unchanged = likedBooksReducer(state, { type: 'REMOVE_LIKED_BOOKS', payload: 'nope' });
    expect(unchanged.likedbooks).toEqual(state.likedbooks);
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
  const { store } = await restoredStore();
  expect(store.getState().app_reducer.notificationCount).toBe(4);
});
