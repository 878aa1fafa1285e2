/*
 * Builds the discover page: a wrap of up to four top books above a two-column, paged grid of
 * genres. Mounting starts two independent requests, one for the top books and one for the first
 * genre page, and a pull on the list starts both again. The genre list decides what is drawn: a
 * skeleton until it has loaded, then the grid or an empty notice, while the top books only fill
 * part of the list's header. Being offline replaces all of that with the offline view, yet the
 * hooks keep running, so a return of the network can trigger a new load.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getCategories, getTopAudiobooks } from '../api/services';
import { storeFlag } from '../api/services/queries';
import type { AudioBook, Category } from '../domain';
import { usePagedList } from '../hooks/usePagedList';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { genreName } from '../ui/language';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { browsePictures } from './browsePictures';
import { BrowseHeader } from './BrowseHeader';
import { mergeSortedGenres } from './genres';
import { CoverImage } from '../ui/CoverImage';
import { openBook, openGenre } from './openBook';
import { EmptyList, PagedList } from '../ui/PagedList';
import { log } from '../platform/log';

/**
 * Sixteen genres fill eight rows of the two-column grid; an even number keeps a full page from
 * ending on a half-filled row.
 */
export const DISCOVER_GENRE_PAGE = 16;

/** The four most searched books: the store flag, no isActive. */
export const topSearchQuery = () => ({
  _start: 1,
  _limit: 4,
  _sort: 'topSearches:-1',
  ...storeFlag(),
});

/** A genre tile's picture by the window's width. */
export function discoverPicture(width: number, genre: Partial<Category>) {
  // The strict comparison puts a 500-wide window in the narrow layout and a 501-wide one here.
  // From 851 up the picture covers its box and may be cropped; between 501 and 850 it is contained
  // whole. An empty or null address becomes undefined, so the tile draws the fallback instead.
  if (width > 500) {
    return {
      uri: (genre.iPadImage as string | undefined) || undefined,
      fallback: browsePictures.noGenreIpad,
      height: 210,
      fit: width > 850 ? ('cover' as const) : ('contain' as const),
    };
  }
  // The narrow layout reads a different field of the genre, so a genre may have a picture in one
  // layout and fall back in the other.
  return {
    uri: (genre.coverGenre as string | undefined) || undefined,
    fallback: browsePictures.noGenreIphone,
    height: 90,
    fit: 'contain' as const,
  };
}

/**
 * Two tiles plus the 15-point gutter must fit one row: at 400 wide a tile is 182, so a row takes
 * 182 + 182 + 15 = 379; at 800 a tile is 384 and the row takes 783. The 500 threshold is the same
 * as in discoverPicture, so width and picture switch together.
 */
export const discoverTileWidth = (width: number) => width * (width > 500 ? 0.48 : 0.455);

