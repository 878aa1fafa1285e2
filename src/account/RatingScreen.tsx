/*
 * Shows the reviews of the audiobook whose id the store holds in bookDetails, under a heading with
 * the book's cover, name and rating. usePagedList keeps the loaded pages and calls fetchPage for
 * more, while an effect starts the load and starts it over when the book id changes. The render
 * then picks one body: offline view, skeleton, empty picture or list. The heading reads its book
 * from the first review, not from the store, so it needs at least one review.
 */
import { memo, useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { getAudioBookReview } from '../api/services';
import type { Review } from '../domain';
import { usePagedList } from '../hooks/usePagedList';
import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { BackMiniPlayerHeader } from '../shell/MiniPlayerHeader';
import { useAppSelector, useLocale } from '../store/hooks';
import { isOnline, useNetwork } from '../sync/network/NetworkContext';
import { OfflineView } from '../ui/dialogs/OfflineView';
import { formatRating } from '../ui/format';
import { pictures } from '../ui/pictureFiles';
import { SkeletonBlock } from '../ui/Skeleton';
import { appTheme } from '../ui/theme';
import { ReviewReplies } from './reviews/ReviewReplies';
import { ReviewSkeleton, ReviewerHeading, reviewText } from '../ui/ReviewerHeading';
import { Stars } from '../ui/Stars';
import { MiniPlayerSpacer } from '../ui/MiniPlayerSpacer';

export const REVIEW_PAGE_SIZE = 10;

type ListedBook = { cover?: string; name?: string; rating?: number; totalReviews?: number };

/**
 * A review's audiobook may be something other than an object, so the type is checked before the
 * cast, and the last truth test is there because typeof null is also 'object'. Anything else gives
 * {}, which lets Heading read the fields without guards.
 */
const bookOf = (review: Review | undefined): ListedBook =>
  review && typeof review.audiobook === 'object' && review.audiobook
    ? (review.audiobook as ListedBook)
    : {};
/**
 * A missing or non-numeric rating counts as 0. The formatted text is read back as a number, so the
 * stars in the heading show the same figure as the text beside them.
 */
const starsOf = (rating: unknown) => Number(formatRating(Number(rating) || 0) ?? 0);

/**
 * memo keeps a card from drawing again while its review object stays the same, for example when
 * another page is added below.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: Review }) {
  return (
    <View style={styles.card}>
      <ReviewerHeading
        review={review}
        rating={starsOf(review.rating)}
        dateColor={appTheme.colors.secondary}
      />
      {review.description ? <Text style={reviewText.description}>{review.description}</Text> : null}
      <ReviewReplies replies={review.replies} />
    </View>
  );
});

/**
 * A missing totalReviews becomes NaN and then 0. The plural word starts at 2, so 0 and 1 print the
 * singular and 12 prints the plural.
 */
function Heading({ review }: { review: Review | undefined }) {
  const texts = useLocale();
  const book = bookOf(review);
  const total = Number(book.totalReviews) || 0;
  return (
    <View style={styles.heading}>
      {book.cover ? (
        <Image source={{ uri: book.cover }} style={styles.cover} resizeMode="cover" />
      ) : (
        <Image source={pictures.book} style={styles.cover} resizeMode="cover" />
      )}
      <View style={styles.headingText}>
        <Text style={styles.bookName} accessibilityRole="header">
          {book.name ?? ''}
        </Text>
        <Stars rating={starsOf(book.rating)} size={16} />
        <Text style={styles.summary}>
          {formatRating(Number(book.rating) || 0)} ({total}{' '}
          {total > 1 ? texts.episodeScreen.reviews : texts.episodeScreen.review})
        </Text>
      </View>
    </View>
  );
}

/**
 * Borrows the heading and card styles of the loaded list, so the layout shifts little when real
 * reviews replace the blocks.
 */
function ListSkeleton() {
  return (
    <View style={styles.skeleton} testID="rating-skeleton">
      <View style={styles.heading}>
        <SkeletonBlock width={70} height={100} />
        <View style={styles.headingText}>
          <SkeletonBlock width="70%" height={16} />
          <SkeletonBlock width="40%" height={12} style={{ marginTop: 8 }} />
        </View>
      </View>
      {[1, 2, 3, 4].map((n) => (
        <View key={n} style={styles.card}>
          <ReviewSkeleton avatar={50} name={14} star={12} line={10} />
        </View>
      ))}
    </View>
  );
}

export function RatingScreen() {
  const texts = useLocale();
  const network = useNetwork();
  const bookId = useAppSelector((s) => s.app_reducer.bookDetails?._id);
  // one request at a time, and a reload drops whatever an earlier load still brings
  const list = usePagedList<Review>({
    // A reply that is missing or has no list becomes an empty page with total 0, so the hook gets
    // an array and a number either way.
    fetchPage: async (page) => {
      const reply = await getAudioBookReview({
        query: { audiobook: bookId, _start: page, _limit: REVIEW_PAGE_SIZE },
      });
      return { items: reply?.audiobookReview ?? [], total: Number(reply?.total) || 0 };
    },
  });
  const { items, loaded, inFlight } = list.state;

  // Runs on mount and again for a new bookId. Since list is a dependency too, the hook must hand
  // back the same object between renders, or each render would start another load.
  useEffect(() => {
    list.reload();
  }, [list, bookId]);

  const { height } = device.windowSize();
  let content;
  // The order matters: being offline hides even reviews already loaded, and loaded is tested
  // before the length so that the empty picture does not stand in for an unfinished load. In the
  // list, a review without an _id is keyed by its position.
  if (!isOnline(network)) content = <OfflineView />;
  else if (!loaded) content = <ListSkeleton />;
  else if (items.length === 0)
    content = (
      <View style={[styles.empty, { height: height * 0.7 }]}>
        <Image
          source={pictures.noReviews}
          style={styles.emptyPicture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.emptyText}>{texts.reviewList.emptyText}</Text>
      </View>
    );
  else
    content = (
      <FlatList
        data={items}
        keyExtractor={(review, index) => review._id ?? String(index)}
        renderItem={({ item }) => <ReviewCard review={item} />}
        ListHeaderComponent={<Heading review={items[0]} />}
        ListFooterComponent={
          <>
            {inFlight ? (
              <ActivityIndicator color={appTheme.colors.primary} style={styles.more} />
            ) : null}
            <MiniPlayerSpacer />
          </>
        }
        onEndReached={() => list.loadMore()}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.reload()} />}
      />
    );
  return <BackMiniPlayerHeader>{content}</BackMiniPlayerHeader>;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
  skeleton: { padding: 16 },
  heading: { flexDirection: 'row', marginBottom: 16 },
  cover: { width: 70, height: 100, borderRadius: 6 },
  headingText: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  bookName: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 16,
    color: appTheme.colors.secondary,
  },
  summary: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: 12,
    color: appTheme.colors.secondary,
  },
  card: {
    borderWidth: 1,
    borderColor: appTheme.colors.silver,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 200, height: 100 },
  emptyText: {
    marginTop: 12,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.secondary,
  },
  more: { marginVertical: 12 },
});
