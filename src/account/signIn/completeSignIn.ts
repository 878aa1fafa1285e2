import type { SignInReply } from '../../domain';
import type { LocaleTable } from '../../locales';
import { audiobooksCanGiftApi, getUserLocationPermission } from '../../api/actions';
import {
  getAudioBookReview,
  getNotificationCount,
  getContinueListening,
  getUserAudioBooks,
  getUserWishListByAudioBookId,
  getWishListCount,
} from '../../api/services';
import { storeFlag } from '../../api/services/queries';
import { NavigationService } from '../../navigation';
import type { AppDispatch, RootState } from '../../store';
import { readAtom, redirectAgainToBook, speedStateAtom, writeAtom } from '../../store/atoms';
import { USERLOGIN } from '../../store/slices/auth';
import {
  AUDIO_BOOK_REVIEW,
  BOOK_IN_WISHLIST,
  COUNT_NOTIFICATION,
  ORDERED_BOOKS,
  RECENTLY_PLAYED,
  RECENTLY_PLAYED_COUNT,
  WISHLIST_COUNT,
} from '../../store/slices/app';
import { saveSession } from '../../store/storage';
import { recordUnfinishedPurchases } from '../../sync/purchases';
import { CLEARED_SNACKBAR, type SnackbarRecord } from '../../ui/dialogs/Snackbar';
import { commonToaster } from '../../ui/toast';
import { log } from '../../platform/log';

/** The moment a successful sign-in waits before it moves on. */
export const SIGN_IN_PAUSE_MS = 1000;

/** What a sign-in needs of the screen that runs it. */
export interface SignInUi {
  texts: LocaleTable;
  setBusy(busy: boolean): void;
  setSnackbar(record: SnackbarRecord): void;
  /** Back to the empty form. */
  resetForm(): void;
}

export interface SignInDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** Books whose page sent the listener here get their page's data fresh for the new user. */
function refreshForBook(
  book: { _id: string; name: string },
  userId: string | undefined,
  { dispatch, getState }: SignInDeps,
): void {
  const quiet = (work: () => Promise<unknown>) => {
    void work().catch(log.caught('Loading the account after sign-in'));
  };
  quiet(async () =>
    dispatch({ type: ORDERED_BOOKS, payload: await getUserAudioBooks({ query: { bou: true } }) }),
  );
  quiet(async () => dispatch({ type: WISHLIST_COUNT, payload: await getWishListCount() }));
  quiet(async () => {
    const reply = await getNotificationCount();
    dispatch({ type: COUNT_NOTIFICATION, payload: reply?.count });
  });
  quiet(async () => {
    const reply = await getContinueListening({ query: { startIndex: 1, viewSize: 10 } });
    dispatch({ type: RECENTLY_PLAYED, payload: reply?.audiobooks });
    dispatch({ type: RECENTLY_PLAYED_COUNT, payload: reply?.total });
  });
  void getUserWishListByAudioBookId({ pathParams: { bookId: book._id } }).then(
    (reply) => dispatch({ type: BOOK_IN_WISHLIST, payload: reply }),
    () => dispatch({ type: BOOK_IN_WISHLIST, payload: {} }),
  );
  quiet(async () =>
    dispatch({
      type: AUDIO_BOOK_REVIEW,
      payload: await getAudioBookReview({ query: { audiobook: book._id, user: userId } }),
    }),
  );
  void dispatch(
    audiobooksCanGiftApi(
      {
        query: { _start: 1, _limit: 25, ...storeFlag(), isActive: true, isPaid: true },
      },
      (ok, message) => {
        if (!ok && typeof message === 'string' && message) commonToaster('error', message);
      },
    ),
  );
  const country = getState().app_reducer.userCountry;
  if (!country || Object.keys(country).length === 0)
    quiet(() => getUserLocationPermission(dispatch));
}

/**
 * The success path of every way of signing in: the token (with its owner) first,
 * then the user, the speed and the notice; a second later on to the pending book
 * or Home.
 */
export async function completeSignIn(
  reply: SignInReply,
  ui: SignInUi,
  deps: SignInDeps,
): Promise<void> {
  const user = reply.data;
  await saveSession(reply.token, String(user._id ?? ''));
  deps.dispatch({ type: USERLOGIN, payload: user });
  const speed = Number(user.playbackSpeed);
  writeAtom(speedStateAtom, Number.isFinite(speed) && speed > 0 ? speed : 1);
  ui.setSnackbar({ visible: true, text: ui.texts.login.loginSuccess, error: false });
  ui.setBusy(false);
  // A purchase the store still holds from before belongs to this listener now.
  void recordUnfinishedPurchases(deps.getState, deps.dispatch);

  setTimeout(() => {
    const book = readAtom(redirectAgainToBook);
    if (book) {
      NavigationService.navigate('Home');
      NavigationService.navigate('AudioBookEpisodesScreen', { audiobook: book });
      writeAtom(redirectAgainToBook, null);
      refreshForBook(book, user._id, deps);
    } else {
      NavigationService.reset('Home');
    }
    ui.setSnackbar(CLEARED_SNACKBAR);
    ui.resetForm();
  }, SIGN_IN_PAUSE_MS);
}
