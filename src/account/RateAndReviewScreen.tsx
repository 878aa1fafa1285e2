/*
 * Lets a user write or edit a star rating and review for a book. The book and, when editing, the
 * earlier review arrive as route params and fill the form. Submitting checks the input, sends it
 * through submitReview and, on success, shows a notice and then goes back. Delayed steps are kept
 * in one list of timers that unmounting clears, so none of them runs after the screen is gone.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Text } from '../platform/fontScaling';
import type { ScreenRoute } from '../navigation';
import { NavigationService } from '../navigation';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';
import type { RootState } from '../store';
import { CLEARED_SNACKBAR, Snackbar, type SnackbarRecord } from '../ui/dialogs/Snackbar';
import { FormTextInput } from '../ui/FormTextInput';
import { pictures } from '../ui/pictureFiles';
import { appTheme } from '../ui/theme';
import { PrimaryButton } from './components/AuthParts';
import { FormPage } from './forms/FormPage';
import { StarPicker } from './reviews/StarPicker';
import { ratingCheck, ratingOf, submitReview } from './reviews/submitReview';

/**
 * Time a notice stays up, in milliseconds. After a success it is also the wait before going back.
 */
const NOTICE_MS = 1000;
/**
 * Counted in string length, where many emoji take two. The field applies it twice, by maxLength
 * and by a slice, so a text of 520 that still gets through is cut to its first 500.
 */
export const REVIEW_MAX = 500;

/**
 * Takes unknown because the author or narrator may be absent or not an object. { name: 'A' } gives
 * 'A'; a null name, a bare string or undefined gives an empty string.
 */
const nameOf = (who: unknown): string =>
  who && typeof who === 'object' && 'name' in who
    ? String((who as { name?: unknown }).name ?? '')
    : '';

export function RateAndReviewScreen() {
  const texts = useLocale();
  const dispatch = useAppDispatch();
  // The store itself and not a selector, so submit can read the state at the time of need without
  // a redraw on each change.
  const store = useStore<RootState>();
  const { params } = useRoute<ScreenRoute<'RateAndReviewScreen'>>();
  const book = params?.bookDetails;
  // null marks a new review; a missing param is folded into it.
  const edit = params?.edit ?? null;
  const user = useAppSelector((s) => s.auth_reducer.user);

  const [description, setDescription] = useState(edit?.description ?? '');
  const [rating, setRating] = useState(() => ratingOf(edit));
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState<SnackbarRecord>(CLEARED_SNACKBAR);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // a new review to edit starts the form again
  const [basis, setBasis] = useState(edit);
  // Setting state during render makes React run the component again before its children draw, so
  // the old text is not shown with the new review. setBasis ends the loop by making the next
  // comparison equal. The test is by reference.
  if (basis !== edit) {
    setBasis(edit);
    setDescription(edit?.description ?? '');
    setRating(ratingOf(edit));
  }

  // The effect just returns its cleanup, so the work happens on unmount. The list is read at that
  // moment and so includes timers added after mount.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Timers that have fired stay in the list, as clearing one again does nothing.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const submit = async () => {
    const check = ratingCheck(rating, description, texts.rateAndReview);
    if (check) {
      setSnackbar({ visible: true, text: check, error: true });
      later(NOTICE_MS, () => setSnackbar(CLEARED_SNACKBAR));
      return;
    }
    // Comes before busy is set, so leaving here cannot strand the button in its busy state.
    if (!book?._id) return;
    setBusy(true);
    const ok = await submitReview({
      bookId: book._id,
      userId: String(user._id ?? ''),
      rating,
      description,
      edit,
      // A getter, so the value is read from the store when submitReview calls it and not fixed at
      // the press.
      readAudibleReview: () => store.getState().app_reducer.audibleReview,
      dispatch,
    });
    setBusy(false);
    // On failure the screen stays open with the typed text and rating, and the button is free to
    // press again.
    if (!ok) return;
    setSnackbar({ visible: true, text: texts.rateAndReview.ratedSuccessfully, error: false });
    later(NOTICE_MS, () => {
      setSnackbar(CLEARED_SNACKBAR);
      NavigationService.goBack();
    });
  };

  return (
    <FormPage>
      <Image
        source={pictures.rating}
        style={styles.picture}
        resizeMode="contain"
        accessibilityElementsHidden
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {book?.name ?? ''}
      </Text>
      <Text style={styles.byline}>
        {texts.rateAndReview.by} {nameOf(book?.author)}
      </Text>
      <Text style={styles.byline}>
        {texts.rateAndReview.narratedBy} {nameOf(book?.narratedBy)}
      </Text>
      <View style={styles.formPart}>
        <View style={styles.notice} pointerEvents="box-none">
          <Snackbar snackbar={snackbar} setSnackbar={setSnackbar} noduration />
        </View>
        <View style={styles.ratingRow}>
          <Text style={styles.label}>{texts.rateAndReview.rating}</Text>
          <StarPicker rating={rating} onChange={setRating} />
        </View>
        <FormTextInput
          accessibilityLabel={texts.rateAndReview.textBoxHeading}
          placeholder={texts.rateAndReview.textBoxHeading}
          value={description}
          onChangeText={(text) => setDescription(text.slice(0, REVIEW_MAX))}
          maxLength={REVIEW_MAX}
          multiline
          numberOfLines={7}
          styles={styles.text}
        />
        <PrimaryButton
          label={texts.rateAndReview.submit}
          busy={busy}
          onPress={() => void submit()}
        />
      </View>
    </FormPage>
  );
}

/**
 * notice is placed absolutely, so it lies over the form and does not push the fields down when it
 * appears. With box-none on its view, touches beside the notice still reach the form.
 */
const styles = StyleSheet.create({
  picture: {
    width: '90%',
    height: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 10,
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 18,
    color: appTheme.colors.secondary,
  },
  byline: {
    marginTop: 2,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 13,
    color: appTheme.colors.secondary,
  },
  formPart: { marginTop: 16 },
  notice: { position: 'absolute', top: 50, left: 0, right: 0, zIndex: 2, alignItems: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: {
    marginRight: 12,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 15,
    color: appTheme.colors.secondary,
  },
  text: { height: 130, marginBottom: 16 },
});
