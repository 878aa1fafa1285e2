/*
 * Shows the whole catalogue as a paged three-column grid, with a menu that narrows it to free or
 * paid books. The chosen option is the only filter state: changing it re-renders the screen, and
 * the effect that depends on it reloads the list with a query built from the new option. The same
 * effect makes the first load on mount. Offline, the grid gives way to the offline view while the
 * title bar with its back button stays.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAudibles } from '../api/services';
import { listingFlags } from '../api/services/queries';
import type { AudioBook } from '../domain';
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
import { BookTile, TILE_WIDTH } from './BookTile';
import { openBook } from './openBook';
import { EmptyList, PagedList } from '../ui/PagedList';

/**
 * Nine books make three full rows of the three-column grid.
 */
export const EXPLORE_PAGE = 9;
/**
 * These keys drive the query and the menu's comparison, while the visible words come from the
 * locale. 'Free' and 'Paid' each add one flag to the query; 'All' adds neither.
 */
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
    // Closes over the option of the current render, so pages requested while scrolling use the
    // same filter as the first one.
    fetchPage: async (page) => {
      const reply = await getAudibles({ query: exploreQuery(page, option) });
      // A missing book list becomes an empty page and an unusable total becomes 0, so later
      // arithmetic on it does not meet NaN.
      return { items: reply?.audiobooks ?? [], total: Number(reply?.total) || 0 };
    },
  });
  const { loaded, inFlight } = list.state;
  const { reload } = list;
  // Runs after the render that changed the option, not inside the menu's press handler, where the
  // option would still be the old one. Choosing the current option again leaves the state equal,
  // so React does not run this effect.
  useEffect(() => reload(), [option, reload]);

  const options: { key: ExploreOption; text: string }[] = [
    { key: 'All', text: locale.bookType.all },
    { key: 'Free', text: locale.bookType.free },
    { key: 'Paid', text: locale.bookType.paid },
  ];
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

  // Three tiles leave four gaps, two between them and one at each edge, hence the division by 4.
  // For a tile width of 120 in a 400-wide window the placeholder gap would be (400 - 360) / 4 =
  // 10, in line with the even spacing of the real rows. Keys fall back from _id to id and then to
  // the index, so a book lacking both still gets one.
  const width = device.windowSize().width;
  const body = !isOnline(network) ? (
    <OfflineView />
  ) : (
    <PagedList
      pages={list}
      numColumns={3}
      key="grid"
      keyExtractor={(b, i) => b._id ?? (b as { id?: string }).id ?? String(i)}
      columnWrapperStyle={styles.gridRow}
      ListHeaderComponent={menu}
      fillViewport
      refreshing={!loaded && inFlight}
      onRefresh={reload}
      renderItem={({ item }) => (
        <BookTile
          data={item}
          price={item.price}
          googlePrice={item.googlePrice}
          onPress={openBook}
        />
      )}
      placeholder={
        <View testID="explore-skeleton">
          <SkeletonTiles count={12} tileWidth={TILE_WIDTH} gap={(width - 3 * TILE_WIDTH) / 4} />
        </View>
      }
      empty={<EmptyList picture={pictures.noBooks} text={locale.home.empty} style={styles.empty} />}
    />
  );
  return (
    <BrowseHeader isShowBackBtn title={locale.home.heading7}>
      {body}
    </BrowseHeader>
  );
}

/**
 * The evenly spaced row has to agree with the placeholder's computed gap; changing one alone makes
 * the tiles shift when the books replace the skeleton.
 */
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
  empty: { alignItems: 'center', paddingTop: 40 },
});
