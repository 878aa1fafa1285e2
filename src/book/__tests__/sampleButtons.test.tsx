/*
 * Exercises a press on the sample button for its three kinds of page, and then the wish-list
 * toggle drawn beside it. The playback suites call `pressSample` without rendering and read the
 * outcome from the fake player's queue and sound, the current-track atom and the stubbed requests.
 * The fake player is one shared object, so a second press in a test acts on what the first left
 * playing. The wish-list suite renders the actions and watches the two callbacks and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import type { AudioBook, Chapter } from '../../domain';
import { player, playerFake } from '../../platform/player/fake';
import { currentAudioAtom, readAtom } from '../../store/atoms';
import { SAVE_SINGLE_AUDIO } from '../../store/slices/app';
import { buildChapterQueue } from '../../sync/playQueue/tracks';
import { engineWith, makeBook } from '../../sync/playQueue/__tests__/fixtures';
import { NotPurchasedActions, pressSample, type SampleKind } from '../SampleButtons';
import { drawPage, flush, makeRecord } from './bookPage';

/**
 * Replaced once for the whole file, so no real toast is shown; `mockClear` before each test
 * empties the calls but keeps this replacement.
 */
const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});

/**
 * Alternates between the fake player and a zero timer six times, since one step can start another:
 * a finished player call may queue promise work that calls the player again. Assertions made
 * without this could run before the press has taken full effect.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await playerFake.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
};

/** b1 stored on the device: its chapters are files. */
const downloaded = (book: AudioBook): AudioBook => ({
  ...book,
  audio: book.audio!.map((c) => ({ ...c, src: `file:///d/${String(c.id)}.wav` })),
});

/**
 * Builds a new store with the book in its library for this press, while the player carries on from
 * the press before. `signedIn` sets both the store's user and the flag given to `pressSample`, so
 * the two agree.
 */
async function press(kind: SampleKind, book: AudioBook, signedIn = true) {
  const store = await engineWith({ library: [book], user: signedIn ? 'u1' : null });
  const missing = jest.fn();
  await pressSample({ kind, book, signedIn, dispatch: store.dispatch, showMissing: missing });
  await settle();
  return { missing };
}

/**
 * Ids have the form book id, underscore, place: the sample of b1 is 'b1_0'.
 */
const queueIds = async () => (await player.getQueue()).map((t) => String(t.id));

let http: ReturnType<typeof stubFetch>;
beforeEach(() => {
  toasts.mockClear();
  http = stubFetch({
    'POST /author/visitor': { json: {} },
    'POST /playbackActivity/create': { json: {} },
  });
});
/**
 * Reads `http` when called, not when defined, because `beforeEach` puts a new stub there for each
 * test.
 */
const visits = () => http.to('POST /author/visitor').map((r) => r.body);

describe('the visit record', () => {
  test.each<[string, SampleKind, AudioBook, boolean, object[]]>([
    ['owner, signed in', 'book', makeBook(), true, [{ audiobookId: 'b1' }]],
    ['buyer, signed in', 'buyer', makeBook(), true, [{ audiobookId: 'b1' }]],
    ['owner, signed out', 'book', makeBook(), false, []],
    ['buyer, signed out', 'buyer', makeBook(), false, []],
    ['downloaded page, signed in', 'downloaded', downloaded(makeBook()), true, []],
  ])('%s', async (_name, kind, book, signedIn, expected) => {
    await press(kind, book, signedIn);
    // The sample must be queued in every row, so an empty list of visits means that none was
    // recorded, not that the press did nothing.
    expect(await queueIds()).toEqual(['b1_0']);
    expect(visits()).toEqual(expected);
  });

  test('a signed-in tap records a visit every time, the pause included', async () => {
    const book = makeBook();
    await press('book', book);
    expect(playerFake.sound.playing).toBe(true);
    await press('book', book);
    expect(playerFake.sound.playing).toBe(false);
    await press('book', book);
    expect(playerFake.sound.playing).toBe(true);
    expect(visits()).toHaveLength(3);
    // toggled in place: the queue is the one sample track throughout
    expect(await queueIds()).toEqual(['b1_0']);
  });
});

describe('which chapter is the sample', () => {
  // The sample stands second in the list on purpose: taking the first chapter would play 1.wav, so
  // s.wav can come only from looking at `index`.
  const withSample = (index: number | string) =>
    makeBook({}, [
      { id: 'c1', index: 1, title: 'One', src: 'https://x.test/1.wav', time: 60 },
      { id: 's', index, title: 'Sample', src: 'https://x.test/s.wav', time: 8 },
    ] as Chapter[]);
  test.each<[string, number | string]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a chapter whose index is %s plays as the sample', async (_name, index) => {
    const { missing } = await press('book', withSample(index));
    expect(missing).not.toHaveBeenCalled();
    expect(playerFake.sound.url).toBe('https://x.test/s.wav');
    expect(readAtom(currentAudioAtom)).toMatchObject({ id: 'b1_0', chapterId: 's', episode: 0 });
  });

  test('a book with no chapter 0 opens the missing-sample dialog and plays nothing', async () => {
    // With index 2 the book holds chapters 1 and 2 and nothing at 0, so there is no sample to
    // find.
    const { missing } = await press('buyer', withSample(2));
    expect(missing).toHaveBeenCalledTimes(1);
    expect(await queueIds()).toEqual([]);
    expect(playerFake.sound.playing).toBe(false);
  });
});

