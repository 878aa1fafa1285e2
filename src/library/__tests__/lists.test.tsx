/*
 * Runs the favourites and wish-list screens against small back ends that serve ten rows a page.
 * Each test draws a screen signed in, calls the list's onEndReached to page on, and compares the
 * rows the list holds with the pages or requests that went out. Removals go through the row's
 * button and the Ok of its dialog.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { USERLOGIN } from '../../store/slices/auth';
import { restoredStore } from '../../store/testing';
import { MyList } from '../MyList';
import { WishlistScreen } from '../WishlistScreen';

jest.mock('../../ui/toast', () => ({ commonToaster: jest.fn() }));

const Stack = createStackNavigator();

const entry = (n: number) => ({
  _id: `e${n}`,
  audioBook: { _id: `b${n}`, name: `Book ${n}`, author: { _id: 'a', name: 'A' }, rating: 4 },
});
/** 25 rows, paged by offset as the demo back-end does, shrinking as rows are removed. */
function favouritesBackEnd(rows = Array.from({ length: 25 }, (_, i) => entry(i + 1))) {
  let held = [...rows];
  const pages: number[] = [];
  const page = (url: string) => {
    // The value is a page number counted from 1, not a row offset: 2 gives slice(10, 20).
    const start = Number(new URL(url).searchParams.get('_start'));
    pages.push(start);
    return held.slice((start - 1) * 10, start * 10);
  };
  return {
    pages,
    remove: (bookId: string) => {
      held = held.filter((e) => e.audioBook._id !== bookId);
    },
    page,
    // A getter, so the total in each reply reflects the removals made so far; a plain property
    // would stay at 25.
    get length() {
      return held.length;
    },
  };
}

async function draw(Screen: () => React.JSX.Element) {
  const { store } = await restoredStore();
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
  return store;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Calls the handler directly, because there is no real layout or scrolling here to trigger it.
 */
const endReached = async () => {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => list.props.onEndReached());
  await settle();
};
/** The rows the list holds (it draws only the first ones). */
const names = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { audioBook: { name: string } }[]).map(
    (e) => e.audioBook.name,
  );

describe('favourites', () => {
  function stubFavourites(back: ReturnType<typeof favouritesBackEnd>) {
    return stubFetch({
      'GET /like/list': () =>
        Promise.resolve({ json: { favouriteList: back.page(lastUrl()), total: back.length } }),
      'DELETE /like/unlikes/b3': () => {
        back.remove('b3');
        return Promise.resolve({ json: { success: true } });
      },
    });
  }
  let lastUrl: () => string;
  beforeEach(() => {
    // The route handlers are given no url, so it is taken from the latest fetch call. This holds
    // only while a handler reads it before another request starts.
    lastUrl = () => (global.fetch as jest.Mock).mock.calls.at(-1)[0];
  });

  test('25 favourites page in 1 to 3 with the total under the heading', async () => {
    const back = favouritesBackEnd();
    stubFavourites(back);
    await draw(MyList);
    expect(screen.getByText('Total 25 Titles')).toBeTruthy();
    await endReached();
    await endReached();
    // With all 25 rows held, this third call must ask for nothing: the pages stay 1, 2, 3.
    await endReached();
    expect(back.pages).toEqual([1, 2, 3]);
    expect(names()).toHaveLength(25);
  });

  // Once Book 3 is gone the back end's rows move up by one, so page 2 starts at Book 12 and Book
  // 11 is now last on page 1. It can only be reached by asking for page 1 again, which is why
  // three more calls are needed for 24 rows.
  test('a removal at 10 of 25 leaves 24 and paging reaches them all', async () => {
    const back = favouritesBackEnd();
    stubFavourites(back);
    await draw(MyList);
    fireEvent.press(screen.getByLabelText('Remove Book 3'));
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(screen.getByText('Total 24 Titles')).toBeTruthy();
    await endReached();
    await endReached();
    await endReached();
    expect(new Set(names()).size).toBe(24);
    // Together with the set above this rules out both gaps and duplicates, as repeated rows would
    // raise the length but not the set's size.
    expect(names()).toHaveLength(24);
    expect(names()).toContain('Book 11');
  });
});

describe('wish list', () => {
  test('the total comes from the count; a reply deleting nothing changes nothing', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => entry(i + 1));
    const http = stubFetch({
      'GET /wishlist/list': () => {
        const url = (global.fetch as jest.Mock).mock.calls.at(-1)[0];
        const start = Number(new URL(url).searchParams.get('_start'));
        return Promise.resolve({ json: { wishlist: rows.slice((start - 1) * 10, start * 10) } });
      },
      'GET /wishlist/count': { json: { count: 12 } },
      'DELETE /wishlist/e2': { json: { deletedCount: 0 } },
    });
    const store = await draw(WishlistScreen);
    expect(store.getState().app_reducer.userWishlist).toEqual({ count: 12 });
    await endReached();
    expect(names()).toHaveLength(12);
    const before = http.sent.length;
    fireEvent.press(screen.getByLabelText('Remove Book 2'));
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    // Only the DELETE itself is sent. A deletedCount of 0 neither removes the row nor sets off a
    // reload, even though the request succeeded.
    expect(http.sent.length).toBe(before + 1);
    expect(names()).toHaveLength(12);
  });
});
