/*
 * Keeps the app-wide state: the open book, the library, wishlist, notifications, search and
 * listening data. An action reaches `appCases` through `appReducer`, which pairs it with the
 * payload rules. `appCases` first tries the table of plainly replaced fields, then hands library
 * actions to `libraryCase`, and treats the rest in its own switch. The exported helpers in between
 * change one book entry at a time. Most of them return copies, while the finished flag and the
 * read mark are set on the existing records, so other holders of those records see the change.
 */
import type {
  AudioBook,
  Category,
  Chapter,
  ContinueListeningReply,
  FavouriteListReply,
  Library,
  ListeningTotalReply,
  NotificationEntry,
  NumberOrText,
  OrderedBook,
  PriceEntry,
  ReviewListReply,
  ReviewUpdate,
  SearchReply,
  UserCountry,
  WishlistEntry,
  WishlistReply,
} from '../../domain';
import type { ActionsOf } from '../types';
import { isRecord, rules, withPayloadRules, type PayloadRule } from './payloads';
import { sameId } from '../../domain/ids';

/**
 * These constants are the keys of `AppPayloads`, `REPLACING` and `PAYLOAD_RULES`, so a new action
 * type needs its payload type there, a rule if it carries a payload, and a place in one of the
 * routes through `appCases`.
 */
export const SAVE_SINGLE_AUDIO = 'SAVE_SINGLE_AUDIO';
export const GET_WISHLIST = 'GET_WISHLIST';
export const GET_FAVOURITE = 'GET_FAVOURITE';
export const WISHLIST_COUNT = 'WISHLIST_COUNT';
export const BOOK_IN_WISHLIST = 'BOOK_IN_WISHLIST';
export const GET_NOTIFICATION = 'GET_NOTIFICATION';
export const NOTIFICATION = 'NOTIFICATION';
export const COUNT_NOTIFICATION = 'COUNT_NOTIFICATION';
export const MARK_NOTIFICATION = 'MARK_NOTIFICATION';
export const MARK_NOTIFICATIONS = 'MARK_NOTIFICATIONS';
export const DELETE_NOTIFICATION = 'DELETE_NOTIFICATION';
export const DELETE_NOTIFICATIONS = 'DELETE_NOTIFICATIONS';
/**
 * The value differs in form from the constant's name, so code has to compare with the constant and
 * not with the text of its name.
 */
export const AUDIO_BOOK_REVIEW = 'AudioBookReview';
export const SEARCH_RESULT = 'SEARCH_RESULT';
export const TOP_CATEGORY = 'TOP_CATEGORY';
export const SET_ALL_CATEGORY = 'SET_ALL_CATEGORY';
export const RECENTLY_PLAYED = 'RECENTLY_PLAYED';
export const UPDATE_RECENTLY_PLAYED = 'UPDATE_RECENTLY_PLAYED';
export const RECENTLY_PLAYED_COUNT = 'RECENTLY_PLAYED_COUNT';
export const LISTENING_LEVEL = 'LISTENING_LEVEL';
export const STATS = 'STATS';
export const STAT_DETAIL = 'STAT_DETAIL';
export const GET_USER_COUNTRY = 'GET_USER_COUNTRY';
export const GET_BOOK_PRICE = 'GET_BOOK_PRICE';

/**
 * `ORDERED_BOOKS` sets or clears the whole library and is handled in `appCases`. The types below
 * it change entries of the held library and go through `libraryCase`.
 */
export const ORDERED_BOOKS = 'ORDERED_BOOKS';
export const UPDATE_ORDERED_BOOKS = 'UPDATE_ORDERED_BOOKS';
export const PERMANENT_DELETE_ORDERED_BOOKS = 'PERMANENT_DELETE_ORDERED_BOOKS';
export const MARK_FINISH_ORDERED_BOOKS = 'MARK_FINISH_ORDERED_BOOKS';
export const MARK_CHAPTER_FINISH_ORDERED_BOOKS = 'MARK_CHAPTER_FINISH_ORDERED_BOOKS';
export const UPDATE_ORDERED_BOOKS_REVIEWS = 'UPDATE_ORDERED_BOOKS_REVIEWS';
export const ADD_ORDERED_BOOKS_REVIEWS = 'ADD_ORDERED_BOOKS_REVIEWS';
export const EDIT_ORDERED_BOOKS_REVIEWS = 'EDIT_ORDERED_BOOKS_REVIEWS';
/** Sets `is_book_finished` to TRUE, whatever the name says. */
export const UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS = 'UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS';
/** Sets `is_book_finished` to FALSE, whatever the name says. */
export const UPDATE_ORDERED_BOOKS_FINISHED_STATUS = 'UPDATE_ORDERED_BOOKS_FINISHED_STATUS';