describe('the downloaded page: the one-item queue of the book counts as current', () => {
  const stored = () =>
    downloaded(
      makeBook({}, [
        { id: 's', index: 0, title: 'Sample', src: 'x', time: 8 },
        { id: 'c1', index: 1, title: 'One', src: 'x', time: 60 },
        { id: 'c2', index: 2, title: 'Two', src: 'x', time: 60 },
      ] as Chapter[]),
    );

  // Has the same chapters and chapter ids as b1 under another book id, so only the book id can
  // tell the two queues apart.
  const otherBook = () => downloaded(makeBook({ _id: 'b9' }, stored().audio));
  // Queues are given as functions, so they are built when the test runs rather than when the table
  // is read. `buildChapterQueue` leaves the sample out: three stored chapters give two tracks, and
  // `slice(0, 1)` keeps c1 alone.
  test.each<[string, () => unknown[], 'toggle' | 'replace']>([
    [
      'one track of the same book that is not the sample: toggled',
      () => buildChapterQueue(stored()).slice(0, 1),
      'toggle',
    ],
    ['two tracks of the same book: replaced', () => buildChapterQueue(stored()), 'replace'],
    [
      'one track of another book: replaced',
      () => buildChapterQueue(otherBook()).slice(0, 1),
      'replace',
    ],
  ])('%s', async (_name, queued, outcome) => {
    const book = stored();
    // The queue goes straight into the player and is already playing, so a toggle shows up as a
    // pause with the same ids and a replacement as the sample playing.
    await player.setQueue(queued() as never);
    await player.play();
    await settle();
    const before = await queueIds();

    await press('downloaded', book);

    if (outcome === 'toggle') {
      expect(await queueIds()).toEqual(before);
      expect(playerFake.sound.playing).toBe(false);
      // The second press proves a true toggle: sound returns and the queue still holds the
      // original track, not the sample.
      await press('downloaded', book);
      expect(await queueIds()).toEqual(before);
      expect(playerFake.sound.playing).toBe(true);
    } else {
      expect(await queueIds()).toEqual(['b1_0']);
      expect(playerFake.sound.url).toBe('file:///d/s.wav');
      expect(playerFake.sound.playing).toBe(true);
    }
  });
});

describe("the buyer's wish-list toggle", () => {
  // Returns the mocks with the record that was drawn, so a test can check that a callback got that
  // very book. An empty `wished` stands for a book that is not on the list, and an empty `user`
  // for a guest.
  async function drawActions(user: object, wished: object = {}) {
    const addToWishList = jest.fn();
    const deleteFromWishList = jest.fn();
    const book = makeRecord();
    const ui = (
      <NotPurchasedActions
        audiobook={book}
        isWishlist={wished as never}
        wishlistLoading={false}
        addToWishList={addToWishList}
        deleteFromWishList={deleteFromWishList}
      />
    );
    const page = await drawPage(ui, { user });
    act(() => {
      page.store.dispatch({ type: SAVE_SINGLE_AUDIO, payload: book });
    });
    await flush();
    return { addToWishList, deleteFromWishList, book };
  }
  const verified = { _id: 'u1', name: 'Ann', isVerified: true };

  test.each<[string, object, string]>([
    ['not wished', {}, 'Add to Wish List'],
    ['wished', { _id: 'w1', audioBook: 'b1' }, 'Remove from Wish List'],
  ])('unverified, %s: the toast, and nothing sent', async (_name, wished, label) => {
    // The later key wins in the spread, so this is the verified user with only `isVerified` turned
    // off.
    const actions = await drawActions({ ...verified, isVerified: false }, wished);
    fireEvent.press(screen.getByText(label));
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Please verify your email' }),
    );
    expect(actions.addToWishList).not.toHaveBeenCalled();
    expect(actions.deleteFromWishList).not.toHaveBeenCalled();
  });

  test('verified: adds the route book, or removes the entry', async () => {
    const adding = await drawActions(verified);
    fireEvent.press(screen.getByText('Add to Wish List'));
    expect(adding.addToWishList).toHaveBeenCalledWith(adding.book);

    const entry = { _id: 'w1', audioBook: 'b1' };
    // The second draw has mocks of its own, and `screen` looks at the latest render, so this press
    // cannot reach the first one.
    const removing = await drawActions(verified, entry);
    fireEvent.press(screen.getByText('Remove from Wish List'));
    // Removal gets the wish-list entry with its own id 'w1', whereas adding gets the book record.
    expect(removing.deleteFromWishList).toHaveBeenCalledWith(entry);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('a guest gets the sample alone: no wish list, no Share', async () => {
    await drawActions({});
    expect(screen.getByText('Sample')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence is
    // checked with it.
    expect(screen.queryByText('Add to Wish List')).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();
  });
});
