/*
 * Tests the alert modal, the snackbar and the offline panel as a user meets them: texts per
 * language, order of calls, timing and pictures. Components that read the locale are drawn through
 * `renderUi`, which takes a language and returns the store; the snackbar needs only a plain
 * render. Setters are mocks or recorders that never change the props, so a dialog or notice stays
 * on screen after asking to be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Punjabi } from '../../../locales';
import { deviceFake } from '../../../platform/device/fake';
import { CHANGELANGUAGE } from '../../../store/slices/menu';
import { renderUi } from '../../__tests__/renderUi';
import { AlertModal } from '../AlertModal';
import { OfflineView } from '../OfflineView';
import { Snackbar, type SnackbarRecord } from '../Snackbar';

/**
 * The texts come back in drawing order, so comparing the array also checks that Cancel stands
 * before Ok.
 */
const buttonTexts = () =>
  screen.getAllByRole('button').map((button) => button.findByType(Text).props.children);

describe('AlertModal', () => {
  // Each language is tried as a notice with one button and as a confirmation with two.
  it.each([
    ['English', false, ['Ok']],
    ['English', true, ['Cancel', 'Ok']],
    ['Punjabi', false, ['ਠੀਕ ਹੈ']],
    ['Punjabi', true, ['ਰੱਦ ਕਰੋ', 'ਠੀਕ ਹੈ']],
  ] as const)('in %s with cancelButton %p shows %p', (language, cancelButton, expected) => {
    renderUi(
      <AlertModal
        showModal
        setShowModal={jest.fn()}
        message="Message"
        cancelButton={cancelButton}
      />,
      language,
    );
    expect(buttonTexts()).toEqual(expected);
  });

  it('follows a change of language while it is shown', () => {
    const { store } = renderUi(
      <AlertModal showModal setShowModal={jest.fn()} message="M" cancelButton />,
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The dispatch makes the mounted dialog render again, so it is wrapped in `act` to finish
    // before the query. The buttons are rebuilt from the locale on each render, which is what lets
    // the label change in place.
    act(() => {
      store.dispatch({ type: CHANGELANGUAGE, payload: { language: 'Punjabi', locale: Punjabi } });
    });
    expect(screen.getByText('ਰੱਦ ਕਰੋ')).toBeTruthy();
  });

  it('Ok of a confirmation closes and then calls okButton; Cancel only closes', () => {
    const calls: string[] = [];
    renderUi(
      <AlertModal
        showModal
        setShowModal={(v) => calls.push(`close:${v}`)}
        message="Sure?"
        cancelButton
        okButton={() => calls.push('ok')}
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel carries no function, so a single close is all it may record.
    expect(calls).toEqual(['close:false']);
    fireEvent.press(screen.getByText('Ok'));
    // The second close and 'ok' both come from the Ok press, in that order.
    expect(calls).toEqual(['close:false', 'close:false', 'ok']);
  });

  // `okButton` is wired only into the two-button form; without `cancelButton` it is never handed
  // to the alert.
  it('a notice has one Ok that only closes, even when okButton is given', () => {
    const okButton = jest.fn();
    const setShowModal = jest.fn();
    renderUi(
      <AlertModal showModal setShowModal={setShowModal} message="Note" okButton={okButton} />,
    );
    fireEvent.press(screen.getByText('Ok'));
    expect(setShowModal).toHaveBeenCalledWith(false);
    expect(okButton).not.toHaveBeenCalled();
  });

  it('draws its message in the regular face at 16, and a title only when given', () => {
    renderUi(
      <AlertModal showModal setShowModal={jest.fn()} message="Body" title="Connection Error" />,
    );
    // The size of 16 is the modal's own choice, replacing the alert defaults of 13 on iOS and 15
    // on Android, so the check holds for either look.
    expect(StyleSheet.flatten(screen.getByText('Body').props.style)).toMatchObject({
      fontFamily: 'Poppins-Regular',
      fontSize: 16,
      fontWeight: 'normal',
    });
    expect(screen.getByText('Connection Error')).toBeTruthy();
  });

  it('on Android shows the labels in capitals, on iOS bolds the last', () => {
    deviceFake.as('android');
    renderUi(<AlertModal showModal setShowModal={jest.fn()} message="M" cancelButton />);
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).textTransform).toBe(
      'uppercase',
    );
    // The first dialog must go before the second is drawn: the look is fixed at creation, and two
    // dialogs at once would give `getByText` more than one match.
    screen.unmount();
    deviceFake.as('ios');
    renderUi(<AlertModal showModal setShowModal={jest.fn()} message="M" cancelButton />);
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).fontWeight).toBe('500');
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style).fontWeight).toBe('700');
  });
});

