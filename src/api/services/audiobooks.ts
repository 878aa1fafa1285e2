/*
 * Turns the endpoint records of the book table into typed functions that screens can call. Each
 * one is made by `service` from an endpoint and two types, the reply and the arguments, where the
 * arguments say which path parameters, query or body the caller has to supply. Where a second
 * argument is given, it names the check the reply must pass, and a misfit rejects instead of
 * reaching the caller. Without it the reply type is only a promise to the compiler, so callers of
 * those services can't rely on its shape at run time.
 */
import type {
  BannerListReply,
  BookListReply,
  CategoryListReply,
  ContinueListeningReply,
  CountReply,
  DeletedReply,
  FavouriteListReply,
  FeedbackReply,
  FinishMark,
  InAppOrder,
  LibraryReply,
  ListeningTotalReply,
  NotificationListReply,
  OrderRemovalReply,
  OrderReply,
  PendingPlaybackStatus,
  PlayActivityReply,
  PlaybackActivity,
  Review,
  ReviewListReply,
  SearchReply,
  SingleBookReply,
  TopListenCategoryReply,
  TransactionHistoryReply,
  WishlistEntry,
  WishlistReply,
} from '../../domain';
import type { Query } from '../client';
import { audiobooks } from '../endpoints/audiobooks';
import { service, type NoArgs, type Path, type WithBody, type WithQuery } from './call';

/** The body that names one book by its `_id`. */
type BookBody = WithBody<{ audioBook: string }>;

// Catalogue
export const getAudibles = service<BookListReply, WithQuery>(
  audiobooks.getAudibles,
  'bookListReply',
);
/**
 * Sends to the same path as `getAudibles`; only the caller's query, such as its sort and limit,
 * makes it a top list.
 */
export const getTopAudiobooks = service<BookListReply, WithQuery>(
  audiobooks.getTopAudiobooks,
  'bookListReply',
);
/** One request, no paging: the query holds the text and the listing flags only. */
export const getAudiblesSearch = service<SearchReply, WithQuery<{ name: string } & Query>>(
  audiobooks.getAudiblesSearch,
  'searchReply',
);
/**
 * The book's id in the path is all it sends; there is no body.
 */
export const updateTopSearches = service<unknown, Path<'id'>>(audiobooks.updateTopsearch);
/**
 * A reply whose `audioBook` is null is refused, so callers that get a result have a book.
 */
export const getSingleAudioBookData = service<SingleBookReply, Path<'id'>>(
  audiobooks.getSingleAudioBookData,
  'singleBookReply',
);

// Categories and banners
export const getCategories = service<CategoryListReply, WithQuery>(
  audiobooks.getCategory,
  'categoryListReply',
);
export const getCategoriesAll = service<CategoryListReply, WithQuery>(
  audiobooks.getCategoryAll,
  'categoryListReply',
);
/**
 * Pages with `page` and `limit`, not the `_start` and `_limit` used by the other lists.
 */
export const getTopListenCategory = service<
  TopListenCategoryReply,
  WithQuery<{ page: number; limit: number }>
>(audiobooks.getTopListenCategory, 'topListenCategoryReply');
export const getHomeCategories = service<BannerListReply, NoArgs>(
  audiobooks.getHomeCategory,
  'bannerListReply',
);

// Library, archive and orders
export const getUserAudioBooks = service<LibraryReply, WithQuery<{ bou: true }>>(
  audiobooks.getAudioBooksBoughtByUser,
  'libraryReply',
);
/**
 * Adding is a POST and removing a PUT, both with the same body. The book is named there and not in
 * the path.
 */
export const addLibraryBook = service<unknown, BookBody>(audiobooks.addLibraryBook);
export const removeLibraryBook = service<unknown, BookBody>(audiobooks.removeLibraryBook);
/**
 * Deletes an order, so it needs the order's id, unlike `removeLibraryBook`, which takes the
 * book's.
 */
export const removeLibraryAudiobook = service<OrderRemovalReply, Path<'orderId'>>(
  audiobooks.removeLibraryAudiobook,
  'orderRemovalReply',
);
/**
 * No check is named, so `OrderReply` is not verified when the reply arrives.
 */
export const addOrder = service<OrderReply, WithBody<InAppOrder>>(audiobooks.inappOrder);
/**
 * `tranctionId` has to stay spelled this way, because it must match the placeholder in the
 * endpoint's path.
 */
export const getTranctionHistory = service<TransactionHistoryReply, Path<'tranctionId'>>(
  audiobooks.tranctionHistory,
  'transactionHistoryReply',
);

// Wish list and favourites
export const addItemToWishList = service<WishlistEntry, BookBody>(audiobooks.addItemToWishlist);
export const getWishList = service<WishlistReply, WithQuery>(
  audiobooks.getWishList,
  'wishlistReply',
);
export const getWishListCount = service<CountReply, NoArgs>(
  audiobooks.getWishListCount,
  'countReply',
);
/**
 * Here `bookId` really is the book's _id, unlike in `deleteWishListItem` below.
 */
