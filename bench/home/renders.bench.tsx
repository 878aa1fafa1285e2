// Renders while one Home section pages from 10 to 200 books, against a bare horizontal
// FlatList fed the same rows, in the same run (React's Profiler and counting tiles under
// Jest's development React: a production build reports no renders).
import { act, render } from '@testing-library/react-native';
import { memo, Profiler, useSyncExternalStore, type ComponentProps } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { AudioBook } from '../../src/domain';
import { BookRows, dealIntoLines, type TileComponent } from '../../src/home/BookRows';
import { BookTile } from '../../src/home/BookTile';
import { createPagedList, type PagedList } from '../../src/hooks/usePagedList';
import { makeStore } from '../../src/store/store';

/**
 * With 200 books in pages of 10 there are 20 pages: the first is loaded before counting starts,
 * which leaves 19 counted arrivals.
 */
const PAGE = 10;
const TOTAL = 200;
const LINES = 2;

/**
 * The section letter leads the id, so book 7 of section g is g0007 and the sections never share a
 * key. The cast covers the fields left out here.
 */
const book = (i: number, section: string): AudioBook =>
  ({
    _id: `${section}${String(i).padStart(4, '0')}`,
    name: `Book ${i}`,
    author: { _id: 'a1', name: 'Author' },
    audio: [],
    price: [],
    googlePrice: [],
  }) as unknown as AudioBook;

/**
 * Pages count from 1: page 1 is slice(0, 10) and page 20 is slice(190, 200). The books are built
 * once, so a page fetched again hands back the same objects.
 */
function pagedOver(section: string, total: number): PagedList<AudioBook> {
  const all = Array.from({ length: total }, (_, i) => book(i, section));
  return createPagedList<AudioBook>({
    fetchPage: async (page) => ({ items: all.slice((page - 1) * PAGE, page * PAGE), total }),
  });
}

/** A tile that counts its renders: memoised exactly as the app's tile is. */
function countingTile(counts: Map<string, number>): TileComponent {
  // The count goes up in the render body, so it includes renders that change nothing on screen. It
  // is keyed by book id, so a tile mounted again adds to its earlier count.
  return memo(function Counted(props: ComponentProps<TileComponent>) {
    counts.set(props.data._id, (counts.get(props.data._id) ?? 0) + 1);
    return <BookTile {...props} />;
  });
}

/**
 * A page arrives through promises, and the state it sets can start further effects; several
 * awaited turns let these run before the counts are read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};

async function pageSection() {
  const { store } = makeStore();
  const grow = pagedOver('g', TOTAL);
  // Exactly one page long, so this list has nothing to add while the other grows.
  const other = pagedOver('o', PAGE);
  const growing = new Map<string, number>();
  const still = new Map<string, number>();
  const GrowTile = countingTile(growing);
  const StillTile = countingTile(still);
  render(
    <Provider store={store}>
      <View>
        <BookRows
          isApiResponse
          list={grow}
          skeleton={null}
          itemsPerColumn={LINES}
          Tile={GrowTile}
          label="Growing"
        />
        <BookRows
          isApiResponse
          list={other}
          skeleton={null}
          itemsPerColumn={LINES}
          Tile={StillTile}
          label="Other"
        />
      </View>
    </Provider>,
  );
  await act(async () => {
    grow.reload();
    other.reload();
  });
  await settle();
  // Taken after both first pages are drawn, so only renders during the paging reach the difference
  // returned below.
  const otherBefore = [...still.values()].reduce((a, b) => a + b, 0);
  let renders = 0;
  let redrawn = 0;
  let arrivals = 0;
  while (grow.hasMore()) {
    // A copy, because the tiles go on writing to the live map.
    const before = new Map(growing);
    await act(async () => grow.loadMore());
    await settle();
    arrivals += 1;
    // A new tile going from 0 to 1 adds one render and no redraw; a drawn tile going from 1 to 3
    // adds two renders but one redraw.
    for (const [id, n] of growing) {
      const was = before.get(id) ?? 0;
      renders += n - was;
      if (was > 0 && n > was) redrawn += 1;
    }
  }
  const otherAfter = [...still.values()].reduce((a, b) => a + b, 0);
  return { perPage: renders / arrivals, redrawn, other: otherAfter - otherBefore, arrivals };
}

/** The same rows, dealt the same way, in bare horizontal FlatLists of one label each. */
async function pageBare() {
  const list = pagedOver('b', TOTAL);
  const counts = new Map<string, number>();
  const Row = memo(function Row({ item }: { item: AudioBook }) {
    counts.set(item._id, (counts.get(item._id) ?? 0) + 1);
    return <Text>{item.name}</Text>;
  });
  // Kept outside Bare so that its identity holds between renders; a new function each time would
  // make every FlatList render again and inflate the baseline.
  const renderItem = ({ item }: { item: AudioBook }) => <Row item={item} />;
  function Bare() {
    const state = useSyncExternalStore(list.subscribe, list.getState);
    return (
      <View>
        {dealIntoLines(state.items, LINES).map((rows, i) => (
          <FlatList
            key={i}
            horizontal
            data={rows}
            keyExtractor={(b) => b._id}
            renderItem={renderItem}
          />
        ))}
      </View>
    );
  }
  render(
    <Profiler id="bare" onRender={() => {}}>
      <Bare />
    </Profiler>,
  );
  await act(async () => list.reload());
  await settle();
  let renders = 0;
  let arrivals = 0;
  while (list.hasMore()) {
    const before = new Map(counts);
    await act(async () => list.loadMore());
    await settle();
    arrivals += 1;
    // First draws and redraws both count, as in the section's figure, so the two averages can be
    // divided.
    for (const [id, n] of counts) renders += n - (before.get(id) ?? 0);
  }
  return { perPage: renders / arrivals };
}

test('renders while a Home section pages to 200 books', async () => {
  const section = await pageSection();
  const bare = await pageBare();
  const figures = {
    sectionPerPage: section.perPage,
    bareFlatListPerPage: bare.perPage,
    ratio: bare.perPage > 0 ? section.perPage / bare.perPage : null,
    redrawnTiles: section.redrawn,
    otherSectionRenders: section.other,
    arrivals: section.arrivals,
  };
  // jestFigures finds this line by its tag and parses the JSON, so the tag and the keys must match
  // what bench/home.mjs reads. It is printed before the check, so a failed check still leaves the
  // figures.
  console.log(`HOME_RENDERS ${JSON.stringify(figures)}`);
  // 200 / 10 - 1 = 19: fewer or more arrivals would mean the averages cover a different run of
  // pages.
  expect(section.arrivals).toBe(TOTAL / PAGE - 1);
});
