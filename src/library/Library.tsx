/*
 * Shows the listener's library as filter chips over one list, which holds either the downloads or
 * a selection from the ordered books. The selected chip lives in a shared atom, so other screens
 * can switch it, and going offline forces it to the downloads. Redux supplies the books and the
 * downloads, memoized steps filter and sort them, and listArea picks between cards, a skeleton and
 * an empty text. Pulling down refetches the user and the owned books through pullLibrary, whose
 * results come back through the store.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { currentUser, getUserAudioBooks } from '../api/services';
import type { AudioBook, DownloadEntry, OrderedBook } from '../domain';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { inAppLoadingLibraryAtom, selectFilterAtom, writeAtom } from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { ORDERED_BOOKS } from '../store/slices/app';
import { UPDATEUSER } from '../store/slices/auth';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { libraryChips, type LibraryChipKey } from '../ui/language';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { useCardFields } from './cardFields';
import { DownloadedBookRow } from './DownloadedBookCard';
import { downloadOrSwitch, type CardStore } from './libraryCardActions';
import { byName, countLine, deriveList, listArea } from './libraryRules';
import { LibraryBookRow } from './LibraryBookCard';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { ThemedRefreshControl } from '../ui/ThemedRefreshControl';
import { log } from '../platform/log';

/**
 * The chips whose lists are derived from the ordered books. '3' is left out because the downloads
 * come from another part of the store and do not pass through deriveList.
 */
type BookChip = Exclude<LibraryChipKey, '3'>;

const WINDOW = device.windowSize();

/**
 * Every row of both lists is this high (its title on one line), so the lists place
 * rows without measuring them and jump straight to any place in a long library.
 */
export const LIBRARY_ROW_HEIGHT = 110;
/**
 * Row 10 is placed at 110 × 10 = 1100 without being measured. This holds only while rows keep
 * exactly this height and the lists have no header or separators, which is why the height is also
 * handed to each row.
 */
const rowLayout = (_rows: unknown, index: number) => ({
  length: LIBRARY_ROW_HEIGHT,
  offset: LIBRARY_ROW_HEIGHT * index,
  index,
});
/** A screen of rows first; then two screens' worth kept on either side while scrolling. */
const FIRST_ROWS = Math.ceil(WINDOW.height / LIBRARY_ROW_HEIGHT);
/**
 * On a window 800 high, 800 / 110 rounds up to 8 rows for the first render and for each later
 * batch.
 */
const LIST_TUNING = {
  getItemLayout: rowLayout,
  initialNumToRender: FIRST_ROWS,
  maxToRenderPerBatch: FIRST_ROWS,
  windowSize: 5,
} as const;

const openBook = (book: AudioBook) =>
  NavigationService.navigate('AudioBookEpisodesScreen', { audiobook: book });

/** The library's pull: a write is dropped once another user signed in since it began. */
export function pullLibrary(
  store: CardStore,
  screen: { setRefreshing(on: boolean): void },
): Promise<void> {
  // The id at the start of the pull is what both replies are later checked against.
  const owner = store.getState().auth_reducer.user?._id;
  // With nobody signed in, no request is sent and no flag is touched.
  if (!owner) return Promise.resolve();
  // Reads the store afresh at each call. Signing out fails the check too, since undefined differs
  // from the owner's id.
  const same = () => store.getState().auth_reducer.user?._id === owner;
  // The failure handler is the second argument of then, so it receives a failed request but not an
  // error thrown by the dispatch beside it.
  const user = currentUser().then((reply) => {
    if (same()) store.dispatch({ type: UPDATEUSER, payload: reply });
  }, log.caught('Refreshing the user'));
  // Both flags are set before any reply can arrive, because promise callbacks run only after this
  // synchronous code has ended.
  screen.setRefreshing(true);
  writeAtom(inAppLoadingLibraryAtom, false);
  const books = getUserAudioBooks({ query: { bou: true } }).then((reply) => {
    if (same()) store.dispatch({ type: ORDERED_BOOKS, payload: reply });
  }, log.caught('Refreshing the owned books'));
  // The cleanup hangs on the books alone, so the spinner stops once they settle even if the user
  // request is still running. The returned promise waits for both and carries no value.
  return Promise.all([
    user,
    books.finally(() => {
      // Runs after success, after failure and when the reply was dropped for another user, so the
      // flags cannot stay stuck once the request settles.
      screen.setRefreshing(false);
      writeAtom(inAppLoadingLibraryAtom, true);
    }),
  ]).then(() => undefined);
}