/** The library record: `audioBook` holds the entries; other reply fields may ride along. */
export type OrderedBooks = Library;

/** The listening level: the level reply and the level record reached. */
export interface ListeningLevel {
  /**
   * Both parts arrive in one payload and are stored together, replacing the earlier level as a
   * whole.
   */
  playbackTime: ListeningTotalReply;
  currLevel: Record<string, unknown>;
}

/**
 * Optional fields are absent until their first action, while the others start from
 * `appInitialState`. Where a type allows null, `{}` or `[]` next to a record, that is the empty
 * value and readers have to handle it.
 */
export interface AppState {
  bookDetails: AudioBook | null;
  orderedBooks: OrderedBooks | null;
  wishlist?: WishlistReply;
  /**
   * The empty list is the starting value; a reply later replaces it with a record, so check which
   * of the two is held before reading fields.
   */
  favourite: FavouriteListReply | [];
  userWishlist: { count: number; [field: string]: unknown };
  /** The open book's entry; `{}` when it is not wish-listed. */
  bookInWishlist?: WishlistEntry | Record<string, never>;
  notifications: NotificationEntry[];
  /**
   * May be text, because the payload is stored as it comes and its rule is the numeric one;
   * convert it before calculating.
   */
  notificationCount: number | string;
  audibleReview: ReviewListReply | [];
  searchResult: SearchReply | null | undefined;
  topCategories: Category[];
  allCategories: Category | Record<string, never>;
  recentlyPlayed: ContinueListeningReply['audiobooks'];
  recentlyPlayedCount?: number | string;
  listeningLevel: ListeningLevel | null;
  /** The statistics reply, as it came. */
  stats: unknown;
  /** The activity reply of the current chapter, as it came. */
  stat_detail: Record<string, unknown> | null;
  /** `{}` means no location yet. */
  userCountry: UserCountry;
  /** `{}` means no price. */
  bookPrice: PriceEntry | Record<string, never>;
  playingTrack: null;
  currSongPlaying: null;
  audiobooks?: undefined;
  categories: Category[];
  topBooks: null;
  filterBooks?: undefined;
  orderDetails: null;
  finishedBooks: OrderedBook[];
  availablePurchases: unknown[];
  updateProfileLoading: boolean;
}

export const appInitialState: AppState = {
  bookDetails: null,
  orderedBooks: null,
  favourite: [],
  userWishlist: { count: 0 },
  notifications: [],
  notificationCount: 0,
  audibleReview: [],
  searchResult: null,
  topCategories: [],
  allCategories: {},
  recentlyPlayed: [],
  listeningLevel: null,
  stats: [],
  stat_detail: null,
  userCountry: {},
  bookPrice: {},
  playingTrack: null,
  currSongPlaying: null,
  categories: [],
  topBooks: null,
  orderDetails: null,
  finishedBooks: [],
  availablePurchases: [],
  updateProfileLoading: false,
};

// ---- Record helpers shared with the download slice ----

