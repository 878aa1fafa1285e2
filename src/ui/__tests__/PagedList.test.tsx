/*
 * Runs the list component against a real paged list whose fetches stay pending until the test
 * answers them. That makes each stage visible in turn: placeholder, rows with a spinner, rows
 * alone, or the empty state. Each test starts the first load with `reload` before drawing, then
 * releases replies in order and compares the recorded page numbers with what the scroll should
 * have asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { createPagedList, type PageReply } from '../../hooks/usePagedList';
import { EmptyList, PagedList } from '../PagedList';
import { renderUi } from './renderUi';

type Row = { _id: string };

/** A back-end of `total` rows in pages of three, answered when told. */
function backEnd(total: number) {
  // Page numbers in the order asked, recorded when the fetch starts, so a request shows here
  // before it has been answered.
  const asked: number[] = [];
  // Resolvers of unanswered requests, oldest first; `answer` releases the one at the front.
  const waiting: ((reply: PageReply<Row>) => void)[] = [];
  const list = createPagedList<Row>({
    fetchPage: (page) =>
      new Promise((resolve) => {
        asked.push(page);
        waiting.push(resolve);
      }),
  });
  const answer = async (page: number) => {
    // Pages count from 1. With 5 rows in all, page 2 covers indexes 3, 4 and 5, and the filter
    // leaves r3 and r4; with 0 rows, page 1 is empty.
    const items = [0, 1, 2]
      .map((i) => (page - 1) * 3 + i)
      .filter((n) => n < total)
      .map((n) => ({ _id: `r${n}` }));
    // The async `act` lets the promise and the renders it causes settle before the test looks at
    // the screen.
    await act(async () => {
      waiting.shift()?.({ items, total });
    });
  };
  return { list, asked, answer };
}

/**
 * `extra` is spread last, so a test can override any prop set here.
 */
const draw = (list: ReturnType<typeof backEnd>['list'], extra: object = {}) =>
  renderUi(
    <PagedList
      pages={list}
      keyExtractor={(r) => r._id}
      renderItem={({ item }) => <Text>{item._id}</Text>}
      refreshing={false}
      onRefresh={() => list.reload()}
      placeholder={<Text>waiting</Text>}
      empty={<EmptyList picture={<Text>picture</Text>} text="Nothing here" />}
      {...extra}
    />,
  );

describe('paged list', () => {
  it('shows the placeholder, then the rows with a spinner while pages are left, and asks the next at the end', async () => {
    const api = backEnd(5);
    act(() => api.list.reload());
    const view = draw(api.list);
    expect(screen.getByText('waiting')).toBeTruthy();
    await api.answer(1);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('r2')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    fireEvent(view.UNSAFE_getByType(FlatList), 'endReached');
    // The second event arrives while page 2 is still pending and must not ask for it again.
    fireEvent(view.UNSAFE_getByType(FlatList), 'endReached');
    expect(api.asked).toEqual([1, 2]);
    await api.answer(2);
    expect(screen.getByText('r4')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // All five rows are in, so reaching the end asks for nothing more.
    fireEvent(view.UNSAFE_getByType(FlatList), 'endReached');
    expect(api.asked).toEqual([1, 2]);
  });

  it('says the list is empty once a reply leaves no rows', async () => {
    const api = backEnd(0);
    act(() => api.list.reload());
    draw(api.list);
    await api.answer(1);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('picture')).toBeTruthy();
  });

  it('asks pages itself while the rows leave the view unfilled, only where told to', async () => {
    // Both settings run the same steps, so the extra request can come only from `fillViewport`.
    for (const fillViewport of [true, false]) {
      const api = backEnd(9);
      act(() => api.list.reload());
      const view = draw(api.list, { fillViewport });
      await api.answer(1);
      const flat = view.UNSAFE_getByType(FlatList);
      act(() => {
        // The view is 600 high and the content 200, so there is nothing to scroll and no end to
        // reach.
        fireEvent(flat, 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
        fireEvent(flat, 'contentSizeChange', 300, 200);
      });
      expect(api.asked).toEqual(fillViewport ? [1, 2] : [1]);
      // Clears the first drawing before the second is made in the same test.
      view.unmount();
    }
  });
});
