/*
 * Shows the notification list with marking, removing, muting and opening, and keeps its rows in
 * the Redux store so that the actions and the paged loader work on the same data. The loader reads
 * and writes the store through a small adapter, while the screen draws from a selector on it.
 * Coming online starts a load, which shows the skeleton until the loader settles. Row and menu
 * actions run in separate functions that get the dispatcher and a small set of screen setters;
 * after a deletion this screen also corrects the list's total, since that decides whether more
 * pages are expected.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { getNotificationList } from '../api/services';
import type { NotificationEntry } from '../domain';
import { usePagedList } from '../hooks/usePagedList';
import { NavigationService } from '../navigation';
import { MiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { notificationState } from '../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import { GET_NOTIFICATION, NOTIFICATION } from '../store/slices/app';
import type { RootState } from '../store/rootReducer';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { AlertModal } from '../ui/dialogs/AlertModal';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { AntDesignIcon } from '../ui/icons';
import { PopupMenu, PopupMenuItem } from '../ui/PopupMenu';
import { appTheme } from '../ui/theme';
import { boundaryPage, mergeById } from '../hooks/paging';
import {
  deleteAllNotifications,
  deleteNotificationItem,
  markAllNotificationsRead,
  markNotificationRead,
  openNotification,
  recountNotifications,
  refreshNotificationState,
  toggleNotificationPermission,
  type NotificationScreen,
} from './notificationActions';
import {
  NotificationGroupHeading,
  NotificationRow,
  NotificationSkeleton,
  notificationPictures,
} from './NotificationParts';
import { EmptyList, PagedList } from '../ui/PagedList';

/**
 * Used both as the request limit and in working out which page to ask for; the two must stay equal
 * or the page boundaries would no longer match the rows held.
 */
const PAGE = 10;

// The contact form lives in the Library and Profile stacks, not in this Home stack: the
// tab host takes the Library tab to it (the typed lists give its first route no parameters).
const openContact = () =>
  (NavigationService.navigate as unknown as (name: string, params: object) => void)('Library', {
    screen: 'Contact',
  });

