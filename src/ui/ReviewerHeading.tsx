import { StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import type { Review } from '../domain';
import { useLocale } from '../store/hooks';
import { DDMMMYYYY } from './format';
import { UserProfileImage } from './pictures';
import { SkeletonBlock } from './Skeleton';
import { Stars } from './Stars';
import { DummyUserSvgImage } from './svgImages';
import { appTheme } from './theme';

/**
 * Both fields are optional, so an empty object is a valid reviewer and callers need no null check.
 */
type Reviewer = { name?: string; profile_url?: string };

/** The reviewer of a review: a user record when the reply carries one. */
export const reviewerOf = (review: Review): Reviewer =>
  typeof review.user === 'object' && review.user ? review.user : {};

/**
 * Raises the letter at a word boundary and leaves the rest as typed: "anna mcDonald" becomes "Anna
 * McDonald". A missing name becomes an empty string, so the text line still renders.
 */
const capitalised = (text: string | undefined) =>
  (text ?? '').replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/** A review card's top: the reviewer's picture and name, the stars and the date. */
export function ReviewerHeading({
  review,
  rating,
  dateColor,
}: {
  review: Review;
  rating: number;
  dateColor: string;
}) {
  // A user that is null or not an object comes back as an empty record, which leads to the dummy
  // picture and a blank name.
  const who = reviewerOf(review);
  const locale = useLocale();
  return (
    <View style={styles.top}>
      {who.profile_url ? (
        <UserProfileImage profileUrl={who.profile_url} style={styles.avatar} />
      ) : (
        <View style={styles.avatar}>
          <DummyUserSvgImage width={50} height={50} />
        </View>
      )}
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {capitalised(who.name)}
        </Text>
        <View style={styles.starsRow}>
          <Stars rating={rating} size={14} />
          {review.created_at ? (
            <Text style={[styles.date, { color: dateColor }]}>
              {DDMMMYYYY(review.created_at, locale)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The stand-in of a review card's content while reviews load: the heading's shapes, three lines. */
export function ReviewSkeleton({
  avatar,
  name,
  star,
  starGap,
  line,
}: {
  /**
   * Side of the square that half its size as radius turns into a circle: 50 gets a radius of 25.
   */
  avatar: number;
  name: number;
  star: number;
  /**
   * Comes on top of the row's own gap of 8, so 4 puts 12 between stars; left out, the 8 stands
   * alone.
   */
  starGap?: number;
  /**
   * Height of each of the three full-width bars under the heading.
   */
  line: number;
}) {
  return (
    <>
      <View style={styles.top}>
        <SkeletonBlock width={avatar} height={avatar} radius={avatar / 2} />
        <View style={styles.head}>
          <SkeletonBlock width="60%" height={name} />
          <View style={[styles.starsRow, { marginTop: 6 }]}>
            {[1, 2, 3, 4, 5].map((n) => (
              <SkeletonBlock
                key={n}
                width={star}
                height={star}
                radius={star / 2}
                style={starGap === undefined ? undefined : { marginRight: starGap }}
              />
            ))}
          </View>
        </View>
      </View>
      {[1, 2, 3].map((n) => (
        <SkeletonBlock key={n} width="100%" height={line} style={{ marginTop: 6 }} />
      ))}
    </>
  );
}

/** A review's own words under its heading. */
export const reviewText = StyleSheet.create({
  description: { marginTop: 8, fontFamily: appTheme.font.fontRegular, fontSize: 14 },
});

/**
 * The avatar's radius is half its side and its overflow is hidden, which clips the picture to a
 * circle. `head` takes the remaining width, so a long name is cut to one line instead of widening
 * the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  head: { flex: 1, marginLeft: 10 },
  name: { color: appTheme.colors.primary, fontFamily: appTheme.font.fontMedium, fontSize: 15 },
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { fontFamily: appTheme.font.fontRegular, fontSize: 12 },
});
