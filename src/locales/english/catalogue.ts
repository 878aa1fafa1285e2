// English texts of the book, player, library and browsing screens and the shared widgets.
// Texts are shown exactly as written here, spaces at the ends included.

export const postBookFinish = {
  finished: 'Finished!',
  title: 'Thank you for listening',
  subTitle: 'We hope you enjoyed it!',
  rateExperience: 'Rate Your Experience',
  feedback: 'Feedback...',
  submit: 'SUBMIT',
  share: 'Share',
  sharelovedOnes: 'the book with your loved ones',
  starRatingError: 'Rating is required',
  story: 'Story',
  narration: 'Narration',
  recordingQuality: 'Recording Quality',
  overallExperience: 'Overall Experience',
};

/**
 * Display words only: the keys are lower case and the texts capitalised, so a key cannot stand in
 * for its label.
 */
export const bookType = { all: 'All', free: 'Free', paid: 'Paid' };

/**
 * The lower-case nouns fit after a number, as in "1 book" or "12 books"; `total` is capitalised to
 * start a line or stand alone.
 */
export const category = { total: 'Total', books: 'books', book: 'book' };

/**
 * `text1` is a bare heading. `text`, `text2`, `text3` and `text4` each name the one step still
 * owed (sign in, purchase, verify the email, add to the library), while `text5` reports a missing
 * book and asks for nothing.
 */
export const notLoggedIn = {
  text: 'In order to proceed, please login first',
  text1: 'Error',
  text2: 'In order to proceed, please purchase the book',
  text3: 'In order to proceed, please verify user email',
  text4: 'In order to proceed, please add to library the book',
  text5: 'Audiobook not found',
};

export const playbtn = { text: 'Play Now' };

export const purchase = { text: 'Purchase' };

/**
 * `blocked` sends the user to the browser's settings because a page cannot bring the permission
 * prompt back once the user has denied it.
 */
export const enableLocation = {
  text: 'Enable Location',
  blocked:
    "Location is blocked for this site. Allow it in your browser's site settings, then try again.",
};

/**
 * The Close label is repeated in `productUnavailable.text4`; the two are separate strings, so a
 * new wording has to be made in both.
 */
export const purchaseModal = {
  text1: 'Purchase Completed',
  text2: 'Thank you for your purchase',
  text3: 'Feel free to enjoy the book',
  text4: 'Close',
};

/**
 * The numbers run in groups. `text1` to `text3` describe an unavailable product, and `text5` is a
 * general heading. After it come pairs of reason and next step: 6 with 7 (sign in), 8 with 9
 * (library), 10 with 11 (purchase), 12 with 13 (location). Using `text10` with `text9` would
 * explain a purchase and then ask for the library, so keep each pair together.
 */
export const productUnavailable = {
  text1: 'Product Unavailable',
  text2: 'Product is currently not available',
  text3: 'Please try again later',
  text4: 'Close',
  text5: 'Attention Required',
  text6: 'To access the audiobook, you need to be logged in.',
  text7: 'Please log in to continue.',
  text8: 'To access the audiobook, please add it to your library first.',
  text9: 'Please add to library to continue.',
  text10: 'To access the audiobook, please purchase it first.',
  text11: 'Please purchase to continue.',
  text12: 'To buy or add the audiobook to your library, please enable location service first.',
  text13: 'Enable location to continue.',
  buy: 'Buy',
  library: 'Add to Library',
};

export const searchBooks = { text: 'Search for Books' };

/**
 * `name` holds the question itself. Its closing space is part of the text: trimmed, anything
 * appended would run into "logout".
 */
export const logout = { name: 'Are you sure you want to logout ', cancel: 'Cancel', ok: 'Ok' };

/**
 * The numbers are plain identifiers, not a display order: `title5` stands between `title2` and
 * `title3`. Some wordings occur twice, so a change may need two edits: `title2` and `title16` are
 * equal, and `title3` and `title10` differ only in capitals. `title15` deletes a book, whereas
 * `title20` and `title21` suit one already deleted, to bring it back or remove it for good.
 */
