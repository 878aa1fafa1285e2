// The reply checks. The one domain file that imports a package: valibot, by name so the
// bundle keeps only what is used. Each record checks the fields its readers rely on (ids,
// lists, the numbers they count with); `looseObject` keeps every other field as it came.
import {
  array,
  boolean,
  custom,
  looseObject,
  number,
  optional,
  string,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import type { GiftCard, LikeEntry, NotificationEntry, User } from './account';
import type {
  AudioBook,
  Banner,
  Category,
  Chapter,
  OrderedBook,
  PriceEntry,
  Review,
  WishlistEntry,
} from './book';

/** What a schema lets through. An alias, not a re-export: the bundle keeps only what is used. */
export type Checked<Schema extends GenericSchema> = InferOutput<Schema>;

/** A number the back-end may also send as its text. */
const numberOrText = union([number(), string()]);

/** A record whose fields its readers test themselves (a chapter without an id is shown as none). */
const record = <T>() =>
  custom<T>((input) => typeof input === 'object' && input !== null && !Array.isArray(input));

const chapter = record<Chapter>();

const priceEntry: GenericSchema<unknown, PriceEntry> = looseObject({ cost: numberOrText });

const category: GenericSchema<unknown, Category> = looseObject({ _id: string(), name: string() });

const bookFields = {
  _id: string(),
  audio: optional(array(chapter)),
  price: optional(array(priceEntry)),
  googlePrice: optional(array(priceEntry)),
  category: optional(array(category)),
};

export const book: GenericSchema<unknown, AudioBook> = looseObject(bookFields);

const orderedBook: GenericSchema<unknown, OrderedBook> = looseObject({
  ...bookFields,
  orderId: optional(string()),
  amount: optional(numberOrText),
});

const review: GenericSchema<unknown, Review> = looseObject({
  _id: string(),
  audiobook: union([string(), looseObject({ _id: string() })]),
  rating: number(),
});

const wishlistEntry: GenericSchema<unknown, WishlistEntry> = looseObject({
  _id: string(),
  audioBook: book,
});

const notification: GenericSchema<unknown, NotificationEntry> = looseObject({
  _id: string(),
  mark: boolean(),
});

const like: GenericSchema<unknown, LikeEntry> = looseObject({ audiobook: string() });

const banner: GenericSchema<unknown, Banner> = looseObject({ _id: string() });

const giftCard: GenericSchema<unknown, GiftCard> = looseObject({});

/** The user record; `_id` is what tells a signed-in user. Nulls elsewhere are the back-end's. */
export const user: GenericSchema<unknown, User & { _id: string }> = looseObject({ _id: string() });

// Single records
export const singleBookReply = looseObject({
  audioBook: book,
  /** Seconds. */
  totalDurationLeft: optional(number()),
});
export const signInReply = looseObject({ token: string(), data: user });

// Lists
export const bookListReply = looseObject({ audiobooks: array(book), total: numberOrText });
export const searchReply = looseObject({ audiobooks: array(book) });
export const categoryListReply = looseObject({ categories: array(category), total: numberOrText });
export const topListenCategoryReply = looseObject({
  data: array(category),
  pagination: looseObject({ totalCount: numberOrText }),
});
export const bannerListReply = looseObject({ data: array(banner) });
export const wishlistReply = looseObject({
  wishlist: array(wishlistEntry),
  total: optional(numberOrText),
});
export const favouriteListReply = looseObject({
  favouriteList: array(wishlistEntry),
  total: numberOrText,
});
export const notificationListReply = looseObject({
  notification: array(notification),
  total: numberOrText,
});
export const reviewListReply = looseObject({ audiobookReview: array(review), total: numberOrText });
export const likeListReply = looseObject({ data: array(like) });
export const giftCardsReply = looseObject({ giftCards: array(giftCard) });
export const countReply = looseObject({ count: numberOrText });

// Library, downloads and orders
export const libraryReply = looseObject({ audioBook: optional(array(orderedBook)) });
export const deletedReply = looseObject({ deletedCount: number() });
/** The callers take the order removal's reply whole: any record. */
export const orderRemovalReply = looseObject({});
export const transactionHistoryReply = looseObject({
  currency: string(),
  /** Thousandths of the currency unit. */
  price: numberOrText,
});
