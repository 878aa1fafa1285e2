/*
 * Checks the options sheet of the library and downloaded cards, and how a card follows its
 * reference file. Each rendered test builds its own store through renderUi, dispatches the
 * listener or library it needs inside act, and lets pending work settle before it looks at the
 * screen. The device, network and file system are fakes whose state is set by hand, so window
 * size, connection and saved files are inputs of a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import Toast from 'react-native-toast-message';

import { downloadBookReferenceImg, referencePdfPath } from '../../api/actions/library';
import { recordingDispatch, stubFetch } from '../../api/actions/testing/fetchStub';
import type { DownloadEntry, OrderedBook } from '../../domain';
import { deviceFake } from '../../platform/device/fake';
import { fileSystem } from '../../platform/fileSystem';
import { fileSystemFake } from '../../platform/fileSystem/fake';
import { networkFake } from '../../platform/network/fake';
import { ORDERED_BOOKS } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { SAVE_LIKED_BOOKS } from '../../store/slices/likedBooks';
import { renderUi } from '../../ui/__tests__/renderUi';
import { LibraryBookCard } from '../LibraryBookCard';
import { sheetHeight } from '../BookCardShell';
import { DownloadedBookCard } from '../DownloadedBookCard';
import { ReferencePdfButton } from '../../playback/ReferencePdfButton';

/**
 * Runs five rounds of zero timers inside act. Each round lets pending promises finish and React
 * apply the state they set, which may start the next step, so one round would not cover a chain of
 * them.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

describe('the options sheet keeps its rows and Close on the screen', () => {
  // With rows of 50, eight rows need 31 + 9 × 50 + 1 + 8 = 490, because Close counts as a row, and
  // that passes the base of 440. Seven rows need exactly 440. Fourteen would need 790, but a
  // window of 600 allows 540. In the last case the cap of 360 wins even over the base of 370.
  test.each([
    ['rows that fit keep the given height', { base: 440, rows: 7, rowHeight: 50 }, 844, 440],
    ['rows that run past grow the sheet to fit', { base: 440, rows: 8, rowHeight: 50 }, 844, 490],
    ['never past 90 % of the window', { base: 440, rows: 14, rowHeight: 50 }, 600, 540],
    ['a short window caps even the given height', { base: 370, rows: 9, rowHeight: 46 }, 400, 360],
  ])('%s', (_name, sheet, windowHeight, height) => {
    expect(sheetHeight({ ...sheet, windowHeight })).toBe(height);
  });

  const LISTENER = { _id: 'u1', isVerified: true };
  const BOOK: OrderedBook = {
    _id: 'b1',
    name: 'Gali',
    author: { _id: 'a1', name: 'Ann' },
    audio: [{ id: 'c1', index: 1, title: 'One', time: 60, src: 'https://x/c1.mp3' }],
  } as OrderedBook;

  /** The sheet's height once it is open. */
  async function openSheet() {
    // The card must settle before the press, so that the sheet opens with the rows that login,
    // library and file checks give it. The height is read from the prop handed to RBSheet, and the
    // lookup throws unless exactly one sheet is rendered.
    await settle();
    fireEvent.press(screen.getByLabelText('More options'));
    await settle();
    return screen.UNSAFE_getByType(RBSheet).props.height as number;
  }

  test('a library book with its reference file: eight rows and Close, all inside the window', async () => {
    deviceFake.set({ window: { width: 390, height: 844 } });
    // The file is put in place before the render, so the card can find it from the start and offer
    // Attached PDF.
    fileSystemFake.put(referencePdfPath('b1'), 'pdf');
    const view = renderUi(
      <LibraryBookCard item={BOOK} handlePress={() => {}} isSHowDotHor isShowBar showLanguage />,
    );
    // The store comes back from renderUi, so login and library reach the card as updates after its
    // first render.
    act(() => {
      view.store.dispatch({ type: USERLOGIN, payload: LISTENER });
      view.store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [BOOK] } });
    });
    const height = await openSheet();
    const texts = [
      'Title Details',
      'Download',
      'Attached PDF',
      'Share',
      'Mark as finished',
      'Rate & review',
      'Add to favourites',
      'Delete this book',
    ];
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    // four of the card's own rows of 110 would cut off Delete and Close
    expect(height).toBeGreaterThan(110 * 4);
    // the drag handle, the rows, the divider and Close
    expect(height).toBeGreaterThanOrEqual(31 + (texts.length + 1) * 50 + 1);
    // Eight rows and Close take at least 31 + 9 × 50 + 1 = 482, well under the cap of 844 × 0.9 =
    // 759.6, so nothing here should be clipped.
    expect(height).toBeLessThanOrEqual(844 * 0.9);
  });

  test("a guest's search result: one row of 110 held no Share nor Close; the sheet fits them", async () => {
    // No login is dispatched, which is what makes this listener a guest.
    renderUi(<LibraryBookCard item={BOOK} handlePress={() => {}} showLanguage />);
    // Two rows and Close give the three fifties, 190 in all. The exact match also proves that no
    // further row was counted.
    expect(await openSheet()).toBe(31 + 3 * 50 + 1 + 8);
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.queryByText('Delete this book')).toBeNull();
  });

  // Here the expected heights are the card's own base heights: the rows fit, so the sheet must not
  // grow. Offline it is 90 lower than online.
  test.each([
    [true, 370],
    [false, 280],
  ])('the downloaded card, connected %s, keeps %i: its rows fit', async (connected, height) => {
    const entry = {
      _id: 'b1',
      name: 'Gali',
      audio: [{ id: 'c1', index: 1, title: 'One', time: 60, src: 'file:///d/c1.mp3' }],
    } as unknown as DownloadEntry;
    const view = renderUi(<DownloadedBookCard Item={entry} itemIndex={0} />);
    act(() => {
      view.store.dispatch({ type: USERLOGIN, payload: LISTENER });
      // The connection changes after the render, so the card has to react to the network fake and
      // not just read it once.
      networkFake.set({ isConnected: connected, isInternetReachable: connected });
    });
    expect(await openSheet()).toBe(height);
    expect(screen.getByText('Close')).toBeTruthy();
  });
});

