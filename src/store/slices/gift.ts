import type { Action, AnyRecord } from '../types';

export const GIFTING_BOOK = 'GIFTING_BOOK';
export const GIFTED_BOOK = 'GIFTED_BOOK';
export const BOOK_CAN_GIFT = 'BOOK_CAN_GIFT';
export const RECEIVED_GIFTED_BOOKS = 'RECEIVED_GIFTED_BOOKS';

export interface GiftingBook {
  _id?: string;
  name?: string;
  isGift?: boolean;
}

export interface GiftedBook {
  code?: string;
  name?: string;
  audiobookLink?: string;
  giftCardId?: string;
  audiobookId?: string;
}

export interface GiftState {
  giftingBook: GiftingBook;
  giftedBook: GiftedBook;
  booksCanGift: AnyRecord[];
  receivedGiftedBooks: AnyRecord[];
}

export const giftInitialState: GiftState = {
  giftingBook: {},
  giftedBook: {},
  booksCanGift: [],
  receivedGiftedBooks: [],
};

export function giftReducer(state: GiftState = giftInitialState, action: Action): GiftState {
  switch (action.type) {
    case GIFTING_BOOK:
      return { ...state, giftingBook: action.payload };
    case GIFTED_BOOK:
      return { ...state, giftedBook: action.payload };
    case BOOK_CAN_GIFT:
      return { ...state, booksCanGift: action.payload };
    case RECEIVED_GIFTED_BOOKS:
      return { ...state, receivedGiftedBooks: action.payload };
    default:
      return state;
  }
}
