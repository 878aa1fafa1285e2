/*
 * Drives the library screen in a real navigator over a restored store, with fetch stubbed and the
 * player faked. The draw helper seeds the store, renders under a chosen network state and returns
 * the store with a way to change that state. Its tests cover the filter chips, the empty and
 * offline views, and which rows redraw. One test calls pullLibrary without a screen, to see what a
 * late reply does to the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import type { AudioBook, OrderedBook } from '../../domain';
import { player, playerFake } from '../../platform/player/fake';
import { makeBook } from '../../sync/playQueue/__tests__/fixtures';
import { setEngineStore } from '../../sync/playQueue/store';
import { buildChapterQueue } from '../../sync/playQueue/tracks';
import { currentAudioAtom, readAtom, selectFilterAtom, writeAtom } from '../../store/atoms';
import { ORDERED_BOOKS, WISHLIST_COUNT } from '../../store/slices/app';
import { SAVE_LIKED_BOOKS } from '../../store/slices/likedBooks';
import { LOGOUTUSER, USERLOGIN } from '../../store/slices/auth';
import { restoredStore } from '../../store/testing';
import { NetworkContext, type NetworkState } from '../../sync/network/NetworkContext';
import { Library, LIBRARY_ROW_HEIGHT, pullLibrary } from '../Library';

jest.mock('../../ui/toast', () => ({ commonToaster: jest.fn() }));

// counts each row's draws by its title
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The map is first touched when a card draws, by which time it
// exists.
jest.mock('../BookCardShell', () => {
  const actual = jest.requireActual('../BookCardShell');
  return {
    ...actual,
    BookCardShell: (props: { title: string }) => {
      mockDraws.set(props.title, (mockDraws.get(props.title) ?? 0) + 1);
      // The real shell is called as a function, not rendered as a child, so the wrapper runs, and
      // counts, once for each time its parent row draws it.
      return actual.BookCardShell(props);
    },
  };
});

const Stack = createStackNavigator();
/**
 * Replies, effects and the updates they cause follow one another, so a single turn is not enough.
 * Ten timer turns let such a chain run out, inside act so that React applies the updates.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

const books: OrderedBook[] = [
  { _id: 'b1', name: 'Zeta', is_started: true },
  { _id: 'b2', name: 'Alpha', is_book_finished: true },
  { _id: 'b3', name: 'Gamma', isArchive: true },
];

async function draw(
  net: NetworkState,
  { signedIn = true, library = true, list = books as AudioBook[] } = {},
) {
  const { store } = await restoredStore();
  // The play-queue engine gets the same store as the Provider, so player events and drawn rows
  // work on one state.
  setEngineStore(store);
  if (signedIn) store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
  if (library) store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: list } });
  stubFetch({});
  const tree = (value: NetworkState) => (
    <Provider store={store}>
      <NetworkContext.Provider value={value}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Library" component={Library} />
          </Stack.Navigator>
        </NavigationContainer>
      </NetworkContext.Provider>
    </Provider>
  );
  const view = render(tree(net));
  await settle();
  // The same tree with a new network value updates the mounted screen instead of opening a fresh
  // one, as a connection coming back would.
  return { store, rerender: (value: NetworkState) => view.rerender(tree(value)) };
}

const ONLINE = { isConnected: true, isInternetReachable: true };

test('All Titles: the books not archived in name order, with the count', async () => {
  await draw(ONLINE);
  expect(screen.getByText(' 2 Titles')).toBeTruthy();
  // The pattern also matches Gamma, so an archived book that slipped in would fail the test. The
  // seed order is Zeta, Alpha, Gamma, so the expected order can't come from leaving the list
  // unsorted.
  const titles = screen.getAllByText(/^(Alpha|Gamma|Zeta)$/).map((n) => n.props.children);
  expect(titles).toEqual(['Alpha', 'Zeta']);
  fireEvent.press(screen.getByRole('tab', { name: 'Deleted Books' }));
  await settle();
  expect(screen.getByText(' 1 Title')).toBeTruthy();
  expect(screen.getByText('Gamma')).toBeTruthy();
});

// The library is absent in both cases; only a signed-in user is told to wait or reload, while a
// signed-out one simply has no titles.
test.each([
  ['signed out', { signedIn: false, library: false }, 'No titles found'],
  [
    'signed in, no library in the store',
    { signedIn: true, library: false },
    'Please wait or try reloading.',
  ],
])('%s', async (_n, options, text) => {
  await draw(ONLINE, options);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([
  ['not connected', { isConnected: false, isInternetReachable: true }],
  ['connected without internet', { isConnected: true, isInternetReachable: false }],
])('opened offline (%s): only Downloads, no count line', async (_n, net) => {
  const view = await draw(net);
  expect(readAtom(selectFilterAtom)).toBe('3');
  expect(screen.getAllByRole('tab')).toHaveLength(1);
  expect(screen.queryByText(/Titles?$/)).toBeNull();
  view.rerender(ONLINE);
  await settle();
  expect(screen.getAllByRole('tab')).toHaveLength(6);
  // Coming back online restores the six chips but does not move the user off Downloads.
  expect(readAtom(selectFilterAtom)).toBe('3');
});

test("a pull's replies are dropped once another user signed in", async () => {
  const { store } = await restoredStore();
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
  // Will hold the resolver of the library request, so the test chooses when that reply arrives.
  let answer: (v: { json: unknown }) => void = () => {};
  stubFetch({
    'GET /user/currentUser': { json: { _id: 'u1', name: 'Old' } },
    'GET /audiobooks/library': () =>
      new Promise<{ json: unknown }>((r) => {
        answer = r;
      }),
  });
  const pulling = pullLibrary(store, { setRefreshing: () => {} });
  // Lets the pull get as far as the library request. Without this turn answer would still be the
  // empty function, and awaiting the pull would never end.
  await new Promise((r) => setTimeout(r, 0));
  store.dispatch({ type: LOGOUTUSER });
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u2' } });
  answer({ json: { audioBook: books } });
  await pulling;
  expect(store.getState().app_reducer.orderedBooks?.audioBook ?? []).toEqual([]);
  expect(store.getState().auth_reducer.user?._id).toBe('u2');
});

describe('the rows', () => {
  const playable: AudioBook[] = Array.from({ length: 6 }, (_, i) =>
    makeBook({ _id: `b${i + 1}`, name: `Book ${i + 1}`, is_started: true } as Partial<AudioBook>),
  );

  const drawn = () => [...mockDraws.entries()].filter(([, n]) => n > 0).map(([title]) => title);

  test('only the rows a change concerns draw again: the playing book for the player, the liked one for a like', async () => {
    const { store } = await draw(ONLINE, { list: playable });
    // Seeing the last row shows that all six are mounted, so a row missing from a later count was
    // left alone rather than never drawn.
    expect(screen.getByText('Book 6')).toBeTruthy();

    // the player starts Book 1
    mockDraws.clear();
    const queue = buildChapterQueue(playable[0]);
    for (const t of queue) playerFake.setDuration(String(t.url), 600);
    await act(async () => {
      // The atom names the playing track, which useCardFields matches to a card by audiobook_id,
      // while the player supplies the state.
      writeAtom(currentAudioAtom, queue[0] as never);
      await player.setQueue(queue as never);
      await player.play();
    });
    await settle();
    expect(drawn()).toEqual(['Book 1']);

    // its progress reports
    mockDraws.clear();
    // Positions 1 to 5 of 600 redraw not even Book 1: a card's fields carry the track and the
    // playback state, not the position.
    for (let i = 1; i <= 5; i += 1) {
      playerFake.setProgress(i, 600);
      playerFake.emit({ type: 'progress', position: i, duration: 600, buffered: 600 });
      await settle();
    }
    expect(drawn()).toEqual([]);

    // a change no row shows, then a like of Book 3
    mockDraws.clear();
    act(() => {
      store.dispatch({ type: WISHLIST_COUNT, payload: { count: 4 } });
    });
    await settle();
    expect(drawn()).toEqual([]);
    act(() => {
      // A like is matched by its audiobook field, here b3; l1 is the id of the like itself.
      store.dispatch({ type: SAVE_LIKED_BOOKS, payload: { _id: 'l1', audiobook: 'b3' } });
    });
    await settle();
    expect(drawn()).toEqual(['Book 3']);
  });

  test('the list lays its rows out by their one height', async () => {
    await draw(ONLINE, { list: playable });
    const list = screen.UNSAFE_getByType(FlatList);
    // FlatList uses these figures instead of measuring, so a row of any other height would throw
    // its scroll positions off.
    expect(list.props.getItemLayout(playable, 4)).toEqual({
      length: LIBRARY_ROW_HEIGHT,
      offset: 4 * LIBRARY_ROW_HEIGHT,
      index: 4,
    });
  });
});
