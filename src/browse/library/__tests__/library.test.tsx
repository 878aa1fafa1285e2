/*
 * Renders the Library screen inside a stack navigator, over a restored store and a network state
 * that the test supplies, and checks the titles, counts and tabs on show. `draw` fills the store,
 * renders and lets pending work finish, so assertions can follow it directly. The last test has no
 * screen: it runs `pullLibrary` on a store and changes the user while a reply is still pending.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stubFetch } from '../../../api/actions/testing/fetchStub';
import type { OrderedBook } from '../../../domain';
import { readAtom, selectFilterAtom } from '../../../store/atoms';
import { ORDERED_BOOKS } from '../../../store/slices/app';
import { LOGOUTUSER, USERLOGIN } from '../../../store/slices/auth';
import { restoredStore } from '../../../store/testing';
import { NetworkContext, type NetworkState } from '../../../sync/network/NetworkContext';
import { Library, pullLibrary } from '../../Library';

jest.mock('../../../ui/toast', () => ({ commonToaster: jest.fn() }));

const Stack = createStackNavigator();
/**
 * Ten zero-delay timers in a row give chained promises and the updates they trigger several turns
 * to finish; `act` makes React apply those updates before the test reads the screen.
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

/**
 * Dispatches come before the render, so the first render already sees the user and the books.
 * `rerender` swaps only the network value and keeps the same store, as a connection change would.
 */
async function draw(net: NetworkState, { signedIn = true, library = true } = {}) {
  const { store } = await restoredStore();
  if (signedIn) store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
  if (library) store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: books } });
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
  return { store, rerender: (value: NetworkState) => view.rerender(tree(value)) };
}

const ONLINE = { isConnected: true, isInternetReachable: true };

test('All Titles: the books not archived in name order, with the count', async () => {
  await draw(ONLINE);
  expect(screen.getByText(' 2 Titles')).toBeTruthy();
  // The pattern also matches Gamma, so an archived book that slipped in would fail the test.
  // Matches come in tree order: the store holds Zeta before Alpha, so getting Alpha first proves
  // the sorting.
  const titles = screen.getAllByText(/^(Alpha|Gamma|Zeta)$/).map((n) => n.props.children);
  expect(titles).toEqual(['Alpha', 'Zeta']);
  fireEvent.press(screen.getByRole('tab', { name: 'Deleted Books' }));
  await settle();
  expect(screen.getByText(' 1 Title')).toBeTruthy();
  expect(screen.getByText('Gamma')).toBeTruthy();
});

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
  // Coming back online brings the tabs from one to six, but the filter chosen while offline must
  // stay '3'.
  view.rerender(ONLINE);
  await settle();
  expect(screen.getAllByRole('tab')).toHaveLength(6);
  expect(readAtom(selectFilterAtom)).toBe('3');
});

test("a pull's replies are dropped once another user signed in", async () => {
  const { store } = await restoredStore();
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
  let answer: (v: { json: unknown }) => void = () => {};
  stubFetch({
    'GET /user/currentUser': { json: { _id: 'u1', name: 'Old' } },
    'GET /audiobooks/library': () =>
      new Promise<{ json: unknown }>((r) => {
        answer = r;
      }),
  });
  const pulling = pullLibrary(store, { setRefreshing: () => {} });
  // Gives the pull a turn to reach the library request, whose stub puts the real resolver in
  // `answer`; with the no-op still there, the reply would never arrive.
  await new Promise((r) => setTimeout(r, 0));
  store.dispatch({ type: LOGOUTUSER });
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u2' } });
  answer({ json: { audioBook: books } });
  await pulling;
  // No library at all counts as empty too; what matters is that u1's books don't land in u2's
  // session.
  expect(store.getState().app_reducer.orderedBooks?.audioBook ?? []).toEqual([]);
  expect(store.getState().auth_reducer.user?._id).toBe('u2');
});
