/*
 * Draws the header's touchable icons: search for everyone, the wish list and notifications for a
 * signed-in user, and a separate language button. Sign-in state and counts come from the store,
 * labels from the locale, and the badge helpers turn each count into a text and an offset, or into
 * nothing. The icons navigate by themselves, whereas the language button only calls its caller
 * back. One tint colours glyphs, badges and text, so the same parts fit a light or a dark bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import { NavigationService, ROUTES } from '../navigation';
import { useAppSelector, useLocale } from '../store/hooks';
import { IonIcon } from '../ui/icons';
import { appTheme } from '../ui/theme';
import { notificationBadge, wishlistBadge, type Badge } from './listening';

/**
 * A null badge draws nothing, so the decision to hide a count lies with the helper that made the
 * badge. The right offset comes with the badge because it is not the same fixed value in the
 * styles.
 */
function BadgeText({ badge, color }: { badge: Badge | null; color: string }) {
  if (!badge) return null;
  return (
    <Text style={[styles.badge, { right: badge.right, color }]} testID="badge">
      {badge.text}
    </Text>
  );
}

export interface HeaderIconsProps {
  /** Glyphs and badges: black on the white bar, white on the primary one. */
  tint?: string;
  /** The search button's spacing on each side (the back header's is 10). */
  searchSpacing?: number;
}

/** Search; for a signed-in user the wish list and the notifications with their counts. */
export function HeaderIcons({ tint = appTheme.colors.black, searchSpacing = 0 }: HeaderIconsProps) {
  // Reduced to a boolean so that other changes to the user record do not redraw the icons.
  const signedIn = useAppSelector((s) => Boolean(s.auth_reducer.user?._id));
  // Undefined while the wish list holds no count, as after a sign-out, which stores an empty
  // object; wishlistBadge receives that value as it is.
  const wishCount = useAppSelector((s) => s.app_reducer.userWishlist?.count);
  const noteCount = useAppSelector((s) => s.app_reducer.notificationCount);
  const t = useLocale();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.search.heading}
        onPress={() => NavigationService.navigate(ROUTES.SearchScreen)}
        style={[styles.button, { marginHorizontal: searchSpacing }]}
      >
        <IonIcon name="search-outline" size={22} color={tint} />
      </Pressable>
      {signedIn ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.accessibility.wishList}
            onPress={() => NavigationService.navigate(ROUTES.WishlistScreen)}
            style={[styles.button, styles.group]}
          >
            <IonIcon name="heart-outline" size={22} color={tint} />
            <BadgeText badge={wishlistBadge(wishCount)} color={tint} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.accessibility.notifications}
            onPress={() => NavigationService.navigate(ROUTES.Notification)}
            style={[styles.button, styles.group, styles.noteGroup]}
          >
            <IonIcon name="notifications-outline" size={22} color={tint} />
            <BadgeText badge={notificationBadge(noteCount)} color={tint} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** The globe and "ENG" / "ਪੰਜਾਬੀ": opens the language sheet. */
export function LanguageButton({
  onPress,
  tint = appTheme.colors.black,
}: {
  /**
   * The caller owns the sheet and opens it here; this button keeps no state of its own.
   */
  onPress: () => void;
  tint?: string;
}) {
  const t = useLocale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.profile.preferences.actionSheet}
      onPress={onPress}
      style={styles.language}
    >
      <View style={styles.globe}>
        <IonIcon name="globe-outline" size={22} color={tint} />
      </View>
      <Text style={[styles.languageText, { color: tint }]}>{t.language.title}</Text>
    </Pressable>
  );
}

/**
 * Badges are positioned absolutely, so a longer count does not widen its button or shift its
 * neighbours. The notifications button ends up with 9 on the right and 4 on the other sides, since
 * `paddingRight` wins over `padding`. The globe's padding of 5 is cancelled by its margin of -5:
 * the 22-point icon gets a 32-point box but still takes up 22 in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 4 },
  group: { marginRight: 10 },
  noteGroup: { paddingRight: 9 },
  badge: {
    position: 'absolute',
    top: -4,
    fontSize: 12,
    fontFamily: appTheme.font.fontBold,
    fontWeight: 'bold',
  },
  language: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 2 },
  globe: { margin: -5, padding: 5 },
  languageText: { fontSize: 12, fontFamily: appTheme.font.fontMedium, marginLeft: 4 },
});
