/*
 * Lists the genres page by page and opens the chosen one. usePagedList fetches through
 * getCategories and joins the pages with mergeSortedGenres; the record standing for all categories
 * is then filtered out before display. One of four bodies is shown, for offline, loading, empty or
 * filled, always inside the same header.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { getCategories } from '../api/services';
import type { Category } from '../domain';
import { usePagedList } from '../hooks/usePagedList';
import { NavigationService } from '../navigation';
import { categoryDetails, writeAtom } from '../store/atoms';
import { useLocale } from '../store/hooks';
import { useNetwork, isOnline } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { IonIcon } from '../ui/icons';
import { genreName } from '../ui/language';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { BrowseHeader } from './BrowseHeader';
import { mergeSortedGenres } from './genres';
import { isAllCategories } from './openBook';
import { EmptyList, PagedList } from '../ui/PagedList';

/**
 * Number of genres asked for in one request.
 */
export const ALL_CATEGORIES_PAGE = 15;

/**
 * Stands in for the list during the first load: four groups of three bars, twelve in all, with
 * uneven widths to resemble names.
 */
const Placeholder = () => (
  <View testID="genre-list-skeleton" style={styles.placeholder}>
    {Array.from({ length: 4 }, (_, g) => (
      <View key={g} style={styles.group}>
        {['80%', '70%', '60%'].map((w) => (
          <View key={w} style={styles.barRow}>
            <SkeletonBlock width={12} height={12} radius={6} />
            <SkeletonBlock width={w as `${number}%`} height={12} />
          </View>
        ))}
      </View>
    ))}
  </View>
);

export function AllCategories() {
  const locale = useLocale();
  const network = useNetwork();
  const list = usePagedList<Category>({
    fetchPage: async (page) => {
      const reply = await getCategories({
        query: { _start: page, _limit: ALL_CATEGORIES_PAGE },
      });
      // A missing reply becomes an empty page. A total of "42" is read as 42, while a missing or
      // unreadable one turns into NaN and then 0.
      return { items: reply?.categories ?? [], total: Number(reply?.total) || 0 };
    },
    merge: mergeSortedGenres,
  });
  const { items, loaded, inFlight } = list.state;
  const { reload } = list;
  // Starts the first load on mount, and loads again if the hook hands out a new reload function.
  useEffect(() => reload(), [reload]);

  const open = (genre: Category) => {
    // Written before navigating, so the genre is already in the atom when the category screen
    // reads it. The route carries it as well.
    writeAtom(categoryDetails, genre);
    NavigationService.navigate('CategoryScreen', { query: { category: genre } });
  };
  // this screen is the list of all genres: its own record is not a row
  const rows = items.filter((g) => !isAllCategories(g));

  let body;
  // The order matters. Offline comes first and hides even rows already loaded, and the loaded
  // check comes before the empty one so that "nothing found" does not flash up during the first
  // fetch.
  if (!isOnline(network)) {
    body = <OfflineView />;
  } else if (!loaded) {
    body = <Placeholder />;
  } else if (rows.length === 0) {
    // Decided on the filtered rows, so a reply holding only the all-categories record also counts
    // as empty.
    body = (
      <EmptyList
        picture={pictures.noBooks}
        text={locale.categoryScreen.empty}
        style={styles.empty}
      />
    );
  } else {
    body = (
      <PagedList
        pages={list}
        data={rows}
        keyExtractor={(g) => g._id}
        fillViewport
        refreshing={inFlight && items.length === 0}
        onRefresh={list.reload}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={genreName(locale, item)}
          >
            <Text style={styles.rowText}>{genreName(locale, item)}</Text>
            <IonIcon name="chevron-forward" size={22} color={appTheme.colors.darkGrey} />
          </Pressable>
        )}
      />
    );
  }
  // The header wraps whichever body was chosen, so the back button remains available offline and
  // while loading.
  return <BrowseHeader isShowBackBtn>{body}</BrowseHeader>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.colors.chineseSilver,
  },
  rowText: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: '#000' },
  placeholder: { padding: 18, gap: 22 },
  group: { gap: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
