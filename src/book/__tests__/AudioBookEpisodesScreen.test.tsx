/*
 * Draws the online book page over stubbed back-end replies and checks what guests, owners and
 * unverified owners see, which requests leave, and what ends up in the store. A case names its
 * replies with backEnd, draws with drawPage, presses controls, and flushes so that the replies
 * land before it looks at the screen. The book is chosen through route.params on the shared route
 * object, which is set back to b1 before each case. The mocked focus hook leaves its latest
 * callback in focus.run, so a case can play a return to the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AudioBookEpisodesScreen } from '../AudioBookEpisodesScreen';
import { backEnd, drawPage, flush, focus, makeRecord, route } from './bookPage';
import { LOGOUTUSER } from '../../store/slices/auth';

// Jest lifts this call above the imports, so the factory cannot use the imported route or focus;
// it requires the module when a hook runs and gets the same objects.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => require('./bookPage').route,
  useFocusEffect: (run: () => void) => {
    const { useEffect: effect } = jest.requireActual('react');
    // The callback is stored before it runs, and the effect runs again only when the page passes a
    // new function, so focus.run holds the latest one.
    effect(() => {
      require('./bookPage').focus.run = run;
      run();
    }, [run]);
  },
}));

const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const VERIFIED = { _id: 'u1', name: 'Ann', email: 'ann@x.test', isVerified: true };

beforeEach(() => {
  toasts.mockClear();
  // A fresh params object, because the book-switching case points the route at b2 and the next
  // case would inherit that.
  route.params = { audiobook: { _id: 'b1' } };
});

const page = () => <AudioBookEpisodesScreen />;

describe('ownership and layout', () => {
  test('a guest sees the buyer layout; a locked row asks to sign in', async () => {
    backEnd([makeRecord()]);
    await drawPage(page());
    expect(screen.getByText('Book b1')).toBeTruthy();
    expect(screen.getByText('Written By: ')).toBeTruthy();
    expect(screen.getByText('Narrated By:')).toBeTruthy();
    expect(screen.getByText('INR 199')).toBeTruthy();
    expect(screen.getByText('05 Mar 2024')).toBeTruthy();
    expect(screen.getByText('Punjabi')).toBeTruthy();
    expect(screen.queryByText('Play Now')).toBeNull();
    expect(screen.queryByText('PURCHASE')).toBeNull();
    // The record has three audio entries; the sample at index 0 is not counted, so 3 - 1 = 2.
    expect(screen.getByText('2 Episodes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('1 One'));
    expect(screen.getByText('To access the audiobook, you need to be logged in.')).toBeTruthy();
  });

  test('a verified owner gets Play Now and playable rows', async () => {
    const record = makeRecord();
    // Without this reply backEnd answers 401, and a 401 signs the listener out, which would take
    // the owner layout away.
    backEnd([record], { 'GET /user/currentUser': { json: VERIFIED } });
    await drawPage(page(), { user: VERIFIED, library: [record] });
    expect(screen.getByText('Play Now')).toBeTruthy();
    // the listener's own review of this book is there: editing it, never a second one
    expect(screen.getByText('Edit Review')).toBeTruthy();
    expect(screen.queryByText('PURCHASE')).toBeNull();
  });

  test('an owner whose e-mail is not verified gets the buyer layout and the notice', async () => {
    const record = makeRecord();
    const user = { ...VERIFIED, isVerified: false };
    // The reply must be unverified too: the listener's own record from the server replaces the one
    // in the store.
    backEnd([record], { 'GET /user/currentUser': { json: user } });
    await drawPage(page(), { user, library: [record] });
    expect(screen.queryByText('Play Now')).toBeNull();
    expect(screen.getAllByText(/PURCHASE/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('2 Two'));
    expect(screen.getByText('In order to proceed, please verify user email')).toBeTruthy();
  });

  test.each([
    [0, '4.5 (0 review)'],
    [1, '4.5 (1 review)'],
    [2, '4.5 (2 reviews)'],
  ])('totalReviews %s reads "%s"', async (total, text) => {
    backEnd([makeRecord('b1', { totalReviews: total })]);
    await drawPage(page());
    expect(screen.getByText(text)).toBeTruthy();
    // The review list stub returns the same two reviews in each row, so the heading depends on the
    // record's totalReviews: absent for 0, present for 1 and 2.
    expect(screen.queryByText('What listeners say about the Book b1:') !== null).toBe(total > 0);
  });

  test('no chapter id: "No Books Available" and neither layout', async () => {
    backEnd([makeRecord('b1', { audio: [{ index: 1, title: 'x' } as never] })]);
    await drawPage(page());
    expect(screen.getByText('No Books Available')).toBeTruthy();
    expect(screen.queryByText('Sample')).toBeNull();
  });
});

describe('another book under this id', () => {
  test("book A's late reply after B opened is dropped; B's failed record offers Retry", async () => {
    let releaseA: (v: unknown) => void = () => {};
    const a = makeRecord('b1');
    const b = makeRecord('b2');
    // b1's reply stays pending until the case calls releaseA. b2's replies are used in turn: the
    // first request gets the 404, the Retry gets the record.
    const http = backEnd([a, b], {
      'GET /audiobooks/getAudioBook/b1': () =>
        new Promise((resolve) => (releaseA = resolve)) as never,
      'GET /audiobooks/getAudioBook/b2': [{ status: 404, json: {} }, { json: { audioBook: b } }],
    });
    const view = await drawPage(page());
    // Changing the route object redraws nothing by itself; the rerender makes the mounted page
    // read b2 from it.
    route.params = { audiobook: { _id: 'b2' } };
    view.rerender(page());
    await flush();
    // b1 answers only now, after b2 has failed, when the page has no record of its own that could
    // hide a wrongly accepted one.
    releaseA({ json: { audioBook: a } });
    await flush();
    expect(screen.queryByText('Book b1')).toBeNull();
    expect(screen.getByText('This book could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Book b2')).toBeTruthy();
    expect(http.to('GET /audiobooks/getAudioBook/b2')).toHaveLength(2);
  });

  test('coming back to a page whose book another page replaced loads it again', async () => {
    const http = backEnd([makeRecord('b1')]);
    const view = await drawPage(page());
    act(() => {
      // Puts another book's record where this page reads its own, as a second book page would.
      view.store.dispatch({ type: 'SAVE_SINGLE_AUDIO', payload: makeRecord('b9') });
    });
    act(() => focus.run());
    await flush();
    // One request comes from the first draw and one from the return.
    expect(http.to('GET /audiobooks/getAudioBook/b1')).toHaveLength(2);
    expect(screen.getByText('Book b1')).toBeTruthy();
  });
});

describe('the current user', () => {
  // Columns: the case name, the server's reply, and the fields the stored user must have
  // afterwards. toMatchObject ignores fields that are not listed.
  test.each([
    ['an empty reply leaves the user', {}, { _id: 'u1', name: 'Ann' }],
    ["another user's record is not taken", { _id: 'u2', name: 'Eve' }, { _id: 'u1', name: 'Ann' }],
    [
      'the own record replaces it',
      { _id: 'u1', name: 'Ann B', isVerified: true },
      { _id: 'u1', name: 'Ann B' },
    ],
  ])('%s', async (_name, reply, expected) => {
    backEnd([makeRecord()], { 'GET /user/currentUser': { json: reply } });
    const { store } = await drawPage(page(), {
      user: { _id: 'u1', name: 'Ann', isVerified: true },
    });
    expect(store.getState().auth_reducer.user).toMatchObject(expected);
  });

  test.each([
    ['an inactive account', { json: { ...VERIFIED, isActive: false } }],
    ['a revoked token (401)', { status: 401, json: {} }],
  ])('%s is signed out', async (_name, reply) => {
    backEnd([makeRecord()], { 'GET /user/currentUser': reply });
    const { store } = await drawPage(page(), { user: VERIFIED });
    await flush();
    await flush();
    expect(store.getState().auth_reducer.user).toEqual({});
  });

  test.each([
    ['a guest: never asked (it could only answer 401)', undefined, 0],
    ['a signed-in listener: asked once', VERIFIED, 1],
  ])('%s', async (_name, user, asked) => {
    // The stub would answer a guest as well, so a count of 0 means that no request was made, not
    // that one failed.
    const http = backEnd([makeRecord()], { 'GET /user/currentUser': { json: VERIFIED } });
    await drawPage(page(), { user });
    expect(screen.getByText('Book b1')).toBeTruthy();
    expect(http.to('GET /user/currentUser')).toHaveLength(asked);
  });

  test('after a sign-out on the page the reload asks no more', async () => {
    const http = backEnd([makeRecord()], { 'GET /user/currentUser': { json: VERIFIED } });
    const { store } = await drawPage(page(), { user: VERIFIED });
    expect(http.to('GET /user/currentUser')).toHaveLength(1);
    act(() => {
      store.dispatch({ type: LOGOUTUSER });
    });
    await flush();
    // More than one book request proves that the sign-out did cause a reload; without that, the
    // unchanged user count below would show nothing.
    expect(http.to('GET /audiobooks/getAudioBook/b1').length).toBeGreaterThan(1);
    expect(http.to('GET /user/currentUser')).toHaveLength(1);
  });
});

describe('wish list', () => {
  // The entry has its own id: deletion goes by w1, while audioBook names the book it belongs to.
  const entry = { _id: 'w1', audioBook: { _id: 'b1' } };
  // Each row gives the DELETE reply, the toast and the label left on the button. A successful
  // reply with deletedCount 0 counts as a failure just like a 500: the entry stays.
  test.each([
    [
      'deletedCount 1',
      { json: { deletedCount: 1 } },
      'Book removed from Wish List',
      'Add to Wish List',
    ],
    [
      'deletedCount 0',
      { json: { deletedCount: 0 } },
      'Error removing from Wish List',
      'Remove from Wish List',
    ],
    [
      'a failure',
      { status: 500, json: {} },
      'Error removing from Wish List',
      'Remove from Wish List',
    ],
  ])('remove with %s', async (_name, reply, toast, label) => {
    const http = backEnd([makeRecord()], {
      'GET /user/currentUser': { json: VERIFIED },
      'GET /wishlist/audiobook/b1': { json: entry },
      'DELETE /wishlist/w1': reply,
    });
    await drawPage(page(), { user: VERIFIED });
    fireEvent.press(screen.getByText('Remove from Wish List'));
    await flush();
    expect(http.to('DELETE /wishlist/w1')).toHaveLength(1);
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: toast });
    expect(screen.getByText(label)).toBeTruthy();
  });

  test("another book's entry is never removed", async () => {
    // The reply for b1 carries an entry of b9. The button still offers removal, but the press must
    // not delete w9, since its book id differs from the page's.
    const http = backEnd([makeRecord()], {
      'GET /user/currentUser': { json: VERIFIED },
      'GET /wishlist/audiobook/b1': { json: { _id: 'w9', audioBook: { _id: 'b9' } } },
    });
    await drawPage(page(), { user: VERIFIED });
    fireEvent.press(screen.getByText('Remove from Wish List'));
    await flush();
    expect(http.to('DELETE /wishlist/w9')).toHaveLength(0);
  });
});
