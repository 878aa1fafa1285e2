/*
 * Draws the favourites or the wish list as one paged screen and carries out a confirmed removal.
 * Each focus starts a reload, which empties the rows and asks for the first page through
 * usePagedList; the wish list gets its total from a separate request. The rows live in a ref that
 * the paging reads at once and in a state that draws them, so a change has to write both. Replies
 * also go to the app store, unless a newer reload has begun. Removing a favourite edits rows and
 * total in place, while removing a wish list entry reloads the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  audiobookUnlikedByUser,
  deleteWishListItem,
  getFavouriteList,
  getWishList,
  getWishListCount,
} from '../api/services';
import type { DeletedReply, UnlikeReply, WishlistEntry } from '../domain';
import { usePagedList } from '../hooks/usePagedList';
import type { LocaleTable } from '../locales/types';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useAppDispatch, useLocale } from '../store/hooks';
import { GET_FAVOURITE, GET_WISHLIST, WISHLIST_COUNT } from '../store/slices/app';
import { REMOVE_LIKED_BOOKS } from '../store/slices/likedBooks';
import type { AppDispatch } from '../store/store';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { CustomAlert } from '../ui/dialogs/CustomAlert';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { FavouriteEmptySvgImage } from '../ui/svgImages';
import { commonToaster } from '../ui/toast';
import { FavouriteItem, FavouritesHeader, ListSkeleton, WishlistItem } from './FavouriteRows';
import { boundaryPage, mergeById } from '../hooks/paging';
import { EmptyList, PagedList } from '../ui/PagedList';
import { log } from '../platform/log';

/**
 * Rows per request, passed both as the limit and as the page size for working out the page number,
 * so the two agree.
 */
const PAGE = 10;

const noWishlistPicture = require('./images/no-wishlist.png');

export type BookListKind = 'favourites' | 'wishlist';

/** What a removal changes on the screen. */
export interface ListScreen {
  setLoaded(loaded: boolean): void;
  setRefreshing(refreshing: boolean): void;
  /** Takes the rows of a book out; returns how many left. */
  dropBook(bookId: string): number;
  /** The wish list after a removal: the count and page 1 again. */
  reload(): void;
}

/**
 * OK of the favourites' confirmation: on `success` the book's rows leave, the
 * total drops by as many (the rows not loaded yet stay reachable) and the like goes.
 */
export async function confirmRemoveFavourite(
  bookId: string,
  dispatch: AppDispatch,
  screen: ListScreen & { dropFromTotal(n: number): void },
  locale: LocaleTable,
): Promise<void> {
  let reply: UnlikeReply | undefined;
  try {
    reply = await audiobookUnlikedByUser({ pathParams: { id: bookId } });
  } catch {
    commonToaster('error', locale.favourite.error);
    screen.setRefreshing(false);
    screen.setLoaded(true);
    return;
  }
  // A reply without success leaves rows, total and likes as they are and shows no toast.
  if (!reply?.success) return;
  // dropBook runs first and its count feeds the total: 20 rows of 23 with one removed become 19 of
  // 22, so three are still to be loaded.
  screen.dropFromTotal(screen.dropBook(bookId));
  dispatch({ type: REMOVE_LIKED_BOOKS, payload: bookId });
  commonToaster('success', locale.favourite.success);
}

/** OK of the wish list's confirmation: one entry deleted reloads the list and the count. */
export async function removeWishlistItem(
  entryId: string,
  screen: ListScreen,
  locale: LocaleTable,
): Promise<void> {
  let reply: DeletedReply | undefined;
  try {
    // The parameter is named bookId, but what it carries is the _id of the wish list entry.
    reply = await deleteWishListItem({ pathParams: { bookId: entryId } });
  } catch {
    screen.setRefreshing(false);
    screen.setLoaded(true);
    return;
  }
  // Any other count, or no reply, is taken as nothing removed: no reload and no toast.
  if (reply?.deletedCount !== 1) return;
  screen.reload();
  commonToaster('success', locale.wishlist.success);
}

