import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AudioBook, PriceEntry } from '../domain';
import { usePagedListState, type PagedList } from '../hooks/usePagedList';
import { appTheme } from '../ui/theme';
import { openBook } from './openBook';
import { BookTile } from './BookTile';

/** Books dealt into `lines`: book i goes to line i mod lines, in list order. */
export function dealIntoLines<T>(books: T[], lines: number): T[][] {
  const count = Math.max(1, Math.floor(lines) || 1);
  const out: T[][] = Array.from({ length: count }, () => []);
  books.forEach((book, i) => out[i % count].push(book));
  return out.filter((line, i) => i === 0 || line.length > 0);
}

/** Scroll events reach the paging at most this often. */
export const SCROLL_THROTTLE_MS = 400;

/** The end of a line: visible width plus offset within 20 points of the content's width. */
export const atLineEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
  layoutMeasurement.width + contentOffset.x >= contentSize.width - 20;

export type TileComponent = ComponentType<{
  data: AudioBook;
  onPress: (book: AudioBook) => void;
  price?: PriceEntry[];
  googlePrice?: PriceEntry[];
}>;

interface Props {
  isApiResponse: boolean;
  list: PagedList<AudioBook>;
  skeleton: ReactNode;
  itemsPerColumn?: number;
  Tile?: TileComponent;
  /** A name for the lines, so a listener's reader can tell them apart. */
  label?: string;
}

const Separator = () => <View style={styles.gap} />;

const Line = memo(function Line({
  books,
  more,
  onEnd,
  Tile,
  label,
}: {
  books: AudioBook[];
  more: boolean;
  onEnd: () => void;
  Tile: TileComponent;
  label?: string;
}) {
  const last = useRef(0);
  // A spinner turns all the time, even off screen: it runs only once the line's end is
  // within a screen's width of the view (a dozen of them idling cost a busy main thread).
  const sizes = useRef({ view: 0, content: 0, x: 0 });
  const [endNear, setEndNear] = useState(false);
  const judge = useCallback(() => {
    const { view, content, x } = sizes.current;
    const near = view > 0 && content - (x + view) < view;
    setEndNear((held) => (held === near ? held : near));
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.width;
      judge();
    },
    [judge],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      sizes.current.content = width;
      judge();
    },
    [judge],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      sizes.current = {
        view: layoutMeasurement.width,
        content: contentSize.width,
        x: contentOffset.x,
      };
      judge();
      const now = Date.now();
      if (now - last.current < SCROLL_THROTTLE_MS) return;
      last.current = now;
      if (atLineEnd(event.nativeEvent)) onEnd();
    },
    [onEnd, judge],
  );
  const renderItem = useCallback(
    ({ item }: { item: AudioBook }) => (
      <Tile data={item} price={item.price} googlePrice={item.googlePrice} onPress={openBook} />
    ),
    [Tile],
  );
  return (
    <FlatList
      horizontal
      accessibilityLabel={label}
      data={books}
      keyExtractor={(book, i) => book._id ?? String(i)}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.line}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      ListFooterComponent={
        more ? (
          <View style={styles.loader} testID="section-loader">
            {endNear ? <ActivityIndicator size="large" color={appTheme.colors.primary} /> : null}
          </View>
        ) : null
      }
    />
  );
});

/** A section's books in horizontal lines, each asking for the next page at its end. */
export function BookRows({
  isApiResponse,
  list,
  skeleton,
  itemsPerColumn = 2,
  Tile = BookTile,
  label,
}: Props) {
  const { items, total, ended } = usePagedListState(list);
  const lines = useMemo(() => dealIntoLines(items, itemsPerColumn), [items, itemsPerColumn]);
  const more = !ended && total > items.length;
  const onEnd = useCallback(() => list.loadMore(), [list]);
  if (!isApiResponse || items.length === 0) return <>{skeleton}</>;
  return (
    <View>
      {lines.map((books, i) => (
        <Line key={i} books={books} more={more} onEnd={onEnd} Tile={Tile} label={label} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 5, paddingBottom: 10 },
  gap: { width: 2 },
  loader: { justifyContent: 'center', alignItems: 'center', width: 60, alignSelf: 'stretch' },
});
