/** The store action types the actions dispatch, from the slices that handle them. */
export {
  GET_USER_COUNTRY,
  MARK_CHAPTER_FINISH_ORDERED_BOOKS,
  MARK_FINISH_ORDERED_BOOKS,
  ORDERED_BOOKS,
  PERMANENT_DELETE_ORDERED_BOOKS,
  UPDATE_ORDERED_BOOKS,
} from '../../store/slices/app';
export { LAST_BOOK_FINISHED } from '../../store/slices/audiobook';
export { MARK_USER_STORE_REVIEW, USER_PLAYBACK_SPEED } from '../../store/slices/auth';
export {
  CREATE_MARK_FINISH_BULK,
  MARK_CHAPTER_FINISH_DOWNLOADED_BOOKS,
} from '../../store/slices/download';
export { BOOK_CAN_GIFT, GIFTED_BOOK, RECEIVED_GIFTED_BOOKS } from '../../store/slices/gift';
export { LIKED_BOOKS } from '../../store/slices/likedBooks';