export const filter = {
  title1: 'Title Details',
  title2: 'Rate & review',
  title5: 'Edit Review',
  title3: 'Add To Favourites',
  title4: 'Download',
  title6: 'Added to Favourites',
  title7: 'Downloaded',
  title8: 'Downloading...',
  title9: 'Remove from favourites',
  title10: 'Add to favourites',
  title11: 'Pause',
  title12: 'Cancel',
  title13: 'Resume',
  title14: 'Remove from downloads',
  title15: 'Delete this book',
  title16: 'Rate & review',
  title17: 'Mark as finished',
  title18: 'Mark as unfinished',
  title19: 'Share',
  title20: 'Remove from the deleted books',
  title21: 'Permanently delete this book',
  title22: 'Attached PDF',
  title23: 'PDF',
  favourites: 'Favourites',
};

/**
 * `text1` quotes the button label held in `text2`, so renaming the button means editing both. The
 * double quotes around `text1` let its single quotes stand unescaped.
 */
export const verificationmail = {
  text1:
    "Click 'Send Email' to receive your verification email. Please check your email. If you have not received your email, please check your spam inbox.",
  text2: 'Send Email',
  text3: 'Close',
};

export const details = { text: 'Details' };

export const email = { mailsent: 'Mail has been succesfully sent' };

/**
 * `recordLaterMsg` covers a purchase that went through but was not yet recorded. It promises
 * automatic recording, so it fits only where something will try again.
 */
export const addtolibrary = {
  name: 'Add to library',
  successMsg: 'Book successfully added to the library',
  recordLaterMsg: 'Your purchase could not be recorded yet. It will be recorded automatically.',
};

export const listeninlibrary = { name: 'Listen in Library' };

/**
 * The same text as `language.title` in the `English` table, but a separate literal: editing one
 * leaves the other as it was.
 */
export const language = { title: 'ENG' };

/**
 * `title0`, `title4` and `title3` are the three stages of listening, from not started to finished;
 * the others name downloads, deleted books or the whole list. `title0` is declared last, so
 * walking over the keys yields it last, not first.
 */
export const librarytitles = {
  title1: 'All Titles',
  title2: 'Downloads',
  title3: 'Finished',
  title4: 'In Progress',
  title5: 'Downloading',
  title6: 'Deleted Books',
  title0: 'Not Started',
};

/**
 * `name` is the question asked before removal, and `success` and `error` report how it went. Texts
 * for adding a favourite are elsewhere: `episodeScreen.addtolikepopup` and
 * `wishlist.addLikeError`.
 */
export const favourite = {
  success: 'Book removed from Favourites',
  error: 'Error removing from Favourites',
  name: 'Remove from Favourites?',
  empty: 'Favourite is Empty',
};

/**
 * Holds results for more than the wish list: the `like` entries concern favourites, `mark` and
 * `unmark` the finished state, and the `library` entries deletion and restoring. `librarySuccess`
 * goes with `libraryError` (deletion), and `libraryRemoveSuccess` with `libraryError2`
 * (restoration). Import names are case-sensitive, so this is not the `wishList` export further
 * down.
 */
export const wishlist = {
  success: 'Book removed from Wish List',
  error: 'Error removing from Wish List',
  likeSuccess: 'Book removed from favourite',
  likeError: 'Error removing from favourite',
  markSuccess: 'Book marked as finished successfully',
  unmarkSuccess: 'Book marked as unfinished successfully',
  markError: 'Marking the book as finished failed',
  unmarkError: 'Marking the book as unfinished failed',
  librarySuccess: 'Book deleted successfully',
  libraryRemoveSuccess: 'Book restored successfully',
  libraryError: 'Book deletion unsuccessful',
  libraryError2: 'Book restoration unsuccessful',
  addError: 'Error adding to Wish List',
  addLikeError: 'Adding book to favorites failed',
  empty: 'Wishlist is Empty',
  name: 'Remove from wishlist?',
  cancel: 'Cancel',
  ok: 'Ok',
  message: 'Message',
  sampleNotAvailable: 'Sample audio is not available, please try later',
};

/**
 * Two sentences are split into halves: `heading` runs on into `heading2`, and `title` into
 * `title2` ("You can still listen to your" + "downloaded books"). No half carries a space at the
 * join, so the screen has to supply a gap or a line break.
 */
export const offline = {
  heading: "You're currently offline",
  heading2: 'or in a no internet zone',
  subHeading: 'No worries!',
  title: 'You can still listen to your',
  title2: 'downloaded books',
  button: 'Connect to the internet to access all features',
};

/**
 * The unit texts need a number in front, as in "1 hour ago", while `justNow` and `longAgo` stand
 * alone. `RemoveAllSuccess` and `RemoveSuccess` start with a capital, unlike their neighbours, and
 * must be looked up that way.
 */
