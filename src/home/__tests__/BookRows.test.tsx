/*
 * Checks when a row of books shows its loading spinner: not while the end is far off, but near the
 * end, and at once when the row does not fill the view. Layout and scroll events are fired by
 * hand, because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Text } from 'react-native';

import { createPagedList } from '../../hooks/usePagedList';
import { BookRows } from '../BookRows';

const books = Array.from({ length: 6 }, (_, i) => ({ _id: `b${i}`, name: `Book ${i}` }));
const Tile = ({ data }: { data: { name?: string } }) => <Text>{data.name}</Text>;

async function drawRows() {
  // The first page gives 6 books of 60, so there is always more to load and the row keeps a place
  // for the spinner.
  const list = createPagedList({
    fetchPage: async () => ({ items: books, total: 60 }),
  });
  list.reload();
  // Lets the page's promise settle, so the row is drawn with its books already there.
  await act(async () => {});
  render(<BookRows isApiResponse list={list} skeleton={null} itemsPerColumn={1} Tile={Tile} />);
  return screen.UNSAFE_getByType(FlatList);
}

const scrollTo = (line: ReturnType<typeof screen.UNSAFE_getByType>, x: number, content = 3000) =>
  fireEvent.scroll(line, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 390, height: 200 },
      contentSize: { width: content, height: 200 },
    },
  });

test('the end-of-line spinner turns only once the end of its line is near the view', async () => {
  const line = await drawRows();
  fireEvent(line, 'layout', { nativeEvent: { layout: { width: 390, height: 200 } } });
  fireEvent(line, 'contentSizeChange', 3000, 200);
  // the place for it stands after the last tile, but nothing turns far off screen
  expect(screen.getByTestId('section-loader')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  // The view's right edge is at 2400 + 390 = 2790, 210 short of the end at 3000. Back at 0 the gap
  // is 2610.
  scrollTo(line, 2400);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  scrollTo(line, 0);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

test('a line shorter than the view shows its spinner at once', async () => {
  const line = await drawRows();
  fireEvent(line, 'layout', { nativeEvent: { layout: { width: 390, height: 200 } } });
  // 350 of content in a view of 390: the end is in sight without any scroll event.
  fireEvent(line, 'contentSizeChange', 350, 200);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
});