/** The favourites and the wish list: one screen, two kinds. */
export function BookListScreen({ kind }: { kind: BookListKind }) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const online = isOnline(useNetwork());
  const wishlist = kind === 'wishlist';
  const [rows, setRows] = useState<WishlistEntry[]>([]);
  // Replies and removals finish after the render that started them, so they read the rows here;
  // the state value in their closure could be old.
  const rowsRef = useRef<WishlistEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const [plainCovers, setPlainCovers] = useState(false);
  // each reload has its number: replies of an earlier one change nothing
  const generation = useRef(0);

  const list = usePagedList<WishlistEntry>({
    fetchPage: async () => {
      const mine = generation.current;
      // The hook's page argument is not used: the page is worked out from the number of rows held,
      // so it takes removals into account.
      const query = { _start: boundaryPage(rowsRef.current.length, 1, PAGE), _limit: PAGE };
      if (wishlist) {
        const reply = await getWishList({ query });
        if (mine === generation.current) dispatch({ type: GET_WISHLIST, payload: reply });
        // No total is given here, so the hook keeps the one askCount sets, whichever of the two
        // replies comes first.
        return { items: reply?.wishlist ?? [] };
      }
      const reply = await getFavouriteList({ query });
      if (mine === generation.current) dispatch({ type: GET_FAVOURITE, payload: reply });
      // A missing or non-numeric total becomes 0, and with 0 hasMore stays false and no further
      // page is asked.
      return { items: reply?.favouriteList ?? [], total: Number(reply?.total) || 0 };
    },
    merge: mergeById,
    // Runs after failed pages too, so a failed first page ends the skeleton and leaves the empty
    // view.
    onSettled: () => {
      setLoaded(true);
      setRefreshing(false);
    },
    store: {
      read: () => rowsRef.current,
      write: (items) => {
        // The ref changes at once, before React draws the state, so the request that follows the
        // emptying in a reload counts zero rows.
        rowsRef.current = items;
        setRows(items);
      },
    },
  });
  const { total } = list.state;

  // The list can stay out of the dependencies because the hook returns one object for the screen's
  // whole life. A failed count is only logged; the total then stays at the 0 set by the reload.
  const askCount = useCallback(() => {
    const mine = generation.current;
    getWishListCount().then((reply) => {
      if (mine !== generation.current) return;
      dispatch({ type: WISHLIST_COUNT, payload: reply });
      list.setTotal(Number(reply?.count) || 0);
    }, log.caught('Counting the wish list'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const reload = useCallback(() => {
    // Raised before list.reload, since fetchPage and askCount note the number as they start;
    // raised later, the first page would look outdated and never reach the store.
    generation.current += 1;
    setLoaded(false);
    list.reload();
    if (wishlist) askCount();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wishlist, askCount]);

  // Runs at each focus, and again if kind changes while the screen is focused, as reload is then a
  // new function.
  useFocusEffect(
    useCallback(() => {
      setRefreshing(true);
      reload();
    }, [reload]),
  );

  const screen = {
    setLoaded,
    setRefreshing,
    reload,
    // The hook reads its rows through the store option, so its next merge and hasMore start from
    // the shortened rows. A book held in several rows loses all of them, hence the returned count.
    dropBook(bookId: string) {
      const left = rowsRef.current.filter((e) => String(e.audioBook?._id) !== String(bookId));
      const removed = rowsRef.current.length - left.length;
      rowsRef.current = left;
      setRows(left);
      return removed;
    },
    dropFromTotal(n: number) {
      // Reads the total from getState, because the one from this render may be old once the
      // removal's reply is in.
      list.setTotal(Math.max(0, list.getState().total - n));
    },
  };

  const onRemove = useCallback(
    (entry: WishlistEntry) => {
      // The two removals need different keys: the entry's _id for the wish list, the book's _id
      // for the favourites.
      setChosen(wishlist ? entry._id : String(entry.audioBook?._id));
      setConfirming(true);
    },
    [wishlist],
  );

  const confirm = () => {
    if (!chosen) return;
    if (wishlist) void removeWishlistItem(chosen, screen, locale);
    else void confirmRemoveFavourite(chosen, dispatch, screen, locale);
  };

  const Row = wishlist ? WishlistItem : FavouriteItem;
  const more = total > 0 && total > rows.length;

  let content;
  // The order matters: offline hides even loaded rows, and the empty view has to wait for loaded,
  // or it would show during every reload, when the rows are cleared first.
  if (!online) content = <OfflineView />;
  else if (!loaded) content = <ListSkeleton />;
  else if (rows.length === 0)
    content = (
      <EmptyList
        picture={wishlist ? noWishlistPicture : <FavouriteEmptySvgImage width={100} height={100} />}
        text={wishlist ? locale.wishlist.empty : locale.favourite.empty}
        style={styles.empty}
        gap={12}
      />
    );
  else
    content = (
      <PagedList
        pages={list}
        data={rows}
        keyExtractor={(item) => String(item._id)}
        initialNumToRender={10}
        ListHeaderComponent={wishlist ? null : <FavouritesHeader total={total} locale={locale} />}
        renderItem={({ item }) => (
          <Row
            entry={item}
            locale={locale}
            plainCovers={plainCovers}
            setPlainCovers={setPlainCovers}
            onRemove={onRemove}
          />
        )}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={reload}
        more={more}
        spinnerSize="large"
        endGap={40}
      />
    );

  return (
    <MiniPlayerHeader
      isShowBackBtn
      name={wishlist ? locale.wishList.wishlist : locale.filter.favourites}
    >
      {content}
      <CustomAlert
        modalVisible={confirming}
        setModalVisible={setConfirming}
        message={wishlist ? locale.wishlist.name : locale.favourite.name}
        buttons={[{ text: locale.wishlist.cancel }, { text: locale.wishlist.ok, func: confirm }]}
      />
    </MiniPlayerHeader>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
