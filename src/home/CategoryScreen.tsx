/*
 * Lists the books that match the genre, person and price held in shared atoms, page by page, under
 * a headline with the total and a filter button. The atoms are the input: a banner, the filter
 * sheet or a person link writes them, the three values become one key, and an effect reloads the
 * list when that key changes while the screen is focused. Person links and Reset go through
 * choose, which forces a load even if the values stay equal. Offline, the list gives way to
 * OfflineView while its state stays in this component.
 */
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getAudibles } from '../api/services';
import type { AudioBook, Person } from '../domain';
import { usePagedList } from '../hooks/usePagedList';
import { authorDetails, categoryDetails, priceDetails, writeAtom } from '../store/atoms';
import { useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import type { SheetHandle } from '../ui/BottomSheetPanel';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { IonIcon } from '../ui/icons';
import { categoryHeadline, categoryTotal, genreName } from '../ui/language';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { BookRow } from './BookRow';
import { BrowseHeader } from './BrowseHeader';
import { CategoryFilterSheet } from './CategoryFilterSheet';
import { EMPTY_GENRE, categoryQuery } from './categoryQuery';
import { openBook } from './openBook';
import { EmptyList, PagedList } from '../ui/PagedList';

/**
 * Four grey rows in the shape of BookRow, with the same 0.25 and 0.3 shares of the window width
 * for the cover, so the page hardly moves when books replace them. The bar widths double as React
 * keys, so they must differ from one another.
 */
const Placeholder = () => {
  const width = device.windowSize().width;
  return (
    <View testID="category-skeleton" style={styles.placeholder}>
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i} style={styles.placeholderRow}>
          <SkeletonBlock width={width * 0.25} height={width * 0.3} radius={5} />
          <View style={styles.placeholderBars}>
            {[90, 70, 80, 60, 75, 50].map((w) => (
              <SkeletonBlock key={w} width={`${w}%`} height={10} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
};

export function CategoryScreen() {
  const locale = useLocale();
  const network = useNetwork();
  const genre = useAtomValue(categoryDetails);
  const person = useAtomValue(authorDetails);
  const price = useAtomValue(priceDetails);
  // One failed cover turns this on for the whole list, and nothing here turns it off, so it lasts
  // until the screen unmounts.
  const [coversFailed, setCoversFailed] = useState(false);
  const sheet = useRef<SheetHandle>(null);

  // The query is built from the genre, person and price of the render that made this function. A
  // missing book list becomes an empty page, and a total that is missing or not numeric becomes 0,
  // so the paging works with real numbers.
  const list = usePagedList<AudioBook>({
    fetchPage: async (page) => {
      const reply = await getAudibles({
        query: categoryQuery(page, genre, person, price),
      });
      return { items: reply?.audiobooks ?? [], total: Number(reply?.total) || 0 };
    },
  });
  const { total, loaded, inFlight } = list.state;

  // Every new choice loads from page 1; the links and Reset load even when a choice stays the same.
  const [nonce, setNonce] = useState(0);
  // The key of the last load started here. It begins as null, which equals no key, so the first
  // focused run of the effect loads.
  const loadedFor = useRef<string | null>(null);
  // Comparing text rather than objects means a new object with equal content does not reload. The
  // nonce covers the opposite case: Reset on an already empty genre leaves the first three parts
  // alone, but the nonce going from 0 to 1 still changes the key.
  const key = JSON.stringify([genre, person, price, nonce]);
  const { reload, clear } = list;
  // a copy of this screen in another tab catches up when it is shown again
  const focused = useIsFocused();
  useEffect(() => {
    // An unfocused copy skips the load without recording the key, so it still sees a difference
    // when it is shown again. The key is recorded before reload, so a rerun caused by a new reload
    // function does not load the same choice twice.
    if (!focused || loadedFor.current === key) return;
    loadedFor.current = key;
    reload();
  }, [focused, key, reload]);
  const choose = useCallback(
    (change: () => void) => {
      // The atoms are written first, so the load that follows uses the new choice. clear then
      // empties the old books, and the nonce triggers the effect above.
      change();
      clear();
      setNonce((n) => n + 1);
    },
    [clear],
  );
  const onPerson = (p: Person) => choose(() => writeAtom(authorDetails, p));
  // A copy goes into the atom, so the shared EMPTY_GENRE object is not the one stored there.
  const onReset = () => choose(() => writeAtom(categoryDetails, { ...EMPTY_GENRE }));

  // A genre without a name, as after Reset, passes an empty text, so the headline is built from
  // the person alone or from neither.
  const headline = categoryHeadline(locale, person, genre?.name ? genreName(locale, genre) : '');
  const heading = (
    <View style={styles.heading}>
      <Text style={styles.headline}>
        {headline.map((part, i) => (
          <Text key={i} style={part.bold ? styles.bold : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
      <View style={styles.countRow}>
        <Text style={styles.count}>{categoryTotal(locale, total)}</Text>
        <Pressable
          style={styles.filter}
          onPress={() => sheet.current?.open()}
          accessibilityRole="button"
        >
          <IonIcon name="filter" size={18} color={appTheme.colors.primary} />
          <Text style={styles.filterText}>{locale.categoryScreen.refine}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The refresh spinner is tied to a load in flight before anything has loaded; fetching further
  // pages does not show it. Pulling down calls reload directly, which starts again with the same
  // choices and leaves the key untouched.
  const body = !isOnline(network) ? (
    <OfflineView />
  ) : (
    <PagedList
      pages={list}
      keyExtractor={(b, i) => b._id ?? String(i)}
      ListHeaderComponent={heading}
      onEndReachedThreshold={0.5}
      fillViewport
      refreshing={!loaded && inFlight}
      onRefresh={reload}
      renderItem={({ item }) => (
        <BookRow
          book={item}
          locale={locale}
          onPress={openBook}
          onPerson={onPerson}
          plainCover={coversFailed}
          onCoverError={() => setCoversFailed(true)}
        />
      )}
      placeholder={<Placeholder />}
      empty={
        <EmptyList
          picture={pictures.noBooks}
          text={locale.categoryScreen.empty}
          style={styles.empty}
        />
      }
    />
  );
  // The sheet sits beside the body rather than inside it, so going offline does not unmount it or
  // make it fetch the genres again.
  return (
    <BrowseHeader isShowBackBtn>
      {body}
      <CategoryFilterSheet ref={sheet} onReset={onReset} />
    </BrowseHeader>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  headline: { fontFamily: appTheme.font.fontRegular, fontSize: 15, color: '#000', lineHeight: 22 },
  bold: { fontFamily: appTheme.font.fontBold },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  count: { fontFamily: appTheme.font.fontRegular, fontSize: 13, color: appTheme.colors.text },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  filterText: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.primary,
  },
  placeholder: { paddingHorizontal: 14, gap: 14, paddingTop: 6 },
  placeholderRow: { flexDirection: 'row', gap: 12 },
  placeholderBars: { flex: 1, gap: 8, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 40 },
});