function EmptyBlock({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={pictures.search} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function LibrarySkeleton() {
  return (
    <View testID="library-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <SkeletonBlock width={70} height={80} />
          <View style={styles.skeletonBars}>
            <SkeletonBlock width="80%" height={12} />
            <SkeletonBlock width="60%" height={10} style={styles.skeletonGap} />
            <SkeletonBlock width="40%" height={10} style={styles.skeletonGap} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function Library() {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  // The store itself is needed so that callbacks read the state at the moment of a press, not the
  // state of the last render.
  const store = useStore<RootState>();
  const online = isOnline(useNetwork());
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  const orderedBooks = useAppSelector((s) => s.app_reducer.orderedBooks);
  const downloads = useAppSelector((s) => s.download_reducer.getMultipleDownloadedData?.bookData);
  const [selected, setSelected] = useAtom(selectFilterAtom);
  const ready = useAtomValue(inAppLoadingLibraryAtom);
  const [refreshing, setRefreshing] = useState(false);
  const fields = useCardFields();

  // Offline, whichever signal is false, only the downloads show.
  useEffect(() => {
    // Works in one direction only: coming back online leaves the downloads selected until the
    // listener picks another chip.
    if (!online) setSelected('3');
  }, [online, setSelected]);

  // Each filter or library change rebuilds the selected list; the flag ends true.
  const bookList = useMemo(
    () => (selected === '3' ? undefined : deriveList(selected as BookChip, orderedBooks)),
    [selected, orderedBooks],
  );
  useEffect(() => {
    // The downloads branch does not look at this flag, so it is left alone there.
    if (selected === '3') return;
    writeAtom(inAppLoadingLibraryAtom, false);
    writeAtom(inAppLoadingLibraryAtom, true);
  }, [selected, orderedBooks]);

  // Anything but an array, such as data not yet loaded, counts as no downloads.
  const entries = useMemo(
    () => byName((Array.isArray(downloads) ? downloads : []) as DownloadEntry[]),
    [downloads],
  );
  // Only an array is sorted. Any other value is passed on as it is, so that listArea can tell it
  // from a list that is merely empty.
  const sortedBooks = useMemo(
    () => (Array.isArray(bookList) ? byName(bookList) : bookList),
    [bookList],
  );
  // A list that is missing counts as 0.
  const count = selected === '3' ? entries.length : (bookList?.length ?? 0);

  // Keeps its identity until the chip changes, so the memoized rows are not redrawn just because
  // the library rendered again.
  const tap = useCallback(
    (book: AudioBook) => {
      // Under chip '0' a tap opens the book at once. Under the other book chips downloadOrSwitch
      // runs first, and the book opens only if it returns a truthy value.
      if (selected === '0') {
        openBook(book);
        return;
      }
      if (downloadOrSwitch(book, { dispatch, getState: store.getState })) openBook(book);
    },
    [selected, dispatch, store],
  );

  // A ref blocks a second pull immediately, where state would wait for the next render. It is
  // released when both requests have settled, which can be later than the moment the spinner
  // stops.
  const pulling = useRef(false);
  const onRefresh = useCallback(() => {
    if (!store.getState().auth_reducer.user?._id || pulling.current) return;
    pulling.current = true;
    void pullLibrary({ dispatch, getState: store.getState }, { setRefreshing }).finally(() => {
      pulling.current = false;
    });
  }, [store, dispatch]);

  // Offline only the downloads chip remains, in step with the effect that selects it.
  const chips = online ? libraryChips(locale) : libraryChips(locale).filter((c) => c.key === '3');

  // Undefined while offline, which leaves the lists without a pull gesture.
  const refresh = online ? (
    <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;

  let body;
  // The empty case uses a ScrollView so that it can still be pulled to refresh although there are
  // no rows.
  if (selected === '3') {
    body =
      entries.length === 0 ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
          <EmptyBlock text={locale.library.emptyTextDownload} />
        </ScrollView>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(e) => String(e._id)}
          renderItem={({ item, index }) => (
            <DownloadedBookRow
              Item={item}
              itemIndex={index}
              height={LIBRARY_ROW_HEIGHT}
              {...fields.downloaded(item._id)}
            />
          )}
          refreshControl={refresh}
          ListFooterComponent={<MiniPlayerSpacer />}
          {...LIST_TUNING}
        />
      );
  } else {
    // Gets the sorted value even when it is not an array, and also the ready flag, which is false
    // during a pull.
    const area = listArea({
      ready,
      list: sortedBooks,
      signedIn,
    });
    if (area === 'cards') {
      body = (
        <FlatList
          data={sortedBooks as OrderedBook[]}
          keyExtractor={(b) => String(b._id)}
          renderItem={({ item }) => (
            <LibraryBookRow
              item={item}
              isSHowDotHor
              isShowBar
              showLanguage
              refreshingHeader={refreshing}
              handlePress={tap}
              isPermanentDel={selected === '6'}
              height={LIBRARY_ROW_HEIGHT}
              {...fields.library(item._id)}
            />
          )}
          refreshControl={refresh}
          ListFooterComponent={<MiniPlayerSpacer />}
          {...LIST_TUNING}
        />
      );
    } else {
      // Only 'failed' and 'skeleton' are told apart here; any other area that is not 'cards' shows
      // the ordinary empty text.
      const inner =
        area === 'skeleton' ? (
          <LibrarySkeleton />
        ) : (
          <EmptyBlock
            text={area === 'failed' ? locale.library.emptyTextFailed : locale.library.emptyText}
          />
        );
      body = (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
          {inner}
        </ScrollView>
      );
    }
  }

  return (
    <MiniPlayerHeader>
      <View style={styles.fill} testID="library-screen">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipBar}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
        >
          {chips.map((chip) => {
            const on = chip.key === selected;
            return (
              <Pressable
                key={chip.key}
                onPress={() => setSelected(chip.key)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {online ? <Text style={styles.count}>{countLine(count, locale)}</Text> : null}
        <View style={styles.fill}>{body}</View>
      </View>
    </MiniPlayerHeader>
  );
}

/**
 * A ScrollView grows by default, so chipBar sets flexGrow to 0 and leaves the remaining height to
 * the list. The empty block takes 40% of the window: 320 on a height of 800.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  grow: { flexGrow: 1 },
  chipBar: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, borderWidth: 1 },
  chipOn: { backgroundColor: appTheme.colors.primary, borderColor: appTheme.colors.primary },
  chipOff: { backgroundColor: '#fff', borderColor: appTheme.colors.chineseSilver },
  chipText: { fontFamily: appTheme.font.fontMedium, fontSize: 13, color: appTheme.colors.black },
  chipTextOn: { color: '#fff' },
  count: {
    fontFamily: appTheme.font.fontBold,
    fontSize: 14,
    color: appTheme.colors.black,
    paddingHorizontal: 12,
    paddingBottom: 4,
  },
  empty: {
    height: WINDOW.height * 0.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyPicture: { width: 200, height: 200 },
  emptyText: { fontFamily: appTheme.font.fontMedium, fontSize: 15, color: appTheme.colors.black },
  skeletonRow: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  skeletonBars: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  skeletonGap: { marginTop: 8 },
});