export const notification = {
  empty: 'Notification is Empty',
  markSuccess: 'Notification marked successfully',
  markAllSuccess: 'All notifications have been marked successfully',
  RemoveAllSuccess: 'All notifications have been removed successfully',
  RemoveSuccess: 'Notification removed successfully',
  error: 'Something went wrong',
  markAsRead: 'Mark as read',
  removeNotification: 'Remove this notification',
  allMarkRead: 'Mark all as read',
  muteNotification: 'Mute notifications',
  allowNotification: 'Allow notifications',
  deleteAllNotification: 'Delete all notifications',
  reportIssue: 'Report issue to notification team',
  new: 'New',
  earlier: 'Earlier',
  notifications: 'Notifications',
  hourAgo: 'hour ago',
  minuteAgo: 'minute ago',
  secondAgo: 'second ago',
  justNow: 'just now',
  yearAgo: 'year ago',
  monthAgo: 'month ago',
  dayAgo: 'day ago',
  longAgo: 'long ago',
};

export const verifyemail = { heading: 'Please verify your email', title: 'Verify Code' };

/**
 * The numbered headings mix section titles (`heading2`), links (`heading7`, `heading8`), genre
 * names (`heading12` to `heading20`) and the connecting word `heading10`, so a number says nothing
 * about use. `heading3` and `heading25` are close in meaning but separate. `demoList` is an array,
 * so its order is part of the content. In both thanks blocks the organisation's name appears in
 * the heading and again in the description; a change of name touches both.
 */
export const home = {
  heading: 'Welcome',
  heading1: 'Top Picks For You',
  heading2: 'Best Sellers',
  heading3: 'Keep listening',
  heading4: 'New Releases',
  heading5: 'Top listens across categories',
  heading6: 'Top rated paid books',
  heading7: 'Explore All',
  heading8: 'View All',
  heading9: 'All categories',
  heading10: 'By',
  heading11: 'Top rated free books',
  heading12: 'Gurbani Nitnem',
  heading13: 'Autobiography',
  heading14: 'Articles and Lecture',
  heading15: 'Stories',
  heading16: 'Gazal',
  heading17: 'Poetry',
  heading18: 'Religious Essay',
  heading19: 'Short Stories',
  heading20: 'Sikh',
  heading21: 'Top 10 Books',
  heading22: 'Non-fiction',
  heading23: 'Fiction',
  heading24: 'History',
  heading25: 'Continue Listening',
  empty: 'No Record Found',
  appName: 'Varnel Audiobooks',
  demoList: [
    {
      name: 'Your choice of audiobooks monthly',
      description:
        'New titles join the catalogue every month. Choose what you like from a large and growing library of Punjabi audiobooks.',
    },
    {
      name: 'You own your audiobooks',
      description:
        'Every audiobook you buy is yours to keep. Download it once and listen to it for ever, even without the internet.',
    },
    {
      name: 'Easy to use bilingual UI',
      description:
        'The app is simple and clear to use. Every screen speaks both Punjabi and English. Our web sites do too, so you can switch whenever you like.',
    },
  ],
  discoveryTitle: 'Genres',
  topSearches: 'Top Searches',
  thanks: {
    heading1: 'Special Thanks to the',
    heading2: 'Saanjh Punjabi Language Department',
    description:
      'We thank the Saanjh Punjabi Language Department for its support in bringing Punjabi literature to readers all over the world and in keeping it lasting and within reach.',
  },
  thanksKoriv: {
    heading: 'Special thanks to the Kafi and Oral Recitation Institute of Virsa (Pakistan)',
    description:
      'Varnel Audiobooks thanks KORIV (Kafi and Oral Recitation Institute of Virsa) for its collaboration. KORIV will provide about 14,000 Shahmukhi books for conversion into audiobooks and for transcription. The partnership has been made formal through signed memoranda of understanding.',
  },
};

/**
 * `title1` means something different in each group: `tabs.title1` is Cloud, `filter.title1` is
 * Recent. `emptyTextFailed` is kept apart from `emptyText` so that a failed load is not reported
 * as an empty library.
 */
export const library = {
  heading: 'Library',
  tabs: { title1: 'Cloud', title2: 'Device' },
  filter: { title1: 'Recent', title2: 'Length', title3: 'All Titles', title4: 'Author' },
  refreshText: 'Refresh',
  noLibText: 'No Library',
  titles: 'Titles',
  title: 'Title',
  emptyText: 'No titles found',
  emptyTextDownload: 'No titles found',
  emptyTextFailed: 'Please wait or try reloading.',
};