export function Notification() {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  // Gives callbacks the store's state at the moment they run, where the selector's value would be
  // the one from the render that created them.
  const store = useStore<RootState>();
  const network = useNetwork();
  const online = isOnline(network);
  const permitted = useAtomValue(notificationState).notification;
  const notifications = useAppSelector((s) => s.app_reducer.notifications);
  const [refreshing, setRefreshing] = useState(false);
  // Kept apart from the paged list's own state: it is cleared when a load starts and set when it
  // settles, and it alone chooses between skeleton and content while online.
  const [loadedFlag, setLoadedFlag] = useState(false);
  const [notFound, setNotFound] = useState(false);

  // The list lives in the store; the paged list is its only writer while loading.
  const list = usePagedList<NotificationEntry>({
    firstPage: 0,
    // Takes no page argument. The page is worked out from the number of rows now in the store,
    // because removing rows here changes how many are held, and a plain page counter would not
    // notice that.
    fetchPage: async () => {
      const held = store.getState().app_reducer.notifications ?? [];
      const reply = await getNotificationList({
        query: { _start: boundaryPage(held.length, 0, PAGE), _limit: PAGE },
      });
      return { items: reply?.notification ?? [], total: Number(reply?.total) || 0 };
    },
    merge: mergeById,
    // Both flags change in one place, so the skeleton and the refresh spinner end together.
    onSettled: () => {
      setLoadedFlag(true);
      setRefreshing(false);
    },
    store: {
      read: () => store.getState().app_reducer.notifications ?? [],
      // NOTIFICATION is dispatched on every write and must come first; the rows follow in a second
      // action. An empty list sends the first action alone.
      write: (items) => {
        dispatch({ type: NOTIFICATION });
        if (items.length > 0) dispatch({ type: GET_NOTIFICATION, payload: items });
      },
    },
  });
  const { total } = list.state;

  // State setters keep their identity, so the empty dependency list is enough. The stable object
  // in turn keeps onOpen and onMark from changing on each render, which the memoized rows rely on.
  const screen: NotificationScreen = useMemo(
    () => ({
      setLoaded: setLoadedFlag,
      setRefreshing,
      showNotFound: () => setNotFound(true),
    }),
    [],
  );

  // Clearing the flag first brings the skeleton back, so a pull to refresh also replaces the rows
  // until the reload settles. The recount runs on its own and is not waited for.
  const startLoad = useCallback(() => {
    setLoadedFlag(false);
    list.reload();
    void recountNotifications(dispatch);
  }, [list, dispatch]);

  // Reload when first shown online and at each return online; a mere return to the screen does not.
  const wasOnline = useRef(false);
  // The ref starts as false, so mounting while online counts as coming online and makes the first
  // load. If startLoad changes identity while online, the effect runs again, but the ref is
  // already true and nothing is requested.
  useEffect(() => {
    if (online && !wasOnline.current) {
      void refreshNotificationState();
      setRefreshing(true);
      startLoad();
    }
    wasOnline.current = online;
  }, [online, startLoad]);

  const onRefresh = useCallback(() => startLoad(), [startLoad]);

  const onOpen = useCallback(
    (entry: NotificationEntry) => void openNotification(entry, dispatch, screen, locale),
    [dispatch, screen, locale],
  );
  const onMark = useCallback(
    (entry: NotificationEntry) => void markNotificationRead(entry, dispatch, screen, locale),
    [dispatch, screen, locale],
  );
  const onRemove = useCallback(
    (entry: NotificationEntry) => {
      void deleteNotificationItem(entry, dispatch, screen, locale).then((deleted) => {
        // The total falls only after a confirmed deletion, and it is read when the promise
        // resolves, not when the row was pressed. Two removals under way together thus take 12 to
        // 11 and then to 10. The floor of 0 covers a total that was already 0.
        if (deleted) list.setTotal(Math.max(0, list.getState().total - 1));
      });
    },
    [dispatch, screen, locale, list],
  );

  const held = Array.isArray(notifications) ? notifications : [];
  // With a total of 23 and 20 rows held there is more to fetch; at 23 held there is not. An
  // unusable total was turned into 0 on arrival, which also stops further paging.
  const more = total > 0 && total > held.length;

  // The order matters: offline wins over everything, and the empty notice comes after the loaded
  // check, so it does not flash up before the first reply.
  let content;
  if (!online) content = <OfflineView />;
  else if (!loadedFlag) content = <NotificationSkeleton />;
  else if (held.length === 0)
    content = (
      <EmptyList
        picture={notificationPictures.empty}
        text={locale.notification.empty}
        style={styles.empty}
        gap={12}
      />
    );
  else
    content = (
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{locale.notification.notifications}</Text>
          <PopupMenu
            trigger={
              <View
                style={styles.menuTrigger}
                accessibilityRole="button"
                accessibilityLabel={locale.accessibility.notificationMenu}
              >
                <AntDesignIcon name="caret-down" size={16} color="#000" />
              </View>
            }
          >
            <PopupMenuItem
              iconName="check-bold"
              text={locale.notification.allMarkRead}
              onPress={() => void markAllNotificationsRead(dispatch, screen, locale)}
            />
            <PopupMenuItem
              iconName={permitted ? 'bell-off' : 'bell'}
              text={
                permitted
                  ? locale.notification.muteNotification
                  : locale.notification.allowNotification
              }
              onPress={() => void toggleNotificationPermission()}
            />
            <PopupMenuItem
              iconName="delete"
              text={locale.notification.deleteAllNotification}
              onPress={() =>
                void deleteAllNotifications(dispatch, screen, locale).then(() => {
                  // Looks at the store after the action has finished. If rows are still there, the
                  // total is left alone and paging can go on; only an emptied list sets it to 0.
                  if ((store.getState().app_reducer.notifications ?? []).length === 0)
                    list.setTotal(0);
                })
              }
            />
            <PopupMenuItem
              iconName="bug"
              text={locale.notification.reportIssue}
              onPress={openContact}
            />
          </PopupMenu>
        </View>
        <View style={styles.divider} />
        <PagedList
          pages={list}
          data={held}
          keyExtractor={(item) => item._id}
          initialNumToRender={10}
          renderItem={({ item, index }) => (
            <View>
              <NotificationGroupHeading list={held} at={index} locale={locale} />
              <NotificationRow
                entry={item}
                locale={locale}
                onOpen={onOpen}
                onMark={onMark}
                onRemove={onRemove}
              />
            </View>
          )}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={onRefresh}
          more={more}
          spinnerSize="large"
          endGap={40}
        />
      </View>
    );

  // The alert stands beside the content, not inside it, so an action can open it through
  // showNotFound even if the body has meanwhile changed to the skeleton or the offline view.
  return (
    <MiniPlayerHeader isShowBackBtn name={locale.notification.notifications}>
      {content}
      <AlertModal
        showModal={notFound}
        setShowModal={setNotFound}
        message={locale.notLoggedIn.text5}
      />
    </MiniPlayerHeader>
  );
}

/**
 * The empty notice takes the full height and centres itself, since it replaces the whole list and
 * is not drawn within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontFamily: appTheme.font.fontBold, fontSize: 18, color: appTheme.colors.black },
  menuTrigger: { padding: 8 },
  divider: { height: 1, backgroundColor: appTheme.colors.lightGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
