/*
 * Draws the pieces of the notification screen: group headings, rows with their age and options
 * menu, and the loading skeleton. The pieces hold no state; they turn an entry and the locale
 * table into views and report presses through callbacks. A row binds its entry to the callbacks it
 * was given, so the menu inside can call them without arguments. An entry counts as unread unless
 * its mark is exactly true, and both the row's colour and the menu's contents follow that.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import type { NotificationEntry } from '../domain';
import type { LocaleTable } from '../locales/types';
import { EntypoIcon } from '../ui/icons';
import { PopupMenu, PopupMenuItem } from '../ui/PopupMenu';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { headingAt, notificationAge } from './notificationTimes';

/**
 * The paths are literal strings because the React Native bundler resolves require calls for images
 * at build time; a path put together at run time would not be found.
 */
export const notificationPictures = {
  empty: require('./images/no-notification.png'),
  logo: require('./images/notification-logo.png'),
} as const;

/**
 * Called for each row with the whole list and the row's index, so a heading belongs to the row
 * beneath it and needs no separate list item. Rows for which headingAt gives nothing draw no
 * heading; 'new' picks one label and any other result the other.
 */
export function NotificationGroupHeading({
  list,
  at,
  locale,
  now,
}: {
  list: NotificationEntry[];
  at: number;
  locale: LocaleTable;
  /**
   * Lets a caller fix the moment of comparison. When it is left out, headingAt receives undefined.
   */
  now?: Date;
}) {
  const heading = headingAt(list, at, now);
  if (!heading) return null;
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {heading === 'new' ? locale.notification.new : locale.notification.earlier}
    </Text>
  );
}

/**
 * Passes the creation time on as it is, missing or not, and leaves the wording to notificationAge.
 * The text is worked out during rendering, so it does not advance until the row is drawn again.
 */
export function NotificationAge({
  createdAt,
  locale,
  now,
}: {
  createdAt?: string;
  locale: LocaleTable;
  now?: Date;
}) {
  return <Text style={styles.age}>{notificationAge(createdAt, locale, now)}</Text>;
}

export function NotificationItemMenu({
  entry,
  locale,
  onMark,
  onRemove,
}: {
  entry: NotificationEntry;
  locale: LocaleTable;
  onMark: () => void;
  onRemove: () => void;
}) {
  // An entry with no mark field still gets the mark item, because only true hides it. The filter
  // takes out the null left by a hidden item, so the menu receives real items alone, and each
  // needs its key because they are passed as an array.
  const items = [
    entry.mark !== true ? (
      <PopupMenuItem
        key="mark"
        iconName="check-bold"
        text={locale.notification.markAsRead}
        onPress={onMark}
      />
    ) : null,
    <PopupMenuItem
      key="remove"
      iconName="delete"
      text={locale.notification.removeNotification}
      onPress={onRemove}
    />,
  ].filter(Boolean);
  return (
    <PopupMenu
      trigger={
        <View
          style={styles.itemTrigger}
          accessibilityRole="button"
          accessibilityLabel={locale.accessibility.notificationOptions}
        >
          <EntypoIcon name="dots-three-horizontal" size={18} color="#000" />
        </View>
      }
    >
      {items}
    </PopupMenu>
  );
}

/**
 * Memoized on its props, so a row is skipped while its entry, the locale and the three callbacks
 * keep their identity. For that reason the callbacks take the entry as an argument: the screen can
 * share one function among the rows instead of making one per row. Marking an entry must produce a
 * new object, since a change made in place would not redraw the row.
 */
export const NotificationRow = memo(function NotificationRow({
  entry,
  locale,
  onOpen,
  onMark,
  onRemove,
}: {
  entry: NotificationEntry;
  locale: LocaleTable;
  onOpen: (entry: NotificationEntry) => void;
  onMark: (entry: NotificationEntry) => void;
  onRemove: (entry: NotificationEntry) => void;
}) {
  // Uses the same test as the menu, so a row with the unread background also offers to be marked
  // as read.
  const unread = entry.mark !== true;
  return (
    <View style={[styles.row, unread ? styles.unread : styles.read]} testID="notification-row">
      <Pressable
        style={styles.rowMain}
        onPress={() => onOpen(entry)}
        accessibilityRole="button"
        accessibilityState={{ selected: !unread }}
      >
        <View style={styles.logoFrame}>
          <Image source={notificationPictures.logo} style={styles.logo} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.message}>{entry.message}</Text>
          <NotificationAge createdAt={entry.created_at} locale={locale} />
        </View>
      </Pressable>
      <NotificationItemMenu
        entry={entry}
        locale={locale}
        onMark={() => onMark(entry)}
        onRemove={() => onRemove(entry)}
      />
    </View>
  );
});

/** A title bar and two groups of three rows. */
export function NotificationSkeleton() {
  // The argument serves only as the React key; both groups look alike. The blocks follow the real
  // row's shape, with a 40-point circle like the logo and two bars for message and age, so little
  // moves when the entries arrive.
  const group = (g: number) => (
    <View key={g} style={styles.skeletonGroup}>
      <SkeletonBlock width={90} height={14} />
      {[0, 1, 2].map((r) => (
        <View key={r} style={styles.skeletonRow}>
          <SkeletonBlock width={40} height={40} radius={20} />
          <View style={styles.skeletonTexts}>
            <SkeletonBlock width="90%" height={12} />
            <SkeletonBlock width="40%" height={10} style={styles.skeletonGap} />
          </View>
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.skeleton} testID="notification-skeleton">
      <SkeletonBlock width={160} height={18} />
      {group(0)}
      {group(1)}
    </View>
  );
}

/**
 * A radius of 20 on a 40-point frame makes a circle, and the hidden overflow clips the square logo
 * to it. The main part of a row takes the free width and the menu trigger sits beside it, outside
 * the pressable area, so opening the menu does not open the entry.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 15,
    color: appTheme.colors.black,
    marginTop: 14,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  age: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.primary,
    marginTop: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  unread: { backgroundColor: '#f7f5f5' },
  read: { backgroundColor: '#ffffff' },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoFrame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  logo: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  message: { fontFamily: appTheme.font.fontRegular, fontSize: 16, color: appTheme.colors.black },
  itemTrigger: { padding: 6 },
  skeleton: { padding: 16 },
  skeletonGroup: { marginTop: 18 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  skeletonTexts: { flex: 1, marginLeft: 12 },
  skeletonGap: { marginTop: 6 },
});