/**
 * The tabs name the scope of the search: everything, or the listener's library.
 */
export const search = {
  heading: 'Search',
  placeholder: 'Search by Title or Author',
  tabs: { title1: 'All', title2: 'Library' },
};

/**
 * `tabs.title2` begins with a space, so comparing it with 'Category' gives false.
 */
export const discover = {
  heading: 'Discover',
  tabs: { title1: 'Featured', title2: ' Category' },
  heading1: 'Best Sellers',
  heading2: 'New Release',
  heading3: 'Trending',
  listen: { button1: 'Listen to sample', button2: 'Buy Now' },
  description: 'Description',
};

/**
 * `heading` breaks off after "the" and needs a noun behind it. `outOf` follows a score, as in "4.5
 * out of 5.0"; the scale is written into the text, and again in `accessibility.ofFive`, so another
 * scale means editing both.
 */
export const reviewList = {
  heading: 'What listeners say about the',
  heading2: '',
  customerReviews: 'Customer Reviews',
  showMore: 'Show More',
  viewAll: 'View All',
  emptyText: 'No reviews are available',
  overallRating: 'Overall Rating',
  outOf: 'out of 5.0',
  by: 'By',
  on: 'on',
  reviews: 'Reviews',
};

/**
 * Choose the questions by their text: `downloadReload` asks about pausing and `downloadPause`
 * about resuming. `trashMsg` is for a book already downloaded, `crossMsg` for a download still
 * running, and `foreverDelete` for removal that cannot be undone.
 */
export const bookCard = {
  author: 'Author',
  purchased: 'Purchased',
  language: 'Language',
  narratedBy: 'Narrated By',
  total: 'Total',
  trashMsg: 'Are you sure you want to remove the book from downloads?',
  crossMsg: 'Are you sure you want to cancel your download?',
  downloadReload: 'Do you want to pause the download?',
  downloadPause: 'Do you want to resume the download?',
  deleteBookFailed: 'Audiobook deletion failed',
  bookDeletedSuccessful: 'Audiobook deleted successfully',
  foreverDelete: 'Are you sure you want to permanently delete the book?',
};

/**
 * Each download message names its own cause and remedy: `downloadRefused` points to sign-in or
 * purchase, `downloadMissing` to a file not found, `downloadNoRoom` to storage, and
 * `downloadFailed` covers a stop with no cause given. `review` is the singular of `reviews`, for a
 * count of one. The key for the summary label is spelled `summery`, here and in
 * `audioBookViewScreen`, and lookups must match it.
 */
export const episodeScreen = {
  purchased: 'Purchased',
  free: 'Free',
  price: 'Price',
  writtenBy: 'Written By',
  narratedBy: 'Narrated By',
  releaseDate: 'Release Date',
  language: 'Language',
  publisher: 'Publisher',
  categories: 'Categories',
  editReview: 'Edit Review',
  addReview: 'Add Review',
  ratings: 'ratings',
  reviews: 'reviews',
  review: 'review',
  summery: 'Summary',
  by: 'By',
  episode: 'Episode',
  episodes: 'Episodes',
  download: 'Download',
  share: 'Share',
  delete: 'Delete',
  markFinished: 'Mark as Finished',
  close: 'Close',
  length: 'Length',
  addtowishlistpopup: 'Added to Wish List',
  addtolikepopup: 'Book added to favourites',
  speed: 'Speed',
  default: 'DEFAULT',
  list: 'List',
  left: 'left',
  total: 'total',
  loading: 'Loading...',
  sampleAudio: 'Sample Audio',
  offline: 'Oops! Looks like your device is not connected to the Internet',
  noBooksAvailable: 'No Books Available',
  enableLocationSeePrice: 'Enable location to see price',
  completed: 'completed',
  loadError: 'This book could not be loaded.',
  retry: 'Retry',
  downloadRefused: 'The download was refused. Please sign in again or check your purchase.',
  downloadMissing: 'A file of this book was not found. Please try again later.',
  downloadNoRoom: 'There is not enough storage on this device for the download.',
  downloadFailed: 'The download stopped. Please try again.',
  gone: 'This book is no longer on this device.',
};

/**
 * `buyNow` ends in "for" because a price follows it, and it has no closing space, so the gap comes
 * from the code that joins them. Many labels repeat those of `episodeScreen` as separate strings.
 */
