import { endpoint } from '../defaults';

/** The book domain: catalogue, library, orders, wish list, notifications, reviews, listening. */
export const audiobooks = {
  // Catalogue
  getAudibles: endpoint('GET', '/audiobooks/list'),
  getTopAudiobooks: endpoint('GET', '/audiobooks/list'),
  getAudiblesSearch: endpoint('GET', '/audiobooks/search'),
  updateTopsearch: endpoint('PATCH', '/audiobooks/:id/updatesearch'),
  getSingleAudioBookData: endpoint('GET', '/audiobooks/getAudioBook/:id'),

  // Categories and banners
  getCategory: endpoint('GET', '/category/list'),
  getCategoryAll: endpoint('GET', '/category/list/all'),
  getTopListenCategory: endpoint('GET', '/saveDuration/v2/topListenCategories'),
  getHomeCategory: endpoint('GET', '/banner/mobile/list'),

  // Library, archive and orders
  getAudioBooksBoughtByUser: endpoint('GET', '/audiobooks/library'),
  addLibraryBook: endpoint('POST', '/archive/create'),
  removeLibraryBook: endpoint('PUT', '/archive/update'),
  removeLibraryAudiobook: endpoint('DELETE', '/order/:orderId/delete'),
  inappOrder: endpoint('POST', '/order/inapp'),
  tranctionHistory: endpoint('GET', '/apple/inAppPurchase/tranctionhistory/:tranctionId'),

  // Wish list and favourites
  addItemToWishlist: endpoint('POST', '/wishlist/create'),
  getWishList: endpoint('GET', '/wishlist/list'),
  getWishListCount: endpoint('GET', '/wishlist/count'),
  getWishListByAudioBookId: endpoint('GET', '/wishlist/audiobook/:bookId'),
  // :bookId holds the wish-list entry's _id, not the book's
  deleteWishListItem: endpoint('DELETE', '/wishlist/:bookId'),
  getFavouriteList: endpoint('GET', '/like/list'),

  // Notifications
  getNotificationCount: endpoint('GET', '/notification/count'),
  getNotificationList: endpoint('GET', '/notification/list'),
  markNotification: endpoint('PUT', '/notification/mark/:id'),
  markAllNotification: endpoint('PUT', '/notification/markAll'),
  deleteNotification: endpoint('DELETE', '/notification/:id'),
  deleteAllNotification: endpoint('DELETE', '/notification/deleteAll'),

  // Reviews
  addReview: endpoint('POST', '/audiobookreview/create'),
  // :audioBookId holds the review's _id, not the book's
  editReview: endpoint('PUT', '/audiobookreview/:audioBookId/update'),
  getAudioBookReview: endpoint('GET', '/audiobookreview/list'),

  // Listening activity, chapter positions and statistics
  logActivity: endpoint('POST', '/playbackActivity/create'),
  logActivityBulk: endpoint('POST', '/playbackActivity/createBulk'),
  saveDurationOfIndividualChapters: endpoint(
    'POST',
    '/saveDuration/save/:bookId/chapter/:chapterId',
  ),
  saveBulkDurationOfIndividualChapters: endpoint('POST', '/saveDuration/saveBulkBookDuration'),
  getLevelOfUser: endpoint('GET', '/playbackActivity/listenLevel'),
  getPlayactivity: endpoint('GET', '/playbackActivity/list'),
  statsPlayactivity: endpoint('GET', '/api/listener/playback-activity/continue-listening'),

  // Finished marks
  markFinished: endpoint('POST', '/bookFinished/create'),
  markUnfinished: endpoint('PUT', '/bookFinished/update'),
  markFinishedBulk: endpoint('POST', '/bookFinished/bulk/create'),
  markChapterFinished: endpoint(
    'PUT',
    '/saveDuration/:audiobookId/chapter/:chapterId/mark-finished',
  ),

  // Contact, sample visits, feedback and reference pictures
  addMessage: endpoint('POST', '/contact/create'),
  createVisitors: endpoint('POST', '/author/visitor'),
  getFeedbackByBookId: endpoint('GET', '/api/listener/feedback/:bookId'),
  // Fetched as raw bytes outside the JSON client
  getReferenceImages: endpoint('POST', '/api/admin/book/download-images'),
};
