/*
 * Holds four independent pieces of gifting data: two records and two book lists. Each action
 * overwrites its own field and carries the other three over by reference, so no order between the
 * actions is needed. Payloads are checked for shape, record or list, before a case stores them.
 */
import type { AudioBook, GiftCard, GiftedBook, GiftingBook } from '../../domain';
import type { ActionsOf } from '../types';
import { rules, withPayloadRules } from './payloads';

export type { GiftedBook, GiftingBook };

export const GIFTING_BOOK = 'GIFTING_BOOK';
export const GIFTED_BOOK = 'GIFTED_BOOK';
export const BOOK_CAN_GIFT = 'BOOK_CAN_GIFT';
export const RECEIVED_GIFTED_BOOKS = 'RECEIVED_GIFTED_BOOKS';

export interface GiftState {
  giftingBook: GiftingBook;
  giftedBook: GiftedBook;
  booksCanGift: AudioBook[];
  receivedGiftedBooks: GiftCard[];
}

export const giftInitialState: GiftState = {
  giftingBook: {},
  giftedBook: {},
  booksCanGift: [],
  receivedGiftedBooks: [],
};

export type GiftAction = ActionsOf<{
  [GIFTING_BOOK]: GiftingBook;
  [GIFTED_BOOK]: GiftedBook;
  [BOOK_CAN_GIFT]: AudioBook[];
  [RECEIVED_GIFTED_BOOKS]: GiftCard[];
}>;

function giftCases(state: GiftState = giftInitialState, action: GiftAction): GiftState {
  switch (action.type) {
    case GIFTING_BOOK:
      // Stored whole, so an empty record resets the field to its initial shape and nothing of the
      // earlier gift is kept.
      return { ...state, giftingBook: action.payload };
    case GIFTED_BOOK:
      return { ...state, giftedBook: action.payload };
    case BOOK_CAN_GIFT:
      // The new list takes the place of the old one; an empty list passes the rule and clears it.
      return { ...state, booksCanGift: action.payload };
    case RECEIVED_GIFTED_BOOKS:
      return { ...state, receivedGiftedBooks: action.payload };
    default:
      return state;
  }
}

export const giftReducer = withPayloadRules(giftCases, {
  [GIFTING_BOOK]: rules.record,
  [GIFTED_BOOK]: rules.record,
  [BOOK_CAN_GIFT]: rules.list,
  [RECEIVED_GIFTED_BOOKS]: rules.list,
});