/** A list read from a (possibly restored) record; anything else counts as empty. */
function asList<T>(value: T[] | unknown): T[] {
  // An array is returned as it is and not copied, so callers have to spread or filter it before
  // making changes to the list.
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A count read from a record; a missing or broken one counts as 0, so no NaN is stored. */
const count = (value: unknown): number => {
  // Numeric text counts as its number, so '8' gives 8, while undefined or 'abc' gives NaN and
  // becomes 0. Infinity becomes 0 too.
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Maps the entries that `matches`, keeping every other entry the same record. */
export function mapMatching<T>(
  entries: T[] | undefined,
  matches: (entry: T) => boolean,
  change: (entry: T) => T,
): T[] | undefined {
  // The result is a new array even when nothing matches, so the list's identity changes while
  // unmatched entries keep theirs. An undefined list stays undefined instead of turning into an
  // empty one.
  return entries?.map((entry) => (matches(entry) ? change(entry) : entry));
}

/**
 * The fields that `withFreshReviews` overwrites. A field added here is also unset on the entry
 * whenever the fresh book lacks it.
 */
const REVIEW_FIELDS = [
  'is_user_bought',
  'is_wishlisted',
  'is_started',
  'is_finished',
  'progressCount',
  'userReviews',
  'is_liked',
  'isArchive',
  'rating',
  'totalRatings',
  'totalReviews',
  'reviews',
] as const;

/** A copy of the entry carrying the fresh book's review and flag fields (absent ones unset). */
export function withFreshReviews<T extends Partial<AudioBook>>(
  entry: T,
  fresh: Partial<AudioBook>,
): T {
  const copy: Partial<AudioBook> = { ...entry };
  // Assigns `fresh[field]` even when it is undefined: an entry with `totalRatings` 8 and a fresh
  // book without that field ends with undefined. Fields outside the list, such as the chapters,
  // stay as they were.
  for (const field of REVIEW_FIELDS) Object.assign(copy, { [field]: fresh[field] });
  return copy as T;
}

/** A copy of the entry with one more review of the payload's rating counted in. */
export function withAddedReview<T extends Partial<AudioBook>>(
  entry: T,
  review: Partial<ReviewUpdate>,
): T {
  // `totalRatings` is the sum of the ratings, not their number. With a sum of 8 over 2 reviews, a
  // new 5 gives 13 over 3 and a rating of 13 / 3, about 4.33.
  const totalRatings = count(entry.totalRatings) + count(review.rating);
  const totalReviews = count(entry.totalReviews) + 1;
  // `userReviews` and `reviews` come from the payload even when it lacks them, so the entry's old
  // values do not survive.
  return {
    ...entry,
    totalRatings,
    totalReviews,
    rating: totalRatings / totalReviews,
    userReviews: review.userReviews,
    reviews: review.reviews,
  };
}

/**
 * A copy of the entry whose own review changed its rating. An entry that holds no
 * counted review of the user's (no first `userReviews` item, or no review counted)
 * takes the edit as a new review, so no rating turns into NaN.
 */
export function withEditedReview<T extends Partial<AudioBook>>(
  entry: T,
  review: Partial<ReviewUpdate>,
): T {
  // The first item is taken as the user's own earlier review, whose rating has to come off the
  // sum.
  const previous = Array.isArray(entry.userReviews) ? entry.userReviews[0] : undefined;
  const totalReviews = count(entry.totalReviews);
  // Besides a missing review, a count of 0 lands here, which keeps the division below from having
  // a zero divisor.
  if (!previous || typeof previous !== 'object' || totalReviews <= 0) {
    return withAddedReview(entry, review);
  }
  // Swaps the old rating for the new one and leaves the number of reviews alone. With a sum of 8
  // over 2 reviews and an edit from 3 to 5, the sum becomes 8 - 3 + 5 = 10 and the rating 10 / 2 =
  // 5.
  const totalRatings = count(entry.totalRatings) - count(previous.rating) + count(review.rating);
  return {
    ...entry,
    totalRatings,
    rating: totalRatings / totalReviews,
    userReviews: review.userReviews,
    reviews: review.reviews,
  };
}

/** A copy of the book whose chapter `chapterId` (itself a copy) is marked heard to its end. */
export function withChapterFinished<T extends Partial<AudioBook>>(entry: T, chapterId: unknown): T {
  // Copies each level down to `duration`, so the chapter held by the old book is not changed. A
  // chapter without a `duration` gets one holding just the flag, and an `audio` that is not a list
  // is passed on as it is. The book is copied even if no chapter matches.
  return {
    ...entry,
    audio: Array.isArray(entry.audio)
      ? mapMatching(
          entry.audio,
          (chapter) => sameId(chapter.id, chapterId),
          (chapter) => ({
            ...chapter,
            duration: { ...(chapter.duration ?? {}), is_finished: true },
          }),
        )
      : entry.audio,
  };
}

/** In place: every holder of the entry sees the new flag. */
export function setBookFinishedInPlace(
  entries: Partial<AudioBook>[],
  bookId: unknown,
  finished: boolean,
): void {
  // Returns nothing and keeps the array's identity, so a reducer using it has to build a new array
  // itself if its subscribers are to notice the change.
  for (const entry of entries) {
    if (sameId(entry._id, bookId)) entry.is_book_finished = finished;
  }
}

// ---- The slice ----

/** A book named by its id (the library and download cases). */
export type BookRef = { _id?: unknown };
/** A chapter of a book, as a track names it. */
export type ChapterRef = { audiobook_id?: unknown; chapterId?: unknown };
/** The review cases' payload: the book's id with its fresh review fields. */
export type ReviewPayload = Partial<ReviewUpdate> & Partial<AudioBook>;

/** Each case's payload, as its rule (PAYLOAD_RULES) lets it through. */
interface AppPayloads {
  /**
   * The keys are computed from the constants, so `ActionsOf` can tie each type to its payload and
   * a `case` on `action.type` narrows `action.payload`. The types describe what the cases may
   * assume; the runtime check is the matching entry in `PAYLOAD_RULES`.
   */
  [SAVE_SINGLE_AUDIO]: AudioBook;
  [GET_WISHLIST]: WishlistReply;
  [GET_FAVOURITE]: AppState['favourite'];
  [WISHLIST_COUNT]: AppState['userWishlist'];
  [BOOK_IN_WISHLIST]: NonNullable<AppState['bookInWishlist']>;
  [GET_NOTIFICATION]: NotificationEntry[];
  [NOTIFICATION]: undefined;
  [COUNT_NOTIFICATION]: NumberOrText;
  [MARK_NOTIFICATION]: NumberOrText;
  [MARK_NOTIFICATIONS]: undefined;
  [DELETE_NOTIFICATION]: NumberOrText;
  [DELETE_NOTIFICATIONS]: undefined;
  [AUDIO_BOOK_REVIEW]: AppState['audibleReview'];
  /**
   * The reply sits under `res` so that the page number can travel with it; without a page number
   * the reply counts as a first page.
   */
  [SEARCH_RESULT]: { res: SearchReply; pageNo?: NumberOrText };
  [TOP_CATEGORY]: Category[];
  [SET_ALL_CATEGORY]: AppState['allCategories'];
  [RECENTLY_PLAYED]: AudioBook[];
  [UPDATE_RECENTLY_PLAYED]: AudioBook[];
  [RECENTLY_PLAYED_COUNT]: NumberOrText;
  [LISTENING_LEVEL]: ListeningLevel;
  [STATS]: unknown;
  [STAT_DETAIL]: AppState['stat_detail'];
  [GET_USER_COUNTRY]: UserCountry;
  [GET_BOOK_PRICE]: AppState['bookPrice'];
  /** None is the sign-out. */
  [ORDERED_BOOKS]: OrderedBooks | null | undefined;
  [UPDATE_ORDERED_BOOKS]: BookRef & { audio?: Chapter[] };
  /** The order's id. */
  [PERMANENT_DELETE_ORDERED_BOOKS]: NumberOrText;
  [MARK_FINISH_ORDERED_BOOKS]: ChapterRef;
  [MARK_CHAPTER_FINISH_ORDERED_BOOKS]: ChapterRef;
  [UPDATE_ORDERED_BOOKS_REVIEWS]: ReviewPayload;
  [ADD_ORDERED_BOOKS_REVIEWS]: ReviewPayload;
  [EDIT_ORDERED_BOOKS_REVIEWS]: ReviewPayload;
  [UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS]: BookRef;
  [UPDATE_ORDERED_BOOKS_FINISHED_STATUS]: BookRef;
}

export type AppAction = ActionsOf<AppPayloads>;

/**
 * Applies one library action and returns the new library record, or undefined for a type it does
 * not handle. The two MARK_ cases keep the record's other reply fields. The remaining cases return
 * a record with `audioBook` alone, so do not expect other fields to be there after them.
 */
function libraryCase(orderedBooks: OrderedBooks, action: AppAction): OrderedBooks | undefined {
  // If `audioBook` is not a list, `entries` is undefined, and the cases then give a record whose
  // `audioBook` is undefined instead of throwing.
  const entries = Array.isArray(orderedBooks.audioBook) ? orderedBooks.audioBook : undefined;
  // Takes the id first and the entry second, so that the result can be passed to `mapMatching` as
  // its test.
  const byId = (id: unknown) => (entry: OrderedBook) => sameId(entry._id, id);
  switch (action.type) {
    // Gives the book a new chapter list. A payload without `audio` leaves the book with an empty
    // list, not with its old chapters.
    case UPDATE_ORDERED_BOOKS: {
      const { payload } = action;
      return {
        audioBook: mapMatching(entries, byId(payload._id), (e) => ({
          ...e,
          audio: payload.audio ?? [],
        })),
      };
    }
    // Matches on the order's id and not on the book's `_id`, so an entry of the same book under
    // another order stays in the library.
    case PERMANENT_DELETE_ORDERED_BOOKS:
      return { audioBook: entries?.filter((entry) => !sameId(entry.orderId, action.payload)) };
    // Sets the flag on a copy of the entry, unlike the two status cases further down, which change
    // the held entry. The book is named by `audiobook_id`, since the payload is shaped like a
    // track.
    case MARK_FINISH_ORDERED_BOOKS:
      return {
        ...orderedBooks,
        audioBook: mapMatching(entries, byId(action.payload.audiobook_id), (e) => ({
          ...e,
          is_book_finished: true,
        })),
      };
    // Two ids are needed: the first finds the book and the second the chapter inside it. The
    // book's own `is_book_finished` is not touched, even when its last open chapter is marked.
    case MARK_CHAPTER_FINISH_ORDERED_BOOKS: {
      const { audiobook_id, chapterId } = action.payload;
      return {
        ...orderedBooks,
        audioBook: mapMatching(entries, byId(audiobook_id), (e) =>
          withChapterFinished(e, chapterId),
        ),
      };
    }
    case UPDATE_ORDERED_BOOKS_REVIEWS: {
      const { payload } = action;
      return {
        audioBook: mapMatching(entries, byId(payload._id), (e) => withFreshReviews(e, payload)),
      };
    }
    case ADD_ORDERED_BOOKS_REVIEWS: {
      const { payload } = action;
      return {
        audioBook: mapMatching(entries, byId(payload._id), (e) => withAddedReview(e, payload)),
      };
    }
    // An entry without a counted review of the user's own ends up as an add inside
    // `withEditedReview`, so this case can raise `totalReviews` by one.
    case EDIT_ORDERED_BOOKS_REVIEWS: {
      const { payload } = action;
      return {
        audioBook: mapMatching(entries, byId(payload._id), (e) => withEditedReview(e, payload)),
      };
    }
    case UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS:
    case UPDATE_ORDERED_BOOKS_FINISHED_STATUS:
      // Both types share this code, and the comparison in the call gives true for the UNFINISHED
      // type and false for the FINISHED one.
      if (entries) {
        setBookFinishedInPlace(
          entries,
          action.payload._id,
          action.type === UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS,
        );
      }
      // The entries are the same objects as before, so the new array is what lets a comparison by
      // reference see a change. A missing list stays undefined.
      return { audioBook: entries && [...entries] };
    // The caller reads undefined as "no change" and keeps the library it has.
    default:
      return undefined;
  }
}

/**
 * Decides which actions `appCases` sends to `libraryCase`. A case added there must be listed here
 * too, or its action falls through to the default of the other switch and changes nothing. The set
 * is typed as strings so that it can be asked about any action type.
 */
const LIBRARY_CASES = new Set<string>([
  UPDATE_ORDERED_BOOKS,
  PERMANENT_DELETE_ORDERED_BOOKS,
  MARK_FINISH_ORDERED_BOOKS,
  MARK_CHAPTER_FINISH_ORDERED_BOOKS,
  UPDATE_ORDERED_BOOKS_REVIEWS,
  ADD_ORDERED_BOOKS_REVIEWS,
  EDIT_ORDERED_BOOKS_REVIEWS,
  UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS,
  UPDATE_ORDERED_BOOKS_FINISHED_STATUS,
]);

/** Fields that a case simply replaces with its payload. */
const REPLACING: Record<string, keyof AppState> = {
  [SAVE_SINGLE_AUDIO]: 'bookDetails',
  [GET_WISHLIST]: 'wishlist',
  [GET_FAVOURITE]: 'favourite',
  [WISHLIST_COUNT]: 'userWishlist',
  [BOOK_IN_WISHLIST]: 'bookInWishlist',
  [COUNT_NOTIFICATION]: 'notificationCount',
  [AUDIO_BOOK_REVIEW]: 'audibleReview',
  [TOP_CATEGORY]: 'topCategories',
  [SET_ALL_CATEGORY]: 'allCategories',
  [RECENTLY_PLAYED]: 'recentlyPlayed',
  [RECENTLY_PLAYED_COUNT]: 'recentlyPlayedCount',
  [LISTENING_LEVEL]: 'listeningLevel',
  [STATS]: 'stats',
  [STAT_DETAIL]: 'stat_detail',
  [GET_USER_COUNTRY]: 'userCountry',
  [GET_BOOK_PRICE]: 'bookPrice',
};

/**
 * The three routes are tried in a fixed order: the replacing table, the library set, then the
 * switch. A type listed in an earlier route does not reach a later one.
 */
function appCases(state: AppState = appInitialState, action: AppAction): AppState {
  const field = REPLACING[action.type];
  // The payload is stored as it comes, without a copy, so the state and the sender share one
  // object.
  if (field) return { ...state, [field]: action.payload };

  if (LIBRARY_CASES.has(action.type)) {
    // With no library held, there are no entries to change, and the result is a record whose
    // `audioBook` is undefined. After such an action `orderedBooks` is therefore no longer null.
    const orderedBooks = state.orderedBooks
      ? libraryCase(state.orderedBooks, action)
      : { audioBook: undefined };
    return { ...state, orderedBooks: orderedBooks ?? state.orderedBooks };
  }

  // Read once for the notification cases below; a restored state may hold something other than a
  // list here, which then counts as empty.
  const notifications = asList<NotificationEntry>(state.notifications);
  switch (action.type) {
    case ORDERED_BOOKS:
      // A sign-out may come with undefined or null; both are stored as null, the same value as in
      // the initial state.
      return { ...state, orderedBooks: action.payload ?? null };
    // Appends the received entries after those held, without looking for duplicates, so an entry
    // received twice is held twice. `DELETE_NOTIFICATIONS` or `NOTIFICATION` empties the list
    // first when a fresh start is wanted.
    case GET_NOTIFICATION:
      return {
        ...state,
        notifications: [...notifications, ...asList<NotificationEntry>(action.payload)],
      };
    // Two types with one effect: the list is emptied, while `notificationCount` stays as it is,
    // since that has an action of its own.
    case NOTIFICATION:
    case DELETE_NOTIFICATIONS:
      return { ...state, notifications: [] };
    case MARK_NOTIFICATION:
    case MARK_NOTIFICATIONS:
      // In place: every holder of a notification record sees it read.
      for (const entry of notifications) {
        // The plural type marks every entry and needs no payload; the singular one marks those
        // whose id matches.
        if (action.type === MARK_NOTIFICATIONS || sameId(entry._id, action.payload)) {
          entry.mark = true;
        }
      }
      // The array is copied because the records were changed in place and the old array would look
      // unchanged to a comparison by reference.
      return { ...state, notifications: [...notifications] };
    case DELETE_NOTIFICATION:
      return {
        ...state,
        notifications: notifications.filter((entry) => !sameId(entry._id, action.payload)),
      };
    case SEARCH_RESULT: {
      const { res, pageNo } = action.payload;
      // Written as "not greater than 1" so that a missing page number, which `Number` turns into
      // NaN, is treated as a first page and replaces the result. Text works too: '2' is page 2 and
      // goes on to the append below.
      if (!(Number(pageNo) > 1) || !res) return { ...state, searchResult: res };
      // Undefined when no search result is held yet, in which case a later page stands by itself.
      const held = state.searchResult?.audiobooks;
      return {
        ...state,
        searchResult: {
          ...res,
          audiobooks: [...asList<AudioBook>(held), ...asList<AudioBook>(res.audiobooks)],
        },
      };
    }
    // Adds a further batch behind the held one, whereas `RECENTLY_PLAYED` replaces the list
    // through the `REPLACING` table.
    case UPDATE_RECENTLY_PLAYED:
      return {
        ...state,
        recentlyPlayed: [
          ...asList<AudioBook>(state.recentlyPlayed),
          ...asList<AudioBook>(action.payload),
        ],
      };
    // Returns the same object for an unknown action, as Redux expects, so subscribers comparing by
    // reference see no change.
    default:
      return state;
  }
}

/**
 * States what a payload must look like before its case may use it. `NOTIFICATION`,
 * `MARK_NOTIFICATIONS` and `DELETE_NOTIFICATIONS` have no entry, as they carry no payload. Keep
 * each rule in step with the type in `AppPayloads`, because the compiler does not compare the two.
 */
const PAYLOAD_RULES: Partial<Record<AppAction['type'], PayloadRule>> = {
  [SAVE_SINGLE_AUDIO]: rules.record,
  [GET_WISHLIST]: rules.record,
  [GET_FAVOURITE]: rules.recordOrList,
  [WISHLIST_COUNT]: rules.record,
  [BOOK_IN_WISHLIST]: rules.record,
  [GET_NOTIFICATION]: rules.list,
  [COUNT_NOTIFICATION]: rules.numeric,
  [MARK_NOTIFICATION]: rules.id,
  [DELETE_NOTIFICATION]: rules.id,
  [AUDIO_BOOK_REVIEW]: rules.recordOrList,
  // The inner `res` is checked as well, since the case reads `audiobooks` from it. `pageNo` is
  // left unchecked because the case copes with a missing or non-numeric one.
  [SEARCH_RESULT]: (payload) => isRecord(payload) && isRecord(payload.res),
  [TOP_CATEGORY]: rules.list,
  [SET_ALL_CATEGORY]: rules.record,
  [RECENTLY_PLAYED]: rules.list,
  [UPDATE_RECENTLY_PLAYED]: rules.list,
  [RECENTLY_PLAYED_COUNT]: rules.numeric,
  [LISTENING_LEVEL]: rules.record,
  [STATS]: rules.recordOrList,
  [STAT_DETAIL]: rules.recordOrList,
  [GET_USER_COUNTRY]: rules.record,
  [GET_BOOK_PRICE]: rules.record,
  // none is the sign-out
  [ORDERED_BOOKS]: rules.recordOrNone,
  [UPDATE_ORDERED_BOOKS]: rules.record,
  [PERMANENT_DELETE_ORDERED_BOOKS]: rules.id,
  [MARK_FINISH_ORDERED_BOOKS]: rules.record,
  [MARK_CHAPTER_FINISH_ORDERED_BOOKS]: rules.record,
  [UPDATE_ORDERED_BOOKS_REVIEWS]: rules.record,
  [ADD_ORDERED_BOOKS_REVIEWS]: rules.record,
  [EDIT_ORDERED_BOOKS_REVIEWS]: rules.record,
  [UPDATE_ORDERED_BOOKS_UNFINISHED_STATUS]: rules.record,
  [UPDATE_ORDERED_BOOKS_FINISHED_STATUS]: rules.record,
};

/**
 * The reducer to use from outside: the cases read fields such as `payload._id` without checking
 * the payload first, so they depend on being wrapped with these rules.
 */
export const appReducer = withPayloadRules(appCases, PAYLOAD_RULES);
