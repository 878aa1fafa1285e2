/*
 * Shows the catalogue as a three-column grid that loads page by page, with a menu that narrows it
 * to free or paid books. The chosen option shapes the query, usePagedList holds the fetched pages,
 * and a change of option reloads the list. While offline, a notice replaces the whole grid, menu
 * included. The skeleton, the empty picture and the footer spinner all follow from the state of
 * the paged list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { getAudibles } from '../api/services';
import { listingFlags } from '../api/services/queries';
import type { AudioBook, BookListReply } from '../domain';
import { useFillViewport } from '../hooks/useFillViewport';
import { usePagedList } from '../hooks/usePagedList';
import { useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { IonIcon } from '../ui/icons';
import { pictures } from '../ui/pictureFiles';
import { PopupMenu, PopupMenuItem } from '../ui/PopupMenu';
import { SkeletonTiles } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { BrowseHeader } from './BrowseHeader';
import { BookTile, TILE_WIDTH } from './home/BookTile';
import { openBook } from './openBook';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { ThemedRefreshControl } from '../ui/ThemedRefreshControl';

/**
 * A multiple of the three columns, so a full page ends on a complete row: 9 books fill 3 rows.
 */
export const EXPLORE_PAGE = 9;
export type ExploreOption = 'All' | 'Free' | 'Paid';

/** One page of the whole catalogue; no sort key. */
export const exploreQuery = (page: number, option: ExploreOption) => ({
  _start: page,
  _limit: EXPLORE_PAGE,
  ...listingFlags(),
  ...(option === 'Free' ? { isFree: true } : {}),
  ...(option === 'Paid' ? { isPaid: true } : {}),
});

export function ExploreAllScreen() {
  const locale = useLocale();
  const network = useNetwork();
  const [option, setOption] = useState<ExploreOption>('All');
  const list = usePagedList<AudioBook>({
    fetchPage: async (page) => {
      // The page number goes out unchanged as `_start`, not as an item offset: page 2 asks for
      // `_start` 2 and `_limit` 9. 'All' adds neither `isFree` nor `isPaid`.
      const reply = await getAudibles<BookListReply>({ query: exploreQuery(page, option) });
      // A missing list becomes an empty page, and a missing or non-numeric total becomes 0, so the
      // paging hook gets an array and a number.
      return { items: reply?.audiobooks ?? [], total: Number(reply?.total) || 0 };
    },
  });
  const { items, loaded, inFlight } = list.state;
  // These props are spread onto the FlatList after `onEndReached`, so one of the same name would
  // replace it.
  const fill = useFillViewport(list, list.state);
  const { reload } = list;
  // Loads on first show and on each change of option. This relies on `reload` keeping its identity
  // between renders; a new function each time would start another load after each render.
  useEffect(() => reload(), [option, reload]);

  // The key drives the query and the text is only a label, so a change of language does not alter
  // the request.
  const options: { key: ExploreOption; text: string }[] = [
    { key: 'All', text: locale.bookType.all },
    { key: 'Free', text: locale.bookType.free },
    { key: 'Paid', text: locale.bookType.paid },
  ];
  // Passed as the list's header, so it scrolls with the grid and also shows when the list is
  // empty, which lets the listener leave an option that has no books.
  const menu = (
    <View style={styles.menuRow}>
      <PopupMenu
        trigger={
          <View
            style={styles.trigger}
            accessibilityRole="button"
            accessibilityLabel={locale.categoryScreen.refine}
          >
            <IonIcon name="filter" size={18} color={appTheme.colors.primary} />
            <Text style={styles.triggerText}>{locale.categoryScreen.refine}</Text>
          </View>
        }
      >
        {options.map((o) => (
          <PopupMenuItem
            key={o.key}
            text={o.text}
            isBold
            bookType={option}
            bookKey={o.key}
            // the option already chosen asks nothing
            onPress={() => setOption(o.key)}
          />
        ))}
      </PopupMenu>
    </View>
  );

  let body;
  // Reachability that is not known yet is passed as true, so the offline notice does not appear
  // merely because that check has not answered.
  if (
    !isOnline({
      isConnected: network.isConnected,
      isInternetReachable: network.isInternetReachable ?? true,
    })
  ) {
    body = <OfflineView />;
  } else {
    // Only the skeleton needs the width. It divides what three tiles leave over into four equal
    // gaps, as `space-evenly` does for the real rows: with a width of 400 and tiles of 100, each
    // gap is (400 - 300) / 4 = 25.
    const width = device.windowSize().width;
    // Until the list has loaded it is given no data, so the empty slot shows the skeleton; after
    // loading, the same slot means there are no books. The refresh spinner covers a load before
    // `loaded` is set, and the footer spinner shows only after it while more pages remain. Keys
    // fall back from `_id` to `id` to the index.
    body = (
      <FlatList
        data={loaded ? items : []}
        numColumns={3}
        key="grid"
        keyExtractor={(b, i) => b._id ?? (b as { id?: string }).id ?? String(i)}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={menu}
        onEndReached={() => list.loadMore()}
        {...fill}
        refreshControl={
          <ThemedRefreshControl refreshing={!loaded && inFlight} onRefresh={reload} />
        }
        renderItem={({ item }) => (
          <BookTile
            data={item}
            price={item.price}
            googlePrice={item.googlePrice}
            onPress={openBook}
          />
        )}
        ListEmptyComponent={
          loaded ? (
            <View style={styles.empty}>
              <Image source={pictures.noBooks} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>{locale.home.empty}</Text>
            </View>
          ) : (
            <View testID="explore-skeleton">
              <SkeletonTiles count={12} tileWidth={TILE_WIDTH} gap={(width - 3 * TILE_WIDTH) / 4} />
            </View>
          )
        }
        ListFooterComponent={
          <>
            {loaded && list.hasMore() ? (
              <ActivityIndicator style={styles.more} color={appTheme.colors.primary} />
            ) : null}
            <MiniPlayerSpacer />
          </>
        }
      />
    );
  }
  // The header is outside the online check, so back and search remain while the offline notice
  // shows.
  return (
    <BrowseHeader isShowBackBtn title={locale.home.heading7}>
      {body}
    </BrowseHeader>
  );
}

const styles = StyleSheet.create({
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  triggerText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.primary,
  },
  gridRow: { justifyContent: 'space-evenly', marginBottom: 5 },
  more: { marginVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { fontFamily: appTheme.font.fontMedium, fontSize: 16, marginTop: 10, color: '#000' },
});
