import { useAtom, useAtomValue } from 'jotai';

import type { AudioBook, Review } from '../../domain';
import { sameId } from '../../domain/ids';
import { NavigationService } from '../../navigation';
import { usePlaybackState } from '../../sync/playQueue/hooks';
import { currentAudioAtom, inAppLoadingAtom } from '../../store/atoms';
import { useAppDispatch, useAppSelector, useLocale } from '../../store/hooks';
import { bookIdOf } from './bookRequests';

/** What both book pages read alike: the user, the player, the loading flag and her review. */
export function useBookPage(bookId: string) {
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const user = useAppSelector((s) => s.auth_reducer.user);
  const audibleReview = useAppSelector((s) => s.app_reducer.audibleReview) as {
    audiobookReview?: Review[];
  };
  const [loading, setLoading] = useAtom(inAppLoadingAtom);
  const current = useAtomValue(currentAudioAtom);
  const playerState = usePlaybackState();
  const own = audibleReview?.audiobookReview?.[0];
  // the stored review counts only for the book it was written on
  const ownReviewHere = own && sameId(bookIdOf(own.audiobook), bookId) ? own : null;
  return { dispatch, locale, user, loading, setLoading, current, playerState, ownReviewHere };
}

/** The review page, editing the listener's own review when there is one. */
export function openReviewPage(bookDetails: AudioBook, own: Review | null): void {
  NavigationService.navigate('RateAndReviewScreen', {
    bookDetails,
    edit: own ? { _id: own._id, rating: own.rating, description: own.description } : null,
  });
}
