import { addReview, editReview } from '../../api/services';
import type { Review, ReviewListReply, ReviewUpdate } from '../../domain';
import {
  ADD_DOWNLOADED_BOOKS_REVIEWS,
  EDIT_DOWNLOADED_BOOKS_REVIEWS,
} from '../../store/slices/download';
import {
  ADD_ORDERED_BOOKS_REVIEWS,
  AUDIO_BOOK_REVIEW,
  EDIT_ORDERED_BOOKS_REVIEWS,
} from '../../store/slices/app';

export type EditedReview = Pick<Review, '_id' | 'rating' | 'description'> | null | undefined;

export interface ReviewSubmission {
  bookId: string;
  userId: string;
  rating: number;
  description: string;
  edit: EditedReview;
  /** The store's `audibleReview` as it stands when the reply arrives. */
  readAudibleReview: () => ReviewListReply | [] | undefined;
  dispatch: (action: { type: string; payload: unknown }) => void;
}

/** The stars of a stored review as a number, 0 when there are none. */
export function ratingOf(edit: EditedReview): number {
  const value = edit ? Number(edit.rating) : 0;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The check message of a press with no stars, or null when stars were chosen. */
export function ratingCheck(
  rating: number,
  description: string,
  texts: { selectRating: string; ratingIsRequired: string },
): string | null {
  if (rating !== 0) return null;
  return description ? texts.selectRating : texts.ratingIsRequired;
}

/**
 * Sends the review (a change of `edit` when it has an `_id`), then brings the
 * library and downloaded copies and the listener's own review up to date.
 * Resolves false when the back-end refused it: the store is then untouched.
 */
export async function submitReview(s: ReviewSubmission): Promise<boolean> {
  const body = {
    rating: s.rating,
    description: s.description,
    user: s.userId,
    audiobook: s.bookId,
  };
  const payload = (reviewId: string): ReviewUpdate => ({
    _id: s.bookId,
    reviews: true,
    rating: s.rating,
    userReviews: [
      {
        _id: reviewId,
        audiobook: s.bookId,
        description: s.description,
        rating: s.rating,
        user: s.userId,
      },
    ],
  });
  const edit = s.edit;
  if (edit && edit._id) {
    try {
      await editReview({ pathParams: { audioBookId: edit._id }, body });
    } catch {
      return false;
    }
    s.dispatch({ type: EDIT_ORDERED_BOOKS_REVIEWS, payload: payload(edit._id) });
    s.dispatch({ type: EDIT_DOWNLOADED_BOOKS_REVIEWS, payload: payload(edit._id) });
    const own = s.readAudibleReview();
    if (own && !Array.isArray(own) && Array.isArray(own.audiobookReview)) {
      const first = own.audiobookReview[0] ?? {};
      const changed = { ...first, ...edit, rating: s.rating, description: s.description };
      s.dispatch({
        type: AUDIO_BOOK_REVIEW,
        payload: { ...own, audiobookReview: [changed, ...own.audiobookReview.slice(1)] },
      });
    }
    return true;
  }
  let created: Review;
  try {
    created = await addReview({ body });
  } catch {
    return false;
  }
  s.dispatch({ type: ADD_ORDERED_BOOKS_REVIEWS, payload: payload(created?._id) });
  s.dispatch({ type: ADD_DOWNLOADED_BOOKS_REVIEWS, payload: payload(created?._id) });
  s.dispatch({ type: AUDIO_BOOK_REVIEW, payload: { audiobookReview: [created] } });
  return true;
}
