/*
 * Draws the page of a downloaded book from its stored entry, offline and connected, and checks the
 * cached reviews, the connection and e-mail gates, playback from files and the wish-list toggle.
 * Cases go through openPage, which stubs the replies, draws the page, stores the entry and then
 * sets the connection. Results are read from the screen, the toast and navigation spies, the sent
 * requests and the player, share and network fakes. Spies and fakes outlive a case, so those that
 * are counted are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { DownloadEntry } from '../../domain';
import { NavigationService } from '../../navigation';
import { networkFake } from '../../platform/network/fake';
import { shareFake } from '../../platform/share/fake';
import { playerFake } from '../../platform/player/fake';
import { inAppLoadingAtom, writeAtom } from '../../store/atoms';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { DownloadedAudioBookEpisodesScreen } from '../DownloadedAudioBookEpisodesScreen';
import { backEnd, drawPage, flush, makeRecord, route } from './bookPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => require('./bookPage').route,
}));

const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
/**
 * Replaced by a no-op, so a press that would leave the page is only recorded and the case can
 * check that none happened.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
const VERIFIED = { _id: 'u1', name: 'Ann', email: 'ann@x.test', isVerified: true };
const OFFLINE_TEXT = 'Oops! Looks like your device is not connected to the Internet';

/**
 * Six reviews, one more than the page shows offline, so the limit of 5 is visible: Cached 1 to 5
 * appear and Cached 6 does not.
 */
const cachedReviews = Array.from({ length: 6 }, (_, i) => ({
  _id: `c${i + 1}`,
  audiobook: 'b1',
  rating: 4,
  created_at: '2024-01-02',
  user: { name: `Cached ${i + 1}` },
}));

/** b1 stored on the device; `webChapter` leaves chapter 2 on the web. */
function entry({ webChapter = false } = {}): DownloadEntry {
  const record = makeRecord('b1');
  return {
    ...record,
    cover: 'file:///d/b1/cover.jpg',
    totalAudioBookTime: 1230,
    allUserReviews: cachedReviews,
    audio: record.audio!.map((c) =>
      webChapter && c.id === 'b1c2' ? c : { ...c, src: `file:///d/b1/${String(c.id)}.mp3` },
    ),
  } as DownloadEntry;
}

/**
 * Opens the page for a stored entry and returns the drawn page together with the request log. The
 * listener is signed in and verified unless the case passes another user, and extra replaces the
 * default replies.
 */
async function openPage(
  stored: DownloadEntry,
  { online, user = VERIFIED, extra = {} }: { online: boolean; user?: object; extra?: object },
) {
  // Later spreads win: extra can replace the wish-list reply, but when offline the failing review
  // list is put last and overrides even that.
  const http = backEnd([makeRecord('b1')], {
    'POST /wishlist/create': { json: { _id: 'w1', audioBook: 'b1' } },
    ...extra,
    // offline, the review list cannot be fetched
    ...(online ? {} : { 'GET /audiobookreview/list': new Error('offline') }),
  });
  route.params = { audiobook: stored };
  const page = await drawPage(<DownloadedAudioBookEpisodesScreen />, { user });
  // drawPage creates the store and lets it restore first, so the entry can only be dispatched
  // afterwards. The page gets the same entry through the route as well.
  act(() => {
    page.store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: stored });
  });
  // The connection changes after the page is mounted; the flush then lets the page react and its
  // requests answer or fail.
  act(() => networkFake.set({ isConnected: online, isInternetReachable: online }));
  await flush();
  return { ...page, http };
}

/**
 * GET requests are left out, so background loading does not blur the check that a press changed
 * nothing on the server.
 */
const posts = (http: { sent: { method: string; path: string }[] }) =>
  http.sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  toasts.mockClear();
  navigate.mockClear();
  shareFake.reset();
  networkFake.reset();
});

