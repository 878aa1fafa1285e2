/*
 * Shows a book's reviews as a sideways row of cards under a heading. ReviewList chooses between
 * cards, an empty text and a placeholder card, depending on whether the answer has arrived and
 * what it holds. The reviews come from the caller, while the book's name in the heading comes from
 * the store.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AudioBook, Review } from '../domain';
import { NavigationService } from '../navigation';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { useAppSelector, useLocale } from '../store/hooks';
import { formatRating } from '../ui/format';
import { appTheme } from '../ui/theme';
import { ReviewSkeleton, ReviewerHeading, reviewText } from '../ui/ReviewerHeading';

/**
 * A card takes 80% of the window's width, 320 of 400, so the edge of the next one shows and hints
 * at scrolling. A rating that formatRating cannot give counts as 0, and a review without a
 * description shows only its heading.
 */
function ReviewCard({ review }: { review: Review }) {
  const { width } = device.windowSize();
  return (
    <View style={[styles.card, { width: width * 0.8 }]}>
      <ReviewerHeading
        review={review}
        rating={Number(formatRating(review.rating) ?? 0)}
        dateColor={appTheme.colors.darkGrey}
      />
      {review.description ? (
        <Text style={reviewText.description} numberOfLines={3} ellipsizeMode="tail">
          {review.description}
        </Text>
      ) : null}
    </View>
  );
}

function CardSkeleton() {
  const { height } = device.windowSize();
  return (
    <View style={styles.card} testID="review-skeleton">
      <ReviewSkeleton
        avatar={height * 0.07}
        name={height * 0.03}
        star={height * 0.025}
        starGap={3}
        line={height * 0.015}
      />
    </View>
  );
}

/** The listeners' reviews of the page's book: a heading, "View All" and a sideways row of cards. */
export function ReviewList({
  audioBookRatings,
  isApiResponse,
}: {
  audioBookRatings?: Review[];
  /**
   * True once the reviews have been answered, not while they are being fetched.
   */
  isApiResponse: boolean;
}) {
  const locale = useLocale();
  const book = useAppSelector((s) => s.app_reducer.bookDetails) as AudioBook | undefined;
  // Both conditions are needed: an answer without an array keeps the placeholder, while an empty
  // array leads to the empty text. The array check also lets the code below read `length` and call
  // `map`.
  const loaded = isApiResponse && Array.isArray(audioBookRatings);
  // The heading is drawn in all three cases, and a missing book name simply leaves a gap in it.
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>
        {`${locale.reviewList.heading} ${book?.name ?? ''}${locale.reviewList.heading2}:`}
      </Text>
      {loaded && audioBookRatings.length > 0 ? (
        <>
          <Pressable
            accessibilityRole="link"
            onPress={() => NavigationService.navigate('RatingScreen')}
            style={styles.viewAll}
          >
            <Text style={styles.viewAllText}>{locale.reviewList.viewAll}</Text>
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {audioBookRatings.map((review) => (
              <ReviewCard key={review._id} review={review} />
            ))}
          </ScrollView>
        </>
      ) : loaded ? (
        <Text style={styles.empty}>{locale.reviewList.emptyText}</Text>
      ) : (
        <CardSkeleton />
      )}
    </View>
  );
}

/**
 * `card` sets no width, so ReviewCard adds its own while the placeholder fills the block. The
 * right margin spaces the cards in the row.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 70, paddingHorizontal: 10, marginTop: 20 },
  heading: { fontFamily: appTheme.font.fontSemiBold, fontSize: 17, color: appTheme.colors.black },
  viewAll: { alignSelf: 'flex-end', paddingVertical: 6 },
  viewAllText: { color: appTheme.colors.primary, fontFamily: appTheme.font.fontMedium },
  card: {
    borderWidth: 2,
    borderColor: appTheme.colors.lightGrey,
    borderRadius: 10,
    padding: 10,
    marginRight: 10,
    marginTop: 8,
  },
  empty: { textAlign: 'center', marginTop: 14, fontFamily: appTheme.font.fontRegular },
});
