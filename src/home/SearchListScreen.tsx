/*
 * Runs a catalogue search for the query it is given and lists the books found, with a heading line
 * above them or a picture when there are none. An effect sends the request for each new query, the
 * reply goes into the store, and the list is drawn from the store rather than from local state.
 * The parent owns the spinner flag; both the effect and the pull gesture switch it through the
 * setter passed in.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { getAudiblesSearch, updateTopSearches } from '../api/services';
import { listingFlags } from '../api/services/queries';
import type { AudioBook } from '../domain';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { SEARCH_RESULT } from '../store/slices/app';
import { searchResultsLine } from '../ui/language';
import { pictures } from '../ui/pictureFiles';
import { appTheme } from '../ui/theme';
import { LibraryBookCard } from '../library/LibraryBookCard';
import { openBook } from './openBook';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';
import { ThemedRefreshControl } from '../ui/ThemedRefreshControl';
import { log } from '../platform/log';

/** Reports the pick to the back-end and opens it, whatever that report's outcome. */
export function openSearchResult(book: AudioBook): void {
  // Not awaited, so the book opens at once; the catch keeps a failed report from becoming an
  // unhandled rejection.
  void updateTopSearches({ pathParams: { id: book._id } }).catch(
    log.caught('Reporting a search pick'),
  );
  openBook(book);
}

interface Props {
  name?: string;
  refreshing?: boolean;
  setRefreshing?: (busy: boolean) => void;
}

/** The results of one query; only the reply to the query on screen is kept. */
export function SearchListScreen({ name = '', refreshing = false, setRefreshing }: Props) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const result = useAppSelector((s) => s.app_reducer.searchResult);
  // Holds the query of the newest run of the search effect, so a reply handler, which closed over
  // its own name, can tell whether it has been overtaken.
  const latest = useRef(name);
  // Kept in a ref so the search effect can call the newest setter without depending on it; a
  // parent passing a fresh function on each render would otherwise start a search every time.
  const busy = useRef(setRefreshing);

  // Has no dependency list, so it runs after every render, and it stands before the search effect
  // so that the ref is current when that one reads it.
  useEffect(() => {
    busy.current = setRefreshing;
  });

  useEffect(() => {
    latest.current = name;
    if (!name) return;
    busy.current?.(true);
    getAudiblesSearch({ query: { name, ...listingFlags() } }).then(
      (reply) => {
        // If "ram" is sent, then "rama", and the reply to "ram" lands last, the ref holds "rama":
        // the reply is dropped.
        if (latest.current !== name) return;
        dispatch({ type: SEARCH_RESULT, payload: { res: reply, pageNo: 1 } });
        busy.current?.(false);
      },
      () => {
        // A failed search leaves the results in the store as they were.
        if (latest.current === name) busy.current?.(false);
      },
    );
  }, [name, dispatch]);

  const books = Array.isArray(result?.audiobooks) ? result.audiobooks : [];
  const onPull = () => {
    // a pull searches nothing: it only shows the spinner for a moment
    setRefreshing?.(true);
    setTimeout(() => setRefreshing?.(false), 1000);
  };

  return (
    <FlatList
      data={books}
      keyExtractor={(book, i) => book._id ?? String(i)}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onPull} />}
      ListHeaderComponent={
        books.length > 0 ? (
          <Text style={styles.line}>{searchResultsLine(locale, 'showingBest', name)}</Text>
        ) : null
      }
      ListFooterComponent={<MiniPlayerSpacer />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.line}>{searchResultsLine(locale, 'emptyText', name)}</Text>
          <Image source={pictures.search} style={styles.picture} resizeMode="contain" />
        </View>
      }
      renderItem={({ item }) => (
        <LibraryBookCard item={item} showLanguage handlePress={openSearchResult} />
      )}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.secondary,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  empty: { alignItems: 'center', paddingTop: 20 },
  picture: { width: 200, height: 200, marginTop: 10 },
});