export const audioBookViewScreen = {
  buyNow: 'Buy Now for',
  summery: 'Summary',
  goToLib: 'Go to Library',
  presentInWishlist: 'Present in Wish List',
  RemoveFromWishList: 'Remove from Wish List',
  addToWishList: 'Add to Wish List',
  sampleNow: 'Sample',
  healthAndWealth: 'Health & Wellness, Mental Health',
  categories: 'Categories',
  publisher: 'Publisher',
  language: 'Language',
  releaseDate: 'Release Date',
  length: 'Length',
  narratedBy: 'Narrated By',
  writtenBy: 'Written By',
  ratings: 'ratings',
  addtowishlistpopup: 'Added to Wish List',
};

/**
 * The lower-case entries are sentence pieces: `written` or `narrated` with `by`, `published` with
 * `in`. Some keys differ from what is shown: `refine` reads "Filter" and `shop` reads "Explore".
 */
export const categoryScreen = {
  reset: 'Reset',
  refine: 'Filter',
  done: 'Done',
  sortBy: 'Sort by',
  categories: 'Categories',
  sample: 'sample',
  shop: 'Explore',
  writtenBy: 'Written By',
  releaseDate: 'Release Date',
  narratedBy: 'Narrated By',
  length: 'Length',
  language: 'Language',
  ratings: 'ratings',
  filters: 'Filters',
  showingBooks: 'Showing books',
  showingFavBooks: 'Showing favourite books',
  written: 'written',
  narrated: 'narrated',
  published: 'published',
  by: 'by',
  in: 'in',
  empty: 'No Record Found',
  price: 'Price',
  genres: 'Genres',
};

/**
 * What happened, what to do, and the button. Unlike `offline`, it does not point to downloaded
 * books.
 */
export const networkError = {
  noConnection: 'No internet connection',
  pleaseCheck: 'Please check your connection and try again',
  retry: 'Retry',
};

/**
 * Labels, where `wishlist` above holds result messages; the two exports differ only in the capital
 * L, so a mistyped import may pick the other group.
 */
export const wishList = {
  writtenBy: 'Written By',
  releaseDate: 'Release Date',
  narratedBy: 'Narrated By',
  length: 'Length',
  language: 'Language',
  ratings: 'ratings',
  title: 'Wish List',
  wishlist: 'Wishlist',
  myList: 'My List',
  favourites: 'Favourites',
};

/**
 * Three texts end in "for" and take the search term after them. A search for "history" reads
 * "Searching for history", then "Showing best matches for history" or "No results found for
 * history".
 */
export const searchScreen = {
  title: 'Search',
  showingBest: 'Showing best matches for',
  emptyText: 'No results found for',
  searching: 'Searching for',
};

/**
 * The FAQ answer in `faqs.section9` mentions the Profile tab by name, so renaming `profile` here
 * means changing that answer too.
 */
export const bottomPanel = {
  discovery: 'Discover',
  profile: 'Profile',
  library: 'Library',
  home: 'Home',
};

// What screen readers say for controls that show no text of their own. Labels with a value
// put it after the label ("Country AU", "Rated 4.0 of 5").
export const accessibility = {
  back: 'Back',
  wishList: 'Wish list',
  notifications: 'Notifications',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  hidePlayer: 'Hide player',
  closePlayer: 'Close player',
  back30: 'Back 30 seconds',
  forward30: 'Forward 30 seconds',
  previousChapter: 'Previous chapter',
  nextChapter: 'Next chapter',
  position: 'Position',
  play: 'Play',
  pause: 'Pause',
  slower: 'Slower',
  faster: 'Faster',
  chapters: 'Chapters',
  moreOptions: 'More options',
  close: 'Close',
  closeMenu: 'Close menu',
  loading: 'Loading',
  cover: 'Cover',
  bookCover: 'cover',
  referencePicture: 'Reference picture',
  banner: 'Banner',
  notificationOptions: 'Notification options',
  notificationMenu: 'Notification menu',
  pdfDownloaded: 'PDF downloaded',
  downloadPdf: 'Download the reference PDF',
  giftCode: 'Gift code',
  searchCountry: 'Search country',
  country: 'Country',
  letter: 'Letter',
  remove: 'Remove',
  book: 'Book',
  rated: 'Rated',
  ofFive: 'of 5',
  star: 'star',
  stars: 'stars',
};