export const getUserWishListByAudioBookId = service<WishlistEntry, Path<'bookId'>>(
  audiobooks.getWishListByAudioBookId,
);
/** `bookId` is the wish-list entry's _id, not the book's. */
export const deleteWishListItem = service<DeletedReply, Path<'bookId'>>(
  audiobooks.deleteWishListItem,
  'deletedReply',
);
export const getFavouriteList = service<FavouriteListReply, WithQuery>(
  audiobooks.getFavouriteList,
  'favouriteListReply',
);

// Notifications
export const getNotificationCount = service<CountReply, NoArgs>(
  audiobooks.getNotificationCount,
  'countReply',
);
/** Its `_start` counts pages from 0, unlike the other lists. */
export const getNotificationList = service<NotificationListReply, WithQuery>(
  audiobooks.getNotificationList,
  'notificationListReply',
);
/**
 * `status` is typed as the literal true, so a notification can be marked through this call but not
 * unmarked.
 */
export const markNotification = service<unknown, Path<'id'> & WithBody<{ status: true }>>(
  audiobooks.markNotification,
);
export const markAllNotification = service<unknown, WithBody<{ status: true }>>(
  audiobooks.markAllNotification,
);
export const deleteNotification = service<DeletedReply, Path<'id'>>(
  audiobooks.deleteNotification,
  'deletedReply',
);
export const deleteAllNotification = service<DeletedReply, NoArgs>(
  audiobooks.deleteAllNotification,
  'deletedReply',
);

// Reviews
/** The body of a new or edited review. */
type ReviewBody = WithBody<{
  rating: number;
  description: string;
  user?: string;
  /**
   * All lower case, unlike the `audioBook` of `BookBody`. The two keys are sent as written, so
   * they can't be merged into one type.
   */
  audiobook: string;
}>;
export const addReview = service<Review, ReviewBody>(audiobooks.addReview);
/** `audioBookId` is the review's _id, not the book's. */
export const editReview = service<unknown, Path<'audioBookId'> & ReviewBody>(audiobooks.editReview);
export const getAudioBookReview = service<ReviewListReply, WithQuery>(
  audiobooks.getAudioBookReview,
  'reviewListReply',
);

// Listening activity, chapter positions and statistics
export const logActivity = service<unknown, WithBody<PlaybackActivity>>(audiobooks.logActivity);
/**
 * The body is a bare array, whereas `markFinishedBulk` wraps its array in an object.
 */
export const logActivityBulk = service<unknown, WithBody<PlaybackActivity[]>>(
  audiobooks.logActivityBulk,
);
/**
 * Book and chapter go in the path, and only the position and the current mark go in the body.
 */
export const saveDurationOfIndividualChapters = service<
  unknown,
  Path<'bookId' | 'chapterId'> & WithBody<{ playbackTime: number; isCurrent: boolean }>
>(audiobooks.saveDurationOfIndividualChapters);
/**
 * One request for many chapters: the path has no ids, so each array item has to carry its own.
 */
export const saveBulkDurationOfIndividualChapters = service<
  unknown,
  WithBody<PendingPlaybackStatus[]>
>(audiobooks.saveBulkDurationOfIndividualChapters);
/**
 * `Partial` makes the query optional, so it can be called with or without one.
 */
export const getLevelOfUser = service<ListeningTotalReply, Partial<WithQuery>>(
  audiobooks.getLevelOfUser,
);
export const getPlayactivity = service<PlayActivityReply, WithQuery>(audiobooks.getPlayactivity);
/**
 * The reply may have either of two shapes and none is checked, so the caller has to tell them
 * apart. The query decides, e.g. `duration=today`.
 */
export const getStats = service<ContinueListeningReply | ListeningTotalReply, WithQuery>(
  audiobooks.statsPlayactivity,
);
/** The same endpoint asked for a page of the books being listened to, which it answers as one. */
export const getContinueListening = service<
  ContinueListeningReply,
  WithQuery<{ startIndex: number; viewSize: number }>
>(audiobooks.statsPlayactivity);

// Finished marks
export const markFinished = service<unknown, BookBody>(audiobooks.markFinished);
/**
 * Takes the same body as `markFinished` but goes out as a PUT to another path.
 */
export const markUnfinished = service<unknown, BookBody>(audiobooks.markUnfinished);
export const markFinishedBulk = service<unknown, WithBody<{ markFinishBulk: FinishMark[] }>>(
  audiobooks.markFinishedBulk,
);
/**
 * Looser than `saveDurationOfIndividualChapters`: the time may be null and `isCurrent` left out.
 * The path parameter is `audiobookId` here, not `bookId`.
 */
export const markChapterFinished = service<
  unknown,
  Path<'audiobookId' | 'chapterId'> & WithBody<{ playbackTime: number | null; isCurrent?: boolean }>
>(audiobooks.markChapterFinished);

// Contact and sample visits
export const addMessage = service<unknown, WithBody>(audiobooks.addMessage);
/**
 * The book's key is `audiobookId` in this body, a third spelling next to `audioBook` and
 * `audiobook`.
 */
export const createVisitorData = service<unknown, WithBody<{ audiobookId: string }>>(
  audiobooks.createVisitors,
);
export const getFeedbackByBookId = service<FeedbackReply, Path<'bookId'>>(
  audiobooks.getFeedbackByBookId,
);
