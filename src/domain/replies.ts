import type { LikeEntry, UserCountry } from './account';
import type { AudioBook } from './book';
import type * as schemas from './schemas';

/** The reply records of the web API, as the screens and actions read them. */

type Reply<Name extends keyof typeof schemas> = schemas.Checked<(typeof schemas)[Name]>;

// Checked on arrival (schemas.ts): the types are the schemas'.
export type BookListReply = Reply<'bookListReply'>;
export type SearchReply = Reply<'searchReply'>;
export type SingleBookReply = Reply<'singleBookReply'>;
export type CategoryListReply = Reply<'categoryListReply'>;
export type TopListenCategoryReply = Reply<'topListenCategoryReply'>;
export type BannerListReply = Reply<'bannerListReply'>;
export type LibraryReply = Reply<'libraryReply'>;
export type DeletedReply = Reply<'deletedReply'>;
export type OrderRemovalReply = Reply<'orderRemovalReply'>;
export type TransactionHistoryReply = Reply<'transactionHistoryReply'>;
export type WishlistReply = Reply<'wishlistReply'>;
export type CountReply = Reply<'countReply'>;
export type FavouriteListReply = Reply<'favouriteListReply'>;
export type NotificationListReply = Reply<'notificationListReply'>;
export type ReviewListReply = Reply<'reviewListReply'>;
export type SignInReply = Reply<'signInReply'>;
export type GiftCardsReply = Reply<'giftCardsReply'>;
export type LikeListReply = Reply<'likeListReply'>;
/** The user record of `currentUser`. */
export type UserReply = Reply<'user'>;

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
/** The order reply; `duplicate` when the back-end had recorded this very transaction. */
export interface OrderReply {
  duplicate?: boolean;
  [field: string]: unknown;
}
export interface FeedbackReply {
  status: boolean;
}
export interface GiftCardCreatedReply {
  code: string;
  /** The book's name. */
  audiobook: string;
  giftCardId: string;
  audiobookId: string;
}
export interface LikeReply {
  like: LikeEntry;
}
export interface UnlikeReply {
  success: boolean;
}
export interface UploadReply {
  url: string;
}
export type CountryReply = UserCountry;
/** A reply the callers only tell from a failure (its body may still be tested for emptiness). */
export type AnyReply = unknown;