describe('opened offline', () => {
  test('the first 5 cached reviews show, and the page is drawn from the stored entry', async () => {
    await openPage(entry(), { online: false });
    expect(screen.getByText('Book b1')).toBeTruthy();
    expect(screen.getByText('Play Now')).toBeTruthy();
    for (const n of [1, 2, 3, 4, 5]) expect(screen.getByText(`Cached ${n}`)).toBeTruthy();
    expect(screen.queryByText('Cached 6')).toBeNull();
  });

  // The controls are functions because the screen is empty while this table is built; each is
  // looked up after the page has been drawn.
  test.each([
    ['the rating text', () => screen.getByText(/\(2 reviews\)/)],
    ['the wish-list toggle', () => screen.getByText('Add to Wish List')],
    ['Share', () => screen.getByText('Share')],
    ['the review button', () => screen.getByText('Add Review')],
  ])('%s opens the connection dialog and sends nothing', async (_name, control) => {
    const { http } = await openPage(entry(), { online: false });
    // Counted after loading has settled, so the equality below covers only what the press itself
    // sends.
    const before = http.sent.length;
    fireEvent.press(control());
    await flush();
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(http.sent.length).toBe(before);
    expect(shareFake.state.shared).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('opened behind the placeholder, the failing review list ends it', async () => {
    // The placeholder flag is raised before the page is drawn. Offline the review request can only
    // fail, so the failure path has to lower it or the book would stay hidden.
    writeAtom(inAppLoadingAtom, true);
    await openPage(entry(), { online: false });
    expect(screen.getByText('Book b1')).toBeTruthy();
  });

  test('a stored chapter row plays its file', async () => {
    await openPage(entry(), { online: false });
    fireEvent.press(screen.getByLabelText('2 Two'));
    await flush();
    expect(playerFake.sound.url).toBe('file:///d/b1/b1c2.mp3');
  });
});

describe('a chapter still on the web', () => {
  test('no Play button; its row is dimmed and does nothing, a stored row still plays', async () => {
    await openPage(entry({ webChapter: true }), { online: true });
    // One chapter on the web is enough to remove the button, even though the device is connected.
    expect(screen.queryByText('Play Now')).toBeNull();
    const web = screen.getByLabelText('2 Two');
    expect(web).toHaveStyle({ opacity: 0.5 });
    expect(web).toBeDisabled();
    // Compared with the value just before the press, so an address left in the shared player fake
    // by an earlier case does not matter.
    const url = playerFake.sound.url;
    fireEvent.press(web);
    await flush();
    expect(playerFake.sound.url).toBe(url);

    // The stored row is pressed in the same page to show that the player does respond, so the
    // unchanged address above is due to the web row alone.
    const stored = screen.getByLabelText('1 One');
    expect(stored).toHaveStyle({ opacity: 1 });
    fireEvent.press(stored);
    await flush();
    expect(playerFake.sound.url).toBe('file:///d/b1/b1c1.mp3');
  });
});

describe('connected', () => {
  test('the wish-list toggle adds, then removes, with their toasts', async () => {
    const { http } = await openPage(entry(), {
      online: true,
      extra: { 'DELETE /wishlist/w1': { json: { deletedCount: 1 } } },
    });
    fireEvent.press(screen.getByText('Add to Wish List'));
    await flush();
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Added to Wish List' }),
    );
    expect(http.to('POST /wishlist/create')[0]?.body).toEqual({ audioBook: 'b1' });

    // The id w1 comes from the reply to the create request, so this removal works only if the page
    // kept that reply.
    fireEvent.press(screen.getByText('Remove from Wish List'));
    await flush();
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Book removed from Wish List' }),
    );
    expect(screen.getByText('Add to Wish List')).toBeTruthy();
  });

  test('a failed add shows its error toast and stays unwished', async () => {
    await openPage(entry(), {
      online: true,
      extra: { 'POST /wishlist/create': { status: 500, json: {} } },
    });
    fireEvent.press(screen.getByText('Add to Wish List'));
    await flush();
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error adding to Wish List' }),
    );
    expect(screen.getByText('Add to Wish List')).toBeTruthy();
  });

  test.each([
    ['a failed removal', { status: 500, json: {} }],
    ['a reply that deleted nothing', { json: { deletedCount: 0 } }],
  ])('%s keeps the entry and shows the error', async (_name, reply) => {
    // Here audioBook is the plain id b1, not an object with an _id; the page must recognise its
    // own book in this form too.
    const { http } = await openPage(entry(), {
      online: true,
      extra: {
        'GET /wishlist/audiobook/b1': { json: { _id: 'w1', audioBook: 'b1' } },
        'DELETE /wishlist/w1': reply,
      },
    });
    fireEvent.press(screen.getByText('Remove from Wish List'));
    await flush();
    expect(http.to('DELETE /wishlist/w1')).toHaveLength(1);
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error removing from Wish List' }),
    );
    expect(screen.getByText('Remove from Wish List')).toBeTruthy();
  });

  test.each([
    ['the wish-list toggle', 'Add to Wish List'],
    ['the review button', /^(Add|Edit) Review$/],
  ])('an unverified listener: %s shows the toast and sends nothing', async (_name, label) => {
    const { http } = await openPage(entry(), {
      online: true,
      user: { ...VERIFIED, isVerified: false },
    });
    // The list is compared with its state before the press and not with an empty one, because the
    // page may post something while it loads.
    const sentBefore = posts(http);
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Please verify your email' }),
    );
    expect(posts(http)).toEqual(sentBefore);
    expect(navigate).not.toHaveBeenCalled();
    // Without the dialog it is clear that the e-mail check stopped the press, not the connection
    // check.
    expect(screen.queryByText('Connection Error')).toBeNull();
  });
});
