import { audiobooks } from '../endpoints/audiobooks';
import { service } from './call';

// Catalogue
export const getAudibles = service(audiobooks.getAudibles);
export const getTopAudiobooks = service(audiobooks.getTopAudiobooks);
/** One request, no paging: the query holds the text and the listing flags only. */
export const getAudiblesSearch = service(audiobooks.getAudiblesSearch);
export const updateTopSearches = service(audiobooks.updateTopsearch);
export const getSingleAudioBookData = service(audiobooks.getSingleAudioBookData);

// Categories and banners
export const getCategories = service(audiobooks.getCategory);
export const getCategoriesAll = service(audiobooks.getCategoryAll);
export const getTopListenCategory = service(audiobooks.getTopListenCategory);
export const getHomeCategories = service(audiobooks.getHomeCategory);

// Library, archive and orders
export const getUserAudioBooks = service(audiobooks.getAudioBooksBoughtByUser);
export const addLibraryBook = service(audiobooks.addLibraryBook);
export const removeLibraryBook = service(audiobooks.removeLibraryBook);
export const removeLibraryAudiobook = service(audiobooks.removeLibraryAudiobook);
export const addOrder = service(audiobooks.inappOrder);
export const getTranctionHistory = service(audiobooks.tranctionHistory);

// Wish list and favourites
export const addItemToWishList = service(audiobooks.addItemToWishlist);
export const getWishList = service(audiobooks.getWishList);
export const getWishListCount = service(audiobooks.getWishListCount);
export const getUserWishListByAudioBookId = service(audiobooks.getWishListByAudioBookId);
/** pathParams.bookId is the wish-list entry's _id. */
export const deleteWishListItem = service(audiobooks.deleteWishListItem);
export const getFavouriteList = service(audiobooks.getFavouriteList);

// Notifications
export const getNotificationCount = service(audiobooks.getNotificationCount);
/** Its `_start` counts pages from 0, unlike the other lists. */
export const getNotificationList = service(audiobooks.getNotificationList);
export const markNotification = service(audiobooks.markNotification);
export const markAllNotification = service(audiobooks.markAllNotification);
export const deleteNotification = service(audiobooks.deleteNotification);
export const deleteAllNotification = service(audiobooks.deleteAllNotification);

// Reviews
export const addReview = service(audiobooks.addReview);
/** pathParams.audioBookId is the review's _id. */
export const editReview = service(audiobooks.editReview);
export const getAudioBookReview = service(audiobooks.getAudioBookReview);

// Listening activity, chapter positions and statistics
export const logActivity = service(audiobooks.logActivity);
export const logActivityBulk = service(audiobooks.logActivityBulk);
export const saveDurationOfIndividualChapters = service(
  audiobooks.saveDurationOfIndividualChapters,
);
export const saveBulkDurationOfIndividualChapters = service(
  audiobooks.saveBulkDurationOfIndividualChapters,
);
export const getLevelOfUser = service(audiobooks.getLevelOfUser);
export const getPlayactivity = service(audiobooks.getPlayactivity);
export const getStats = service(audiobooks.statsPlayactivity);

// Finished marks
export const markFinished = service(audiobooks.markFinished);
export const markUnfinished = service(audiobooks.markUnfinished);
/** body: {markFinishBulk: [...]} */
export const markFinishedBulk = service(audiobooks.markFinishedBulk);
export const markChapterFinished = service(audiobooks.markChapterFinished);

// Contact and sample visits
export const addMessage = service(audiobooks.addMessage);
export const createVisitorData = service(audiobooks.createVisitors);
export const getFeedbackByBookId = service(audiobooks.getFeedbackByBookId);
