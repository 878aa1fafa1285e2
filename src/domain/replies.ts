import type { GiftCard, LikeEntry, NotificationEntry, User, UserCountry } from './account';
import type { AudioBook, Banner, Category, Library, Review, WishlistEntry } from './book';

/** The reply records of the web API, as the screens and actions read them. */

export interface BookListReply {
  audiobooks: AudioBook[];
  total: number;
}
export interface SearchReply {
  audiobooks: AudioBook[];
  [field: string]: unknown;
}
export interface SingleBookReply {
  audioBook: AudioBook;
  /** Seconds. */
  totalDurationLeft?: number;
}
export interface CategoryListReply {
  categories: Category[];
  total: number;
}
export interface TopListenCategoryReply {
  data: Category[];
  pagination: { totalCount: number; [field: string]: unknown };
}
export interface BannerListReply {
  data: Banner[];
}
export type LibraryReply = Library;
export interface DeletedReply {
  deletedCount: number;
}
export interface TransactionHistoryReply {
  currency: string;
  /** Thousandths of the currency unit. */
  price: number;
}
export interface WishlistReply {
  wishlist: WishlistEntry[];
  total?: number;
}
export interface CountReply {
  count: number;
}
export interface FavouriteListReply {
  favouriteList: WishlistEntry[];
  total: number;
}
export interface NotificationListReply {
  notification: NotificationEntry[];
  total: number;
}
export interface ReviewListReply {
  audiobookReview: Review[];
  total: number;
}
/** A list whose first item holds the total in milliseconds. */
export type ListeningTotalReply = { totalPlaybackTime: number; [field: string]: unknown }[];
export interface PlayActivityReply {
  activity: unknown[];
  total: number;
  [field: string]: unknown;
}
/** The paged form of the statistics: the books to continue. */
export interface ContinueListeningReply {
  audiobooks: AudioBook[];
  total: number;
}
export interface FeedbackReply {
  status: boolean;
}
export interface SignInReply {
  token: string;
  data: User;
}
export interface GiftCardCreatedReply {
  code: string;
  /** The book's name. */
  audiobook: string;
  giftCardId: string;
  audiobookId: string;
}
export interface GiftCardsReply {
  giftCards: GiftCard[];
}
export interface LikeReply {
  like: LikeEntry;
}
export interface UnlikeReply {
  success: boolean;
}
export interface LikeListReply {
  data: LikeEntry[];
}
export interface UploadReply {
  url: string;
}
export type CountryReply = UserCountry;
/** A reply the callers only tell from a failure (its body may still be tested for emptiness). */
export type AnyReply = unknown;
