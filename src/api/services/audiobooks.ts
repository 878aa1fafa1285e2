import type {
  BannerListReply,
  BookListReply,
  CategoryListReply,
  ContinueListeningReply,
  CountReply,
  DeletedReply,
  FavouriteListReply,
  FeedbackReply,
  LibraryReply,
  ListeningTotalReply,
  NotificationListReply,
  PlayActivityReply,
  Review,
  ReviewListReply,
  SearchReply,
  SingleBookReply,
  TopListenCategoryReply,
  TransactionHistoryReply,
  WishlistEntry,
  WishlistReply,
} from '../../domain';
import { audiobooks } from '../endpoints/audiobooks';
import { service } from './call';

// Catalogue
export const getAudibles = service<BookListReply>(audiobooks.getAudibles);
export const getTopAudiobooks = service<BookListReply>(audiobooks.getTopAudiobooks);
/** One request, no paging: the query holds the text and the listing flags only. */
export const getAudiblesSearch = service<SearchReply>(audiobooks.getAudiblesSearch);
export const updateTopSearches = service(audiobooks.updateTopsearch);
export const getSingleAudioBookData = service<SingleBookReply>(audiobooks.getSingleAudioBookData);

// Categories and banners
export const getCategories = service<CategoryListReply>(audiobooks.getCategory);
export const getCategoriesAll = service<CategoryListReply>(audiobooks.getCategoryAll);
export const getTopListenCategory = service<TopListenCategoryReply>(
  audiobooks.getTopListenCategory,
);
export const getHomeCategories = service<BannerListReply>(audiobooks.getHomeCategory);

// Library, archive and orders
export const getUserAudioBooks = service<LibraryReply>(audiobooks.getAudioBooksBoughtByUser);
export const addLibraryBook = service(audiobooks.addLibraryBook);
export const removeLibraryBook = service(audiobooks.removeLibraryBook);
export const removeLibraryAudiobook = service<DeletedReply>(audiobooks.removeLibraryAudiobook);
export const addOrder = service(audiobooks.inappOrder);
export const getTranctionHistory = service<TransactionHistoryReply>(audiobooks.tranctionHistory);

// Wish list and favourites
export const addItemToWishList = service<WishlistEntry>(audiobooks.addItemToWishlist);
export const getWishList = service<WishlistReply>(audiobooks.getWishList);
export const getWishListCount = service<CountReply>(audiobooks.getWishListCount);
export const getUserWishListByAudioBookId = service<WishlistEntry>(
  audiobooks.getWishListByAudioBookId,
);
/** pathParams.bookId is the wish-list entry's _id. */
export const deleteWishListItem = service<DeletedReply>(audiobooks.deleteWishListItem);
export const getFavouriteList = service<FavouriteListReply>(audiobooks.getFavouriteList);

// Notifications
export const getNotificationCount = service<CountReply>(audiobooks.getNotificationCount);
/** Its `_start` counts pages from 0, unlike the other lists. */
export const getNotificationList = service<NotificationListReply>(audiobooks.getNotificationList);
export const markNotification = service(audiobooks.markNotification);
export const markAllNotification = service(audiobooks.markAllNotification);
export const deleteNotification = service<DeletedReply>(audiobooks.deleteNotification);
export const deleteAllNotification = service<DeletedReply>(audiobooks.deleteAllNotification);

// Reviews
export const addReview = service<Review>(audiobooks.addReview);
/** pathParams.audioBookId is the review's _id. */
export const editReview = service(audiobooks.editReview);
export const getAudioBookReview = service<ReviewListReply>(audiobooks.getAudioBookReview);

// Listening activity, chapter positions and statistics
export const logActivity = service(audiobooks.logActivity);
export const logActivityBulk = service(audiobooks.logActivityBulk);
export const saveDurationOfIndividualChapters = service(
  audiobooks.saveDurationOfIndividualChapters,
);
export const saveBulkDurationOfIndividualChapters = service(
  audiobooks.saveBulkDurationOfIndividualChapters,
);
export const getLevelOfUser = service<ListeningTotalReply>(audiobooks.getLevelOfUser);
export const getPlayactivity = service<PlayActivityReply>(audiobooks.getPlayactivity);
export const getStats = service<ContinueListeningReply | ListeningTotalReply>(
  audiobooks.statsPlayactivity,
);

// Finished marks
export const markFinished = service(audiobooks.markFinished);
export const markUnfinished = service(audiobooks.markUnfinished);
/** body: {markFinishBulk: [...]} */
export const markFinishedBulk = service(audiobooks.markFinishedBulk);
export const markChapterFinished = service(audiobooks.markChapterFinished);

// Contact and sample visits
export const addMessage = service(audiobooks.addMessage);
export const createVisitorData = service(audiobooks.createVisitors);
export const getFeedbackByBookId = service<FeedbackReply>(audiobooks.getFeedbackByBookId);
