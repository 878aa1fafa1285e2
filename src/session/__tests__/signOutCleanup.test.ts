/*
 * Runs the real sign-out cleanup against a restored store and fake platform storage, then checks
 * what is gone and what is kept. Each test starts from signedIn(), which fills the store, the
 * fakes and the current-track atom as a used session would, and hands the store's own dispatch to
 * the cleanup. Faults and special values are set after that filling and before the cleanup, so
 * they strike only its steps. The checks follow the awaited call, except the user record, which is
 * also captured midway through a callback.
 */
import { googleSignInFake } from '../../platform/googleSignIn/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { setEngineStore } from '../../sync/playQueue/store';
import { currentAudioAtom, readAtom, selectFilterAtom, writeAtom } from '../../store/atoms';
import { LIKED_BOOKS } from '../../store/slices/likedBooks';
import { ORDERED_BOOKS, RECENTLY_PLAYED, WISHLIST_COUNT } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { RECEIVED_GIFTED_BOOKS } from '../../store/slices/gift';
import { restoredStore } from '../../store/testing';
import { signOutCleanup } from '../signOutCleanup';

async function signedIn() {
  const { store } = await restoredStore();
  // Points the engine's store access at this test's store, so code that reads through it sees the
  // same state the test fills and checks.
  setEngineStore(store);
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', name: 'Ann' } });
  store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [{ _id: 'b1' }] } });
  store.dispatch({
    type: GET_MULTIPLE_DOWNLOADED_DATA,
    payload: { _id: 'b1', isDownloading: true },
  });
  store.dispatch({ type: LIKED_BOOKS, payload: [{ audiobook: 'b1' }] });
  store.dispatch({ type: RECEIVED_GIFTED_BOOKS, payload: [{ code: 'G1' }] });
  store.dispatch({ type: RECENTLY_PLAYED, payload: [{ _id: 'b1' }] });
  store.dispatch({ type: WISHLIST_COUNT, payload: { count: 3 } });
  secureStoreFake.data.set('accessToken', 'T');
  // The first three entries belong to the session and are meant to go; the other four must outlive
  // it, which the first test checks key by key.
  for (const [k, v] of Object.entries({
    accessTokenOwner: 'u1',
    currentAudio: '{"id":"b1_0"}',
    trackData: '[]',
    initialScreen: 'Home',
    language: 'English',
    fcmToken: 'F',
    purchaseIntents: '{"b2":{"userId":"u1"}}',
  })) {
    keyValueFake.data.set(k, v);
  }
  writeAtom(currentAudioAtom, { id: 'b1_0' });
  return store;
}

test('every step runs even when one fails; the signed-out user leaves nothing behind', async () => {
  const store = await signedIn();
  keyValueFake.failNext('removeItem'); // the first removal (currentAudio) fails
  const seen: unknown[] = [];
  await signOutCleanup({
    dispatch: store.dispatch,
    // Reads the user inside the callback, which a check after the cleanup could not replace: the
    // expected [{}] shows that the record was already empty at that moment and that the callback
    // ran exactly once.
    onUserCleared: () => seen.push(store.getState().auth_reducer.user),
    signOutOfGoogle: true,
  });
  const s = store.getState();
  expect(seen).toEqual([{}]);
  expect(s.auth_reducer.user).toEqual({});
  expect(s.app_reducer.orderedBooks).toBeNull();
  expect(s.download_reducer.getMultipleDownloadedData.bookData).toEqual([]);
  expect(s.likedBooks.likedbooks).toEqual([]);
  expect(s.gift.receivedGiftedBooks).toEqual([]);
  expect(s.app_reducer.recentlyPlayed).toEqual([]);
  expect(s.app_reducer.userWishlist).toEqual({});
  expect(readAtom(currentAudioAtom)).toBeNull();
  expect(secureStoreFake.data.has('accessToken')).toBe(false);
  // This removal comes right after the failed one, so its success shows that the failure did not
  // end the cleanup.
  expect(keyValueFake.data.has('trackData')).toBe(false);
  expect(keyValueFake.data.has('accessTokenOwner')).toBe(false);
  // kept: the welcome page, the language, the push token and the purchase intents
  for (const key of ['initialScreen', 'language', 'fcmToken', 'purchaseIntents']) {
    expect(keyValueFake.data.has(key)).toBe(true);
  }
  expect(googleSignInFake.state.signOutCalls).toBe(1);
});

test('a token still there after its removal is removed again', async () => {
  const store = await signedIn();
  // The original is bound before the spy takes its place; calling `delete` by name from inside the
  // mock would call the mock again.
  const real = secureStoreFake.data.delete.bind(secureStoreFake.data);
  let refused = 1;
  jest.spyOn(secureStoreFake.data, 'delete').mockImplementation((key) => {
    // The first delete of the token finds `refused` at 1 and leaves the token there; the second
    // finds 0 and goes through. The key is tested first, so deletes of other keys do not use up
    // the refusal.
    if (key === 'accessToken' && refused-- > 0) return false;
    return real(key);
  });
  await signOutCleanup({ dispatch: store.dispatch });
  expect(secureStoreFake.data.has('accessToken')).toBe(false);
});

test("the next listener's Library opens on All Titles, not the last one's chip", async () => {
  const store = await signedIn();
  // Set to something other than '0' first, so the final '0' must come from the cleanup.
  writeAtom(selectFilterAtom, '3');
  await signOutCleanup({ dispatch: store.dispatch });
  expect(readAtom(selectFilterAtom)).toBe('0');
});