describe('a card whose book has no id', () => {
  // Neither the book nor the like names a book id. A bare comparison would find undefined equal to
  // undefined and offer Remove from favourites on a book nobody liked.
  test('a like without a book is no like of it', async () => {
    const view = renderUi(
      <LibraryBookCard
        item={{ name: 'Gali' } as OrderedBook}
        handlePress={() => {}}
        isSHowDotHor
        isShowBar
      />,
    );
    act(() => {
      view.store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
      view.store.dispatch({
        type: ORDERED_BOOKS,
        payload: { audioBook: [{ name: 'Gali' }] },
      });
      // The like has an id of its own but no audiobook field, which is the field that ties a like
      // to a book.
      view.store.dispatch({ type: SAVE_LIKED_BOOKS, payload: { _id: 'l1' } });
    });
    await settle();
    fireEvent.press(screen.getByLabelText('More options'));
    await settle();
    expect(screen.queryByText('Remove from favourites')).toBeNull();
  });
});

describe('the card learns of a reference file saved while it is shown', () => {
  test('saved from the player: the PDF tag and the Attached PDF row appear without a remount', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    stubFetch({ 'POST /api/admin/book/download-images': { bytes: new Uint8Array([37, 80]) } });
    const BOOK = { _id: 'b1', name: 'Gali', author: { _id: 'a1', name: 'Ann' } } as OrderedBook;
    // The card and the player's button are mounted side by side in one tree and stay mounted. The
    // card therefore cannot pick up the new file by being created again; news of the save has to
    // reach it.
    const view = renderUi(
      <>
        <LibraryBookCard item={BOOK} handlePress={() => {}} isSHowDotHor />
        <ReferencePdfButton audioBookId="b1" />
      </>,
    );
    act(() => {
      view.store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
      view.store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [BOOK] } });
    });
    await settle();
    // Before the download the single match is the button's label, which makes the second match
    // below the card's tag.
    expect(screen.getAllByText('PDF')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Download the reference PDF'));
    await settle();
    // the player's label and the card's tag
    expect(screen.getAllByText('PDF')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('More options'));
    await settle();
    expect(screen.getByText('Attached PDF')).toBeTruthy();
    toasts.mockRestore();
  });

  test('a save of another book leaves the card as it was', async () => {
    stubFetch({ 'POST /api/admin/book/download-images': { bytes: new Uint8Array([37, 80]) } });
    // The spy goes in before the render so that it also records the card's first check.
    const exists = jest.spyOn(fileSystem, 'exists');
    const BOOK = { _id: 'b1', name: 'Gali' } as OrderedBook;
    renderUi(<LibraryBookCard item={BOOK} handlePress={() => {}} />);
    await settle();
    await act(async () => {
      // The download runs through a recording dispatch and not through the rendered store, so the
      // card's store never sees this action.
      await recordingDispatch().dispatch(
        downloadBookReferenceImg({ audioBookId: 'b2', filePath: referencePdfPath('b2') }, () => {}),
      );
    });
    await settle();
    expect(screen.queryByText('PDF')).toBeNull();
    // One check, for the card's own book, is all that may happen. A second b1 entry would mean
    // that the save of b2 made the card look again.
    expect(exists.mock.calls.map(([p]) => p)).toEqual([referencePdfPath('b1')]);
    exists.mockRestore();
  });
});