export function Discover() {
  const locale = useLocale();
  const network = useNetwork();
  const [top, setTop] = useState<AudioBook[]>([]);
  // Shared by the whole grid: the first cover that fails sets it, and from then on every cover is
  // drawn with the plain flag until the screen is mounted anew.
  const [picturesFailed, setPicturesFailed] = useState(false);
  const genres = usePagedList<Category>({
    fetchPage: async (page) => {
      const reply = await getCategories({
        query: { _start: page, _limit: DISCOVER_GENRE_PAGE },
      });
      // A reply without categories counts as an empty page, and a missing or non-numeric total
      // becomes 0 instead of NaN.
      return { items: reply?.categories ?? [], total: Number(reply?.total) || 0 };
    },
    merge: mergeSortedGenres,
  });
  const { items, loaded, inFlight } = genres.state;
  const { reload } = genres;

  // A reply without an array leaves the books already shown in place, and a rejection goes to the
  // log handler. Neither touches the genre list, so the grid appears whether or not this request
  // succeeds.
  const loadTop = () =>
    getTopAudiobooks({ query: topSearchQuery() }).then(
      (reply) => Array.isArray(reply?.audiobooks) && setTop(reply.audiobooks),
      log.caught('Loading the top books'),
    );
  const load = () => {
    void loadTop();
    reload();
  };
  // Holds the newest load function so that the effects below can call it without listing it as a
  // dependency; load is a new function on each render, and depending on it would start a request
  // after every render.
  const loadRef = useRef(load);
  // Without a dependency list this runs after each render, and as it is declared before the
  // effects that call the ref, they find the current function there.
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => loadRef.current(), []);

  // After a load that left no genre, the network's return loads again.
  const online = isOnline(network);
  // Starts with the present state, so mounting while online does not count as a return and does
  // not double the load made on mount.
  const wasOnline = useRef(online);
  useEffect(() => {
    // The old value must be compared before the next line overwrites it. The effect also runs when
    // loaded or the item count changes, but then both values are equal and nothing is requested.
    if (online && !wasOnline.current && loaded && items.length === 0) loadRef.current();
    wasOnline.current = online;
  }, [online, loaded, items.length]);

  const width = device.windowSize().width;
  const tileWidth = discoverTileWidth(width);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!online) {
    return (
      <BrowseHeader>
        <OfflineView />
      </BrowseHeader>
    );
  }

  // Handed to the list as its header, so it scrolls with the grid. A top tile is half the window
  // less 20: at 400 wide two tiles of 180, the gap of 10 and the side padding of 20 come to 390,
  // which fits in one row.
  const header = (
    <View>
      {top.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {locale.home.topSearches}
          </Text>
          <View style={styles.topWrap}>
            {top.map((book) => (
              <Pressable
                key={book._id}
                style={[styles.topTile, { width: width / 2 - 20 }]}
                onPress={() => openBook(book)}
                accessibilityRole="button"
              >
                <Text style={styles.topText} numberOfLines={1}>
                  {book.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        {locale.home.discoveryTitle}
      </Text>
    </View>
  );

  let body;
  if (!loaded) {
    body = (
      <View style={styles.placeholder} testID="discover-skeleton">
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={styles.placeholderRow}>
            <SkeletonBlock
              width={width * 0.45}
              height={device.windowSize().height * 0.1}
              radius={8}
            />
            <SkeletonBlock
              width={width * 0.45}
              height={device.windowSize().height * 0.1}
              radius={8}
            />
          </View>
        ))}
      </View>
    );
  } else {
    // a failed or empty first load says so and offers a pull, rather than a placeholder for ever
    const none = items.length === 0;
    // The pull spinner turns only while an empty list is loading again, so fetching a further page
    // under existing genres does not show it. With no genres the header is left out too, even if
    // top books have arrived.
    body = (
      <PagedList
        pages={genres}
        numColumns={2}
        keyExtractor={(g) => g._id}
        ListHeaderComponent={none ? null : header}
        columnWrapperStyle={styles.gridRow}
        fillViewport
        refreshing={none && inFlight}
        onRefresh={load}
        endGap={none ? undefined : 30}
        empty={
          <EmptyList picture={pictures.noBooks} text={locale.home.empty} style={styles.empty} />
        }
        renderItem={({ item, index }) => {
          const look = discoverPicture(width, item);
          const name = genreName(locale, item);
          return (
            <Pressable
              style={[styles.tile, { width: tileWidth, marginRight: index % 2 === 0 ? 15 : 0 }]}
              onPress={() => openGenre(item)}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <View style={[styles.picture, { height: look.height }]}>
                {look.uri ? (
                  <CoverImage
                    uri={look.uri}
                    style={styles.image}
                    contentFit={look.fit}
                    plain={picturesFailed}
                    onError={() => setPicturesFailed(true)}
                  />
                ) : (
                  <Image source={look.fallback} style={styles.image} resizeMode={look.fit} />
                )}
              </View>
              <View style={styles.labelBox}>
                <Text style={[styles.label, { fontSize: width > 500 ? 16 : 14 }]} numberOfLines={1}>
                  {name}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    );
  }
  return <BrowseHeader>{body}</BrowseHeader>;
}

/**
 * The label box is positioned absolutely over the lower left of the picture, and its dark
 * translucent ground keeps white text readable on light covers.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 17,
    fontFamily: appTheme.font.fontSemiBold,
    color: '#000',
    margin: 10,
    marginLeft: 14,
  },
  topWrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, gap: 10 },
  topTile: {
    backgroundColor: appTheme.colors.silver,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  topText: { fontFamily: appTheme.font.fontMedium, fontSize: 13, color: '#000' },
  gridRow: { justifyContent: 'center', marginBottom: 10 },
  tile: {},
  picture: {
    width: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: appTheme.colors.silver,
  },
  image: { width: '100%', height: '100%', borderRadius: 10 },
  labelBox: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '90%',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  label: { color: '#fff', fontFamily: appTheme.font.fontBold, fontWeight: 'bold' },
  placeholder: { paddingTop: 10, gap: 10 },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  empty: { alignItems: 'center', paddingTop: 60 },
});
