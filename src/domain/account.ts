import type { AudioBook } from './book';

/**
 * The signed-in user as the back-end sends it; `{}` means signed out (test `_id`).
 * The record also keeps whatever further fields the reply carries.
 */
export interface User {
  _id?: string;
  name?: string;
  email?: string;
  phone?: string;
  gender?: 'male' | 'female' | 'other' | string;
  /** "DD/MM/YYYY". */
  dob?: string;
  countryCode?: string;
  callingCode?: string;
  profile_url?: string;
  playbackSpeed?: number;
  isVerified?: boolean;
  isActive?: boolean;
  country?: string | null;
  state?: string | null;
  city?: unknown;
  appleStoreReview?: boolean;
  googleStoreReview?: boolean;
  [field: string]: unknown;
}

/** A place's name and code as the place look-up gives them. */
export interface PlaceName {
  long_name?: string;
  short_name?: string;
}

/** The country of the device's position; `{}` means no location is known yet. */
export interface UserCountry {
  countryShortName?: string;
  countryLongName?: string;
  country?: PlaceName;
  state?: PlaceName;
  city?: PlaceName;
  latitude?: number;
  longitude?: number;
}

/** An entry of the notification list. */
export interface NotificationEntry {
  _id: string;
  title?: string;
  message?: string;
  /** True once read. */
  mark: boolean;
  created_at?: string;
  /** The book it is about: its id, or the record. */
  audiobook?: string | (Pick<AudioBook, '_id'> & Partial<AudioBook>);
}

/** A gift card received by the user; `buyerId` names who bought it. */
export interface GiftCard {
  _id?: string;
  code?: string;
  audiobookId?: string;
  audiobook?: string | (Pick<AudioBook, '_id'> & Partial<AudioBook>);
  buyerId?: { _id?: string; name?: string };
  isRedeemed?: boolean;
  created_at?: string;
  [field: string]: unknown;
}

/** The book the next store purchase is for (its `_id` is also the product id). */
export interface GiftingBook {
  _id?: string;
  name?: string;
  isGift?: boolean;
}

/** The gift card created last. */
export interface GiftedBook {
  code?: string;
  name?: string;
  audiobookLink?: string;
  giftCardId?: string;
  audiobookId?: string;
}

/** A like of the user's; the app reads only `audiobook`. */
export interface LikeEntry {
  audiobook: string;
  _id?: string;
  user?: string;
  [field: string]: unknown;
}

/** The body of an order. */
export interface InAppOrder {
  productId: string;
  country?: string;
  currency?: string;
  amount?: number | string;
  status: 'Success';
  user?: string;
  device: string;
  allData: Record<string, unknown>;
  bookName?: string;
  giftCardId?: string;
}

/**
 * How the actions that have a callback report back: `ok`, then a message or a
 * record that each action names.
 */
export type ResultCallback<M = unknown> = (ok: boolean, message?: M) => void;

/** The interface languages. */
export type Language = 'English' | 'Punjabi';