describe('Snackbar', () => {
  // Fake timers let the tests step through the delay exactly; real ones are restored afterwards so
  // later tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown: SnackbarRecord = { visible: true, text: 'Saved', error: false };
  // Written out here instead of imported, so a change to the component's cleared record makes the
  // test fail.
  const CLEARED = { visible: false, text: '', error: false };

  // An absent time and 0 must both give the default of 3000 ms.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [1200, 1200],
  ])('with time %p clears its record after %p ms', (time, after) => {
    const setSnackbar = jest.fn();
    render(<Snackbar snackbar={shown} setSnackbar={setSnackbar} time={time} />);
    // Stopping one millisecond short and then adding it pins the delay: for 1200, nothing at 1199
    // and a call at 1200.
    act(() => jest.advanceTimersByTime(after - 1));
    expect(setSnackbar).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setSnackbar).toHaveBeenCalledWith(CLEARED);
  });

  it('with noduration starts no timer at all', () => {
    const setSnackbar = jest.fn();
    // A `time` of 10 is passed as well, to show that `noduration` wins over it.
    render(<Snackbar snackbar={shown} setSnackbar={setSnackbar} noduration time={10} />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(60_000));
    expect(setSnackbar).not.toHaveBeenCalled();
  });

  it('starts its timer each time it turns visible, and takes no space while hidden', () => {
    const setSnackbar = jest.fn();
    const { rerender } = render(
      <Snackbar snackbar={{ ...shown, visible: false }} setSnackbar={setSnackbar} />,
    );
    // A null tree means that not even an empty wrapper is left in the layout.
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // The same instance turns visible here, so its effect runs again and starts the timer that was
    // absent before.
    rerender(<Snackbar snackbar={shown} setSnackbar={setSnackbar} />);
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // The record stays visible because the mock ignores the request, yet the timer fires only
    // once.
    expect(setSnackbar).toHaveBeenCalledTimes(1);
  });

  it('shows the error picture for an error, the success picture otherwise', () => {
    // `noduration` keeps the countdown out of a test that is only about the picture.
    const { rerender } = render(
      <Snackbar snackbar={{ ...shown, error: true }} setSnackbar={jest.fn()} noduration />,
    );
    expect(screen.getByTestId('snackbar-error')).toBeTruthy();
    rerender(<Snackbar snackbar={shown} setSnackbar={jest.fn()} noduration />);
    expect(screen.getByTestId('snackbar-success')).toBeTruthy();
  });
});

describe('OfflineView', () => {
  it.each([
    ['English', ["You're currently offline", 'No worries!', 'downloaded books']],
    ['Punjabi', ['ਤੁਸੀਂ ਇਸ ਵੇਲੇ ਆਫ਼ਲਾਈਨ ਹੋ', 'ਕੋਈ ਫ਼ਿਕਰ ਨਹੀਂ!']],
  ] as const)('draws its texts in %s', (language, texts) => {
    renderUi(<OfflineView />, language);
    // `getByText` throws on a missing text, so each listed phrase must be on the panel as a whole
    // text of its own.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('has a label that looks like a button and does nothing', () => {
    renderUi(<OfflineView />);
    // `queryAllByRole` gives an empty array when nothing matches, which suits a check for absence.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const label = screen.getByText('Connect to the internet to access all features');
    // The background sits on the text element itself, so the label's own style is the one to read.
    expect(StyleSheet.flatten(label.props.style).backgroundColor).toBe('#F68B1F');
    expect(label.props.onPress).toBeUndefined();
  });
});
