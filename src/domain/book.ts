/** A number the back-end may also send as its text ("3", "125.5"). */
export type NumberOrText = number | string;

/** A person of a book: its author, narrator or publisher. */
export interface Person {
  _id: string;
  name: string;
  type?: 'author' | 'narrator' | 'publisher' | string;
}

/** A genre; the record with `_id` "all" stands for every genre. */
export interface Category {
  _id: string;
  name: string;
  punjabiName?: string;
  image?: string;
  [field: string]: unknown;
}

/** A banner of the home page. */
export interface Banner {
  _id: string;
  [field: string]: unknown;
}

/** A reference picture of a chapter, shown from `timestamp` on. */
export interface ReferencePoint {
  timestamp: NumberOrText;
  url: string;
}

/** The listening record of one chapter; each write lays new fields over the old ones. */
export interface ChapterDuration {
  chapter?: string;
  audioBook?: string;
  /** Milliseconds, not rounded. */
  playbackTime?: number;
  /** Milliseconds; the resume rules read this one. */
  totalListenTime?: number;
  isCurrent?: boolean;
  is_finished?: boolean;
}

/** One chapter of a book; index 0 (or "0") is the free sample. */
export interface Chapter {
  id: string;
  index: NumberOrText;
  title: string;
  /** A web address, or a local file path once downloaded. */
  src: string;
  /** Seconds. */
  time: NumberOrText;
  referencesImg?: ReferencePoint[];
  duration?: ChapterDuration;
  is_finished?: boolean;
}

/** A price of a book in one country. */
export interface PriceEntry {
  countryLongName?: string;
  countryShortName?: string;
  territory?: string;
  cost: NumberOrText;
  currency?: string;
  [field: string]: unknown;
}

/** A review as the back-end lists it. */
export interface Review {
  _id: string;
  /** The book's id; a paged list gives the book's record instead. */
  audiobook: string | { _id: string; name?: string; cover?: string };
  /** The reviewer: an id, or the user record the list fills in. */
  user?: string | { _id: string; name?: string; profile_url?: string };
  rating: number;
  description?: string;
  created_at?: string;
  replies?: unknown[];
}

/** The flags of a book that depend on who asks. */
export interface BookFlags {
  is_user_bought?: boolean;
  is_wishlisted?: boolean;
  is_liked?: boolean;
  is_started?: boolean;
  is_finished?: boolean;
  is_book_finished?: boolean;
  isArchive?: boolean;
}

/** A book as the back-end sends it and the store keeps it. */
export interface AudioBook extends BookFlags {
  _id: string;
  name?: string;
  cover?: string;
  description?: string;
  punjabiDescription?: string;
  author?: Person;
  narratedBy?: Person;
  publishedBy?: Person;
  category?: Category[];
  language?: string;
  releaseDate?: string;
  ISBN?: string;
  audio?: Chapter[];
  price?: PriceEntry[];
  googlePrice?: PriceEntry[];
  rating?: number;
  /** The sum of all ratings. */
  totalRatings?: number;
  /** The number of ratings. */
  totalReviews?: number;
  /** The user's own reviews; the first one counts. */
  userReviews?: Review[];
  reviews?: Review | boolean;
  progressCount?: number;
  /** Seconds. */
  totalAudioBookTime?: NumberOrText;
}

/** A library entry: the book with its order and the time left. */
export interface OrderedBook extends AudioBook {
  orderId?: string;
  created_at?: string;
  amount?: NumberOrText;
  currency?: string;
  isGifted?: boolean;
  isRedeemed?: boolean;
  /** Seconds left, computed on the device. */
  remainingTime?: number;
}

/** The library record: `audioBook` holds the entries; other reply fields may ride along. */
export interface Library {
  audioBook?: OrderedBook[];
  [field: string]: unknown;
}

/** A book kept for offline listening; its `src` and `cover` turn into local paths as files arrive. */
export interface DownloadEntry extends OrderedBook {
  isDownloading?: boolean;
  isPaused?: boolean;
  /** Seconds left in the book. */
  remainingTime?: number;
  allUserReviews?: Review[];
  /** Stored chapters as a share of all chapters, 0 to 100. */
  percent?: number;
  /** The book's length in seconds, as the offline page shows it. */
  length?: number;
  /** Why the last download stopped short: set while the entry is paused by a failure. */
  downloadError?: DownloadCause;
}

/** The causes of a failed file: refused (401/403), missing (404), no room, anything else. */
export type DownloadCause = 'refused' | 'missing' | 'noRoom' | 'failed';

/** A wish-list (or favourites) entry; its `_id` is the entry's, not the book's. */
export interface WishlistEntry {
  _id: string;
  audioBook: AudioBook;
  user?: string;
  created_at?: string;
}

/** The review payload of the library and download review cases. */
export interface ReviewUpdate {
  /** The book's id. */
  _id: string;
  reviews: boolean;
  rating: number;
  userReviews: Review[];
}
