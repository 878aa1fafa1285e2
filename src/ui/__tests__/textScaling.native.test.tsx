/*
 * Checks that text drawn by third-party components ignores the phone's font size setting. Scaling
 * is switched off once before the tests, then a form field and the toasts are rendered and the
 * props that reach their native text elements are inspected. The switch sets defaults, so a field
 * that states its own scaling keeps it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TextInput as NativeTextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { fontScaling } from '../../platform/fontScaling';
import { FormTextInput } from '../FormTextInput';
import { toastConfig } from '../toastConfig';

// The libraries' own texts, held to the switch the app turns off before its first draw.
beforeAll(() => fontScaling.disable());

const FIXED = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

describe('the form field', () => {
  test('its input and its label keep their size', () => {
    render(<FormTextInput label="Email" value="a@b.c" />);
    expect(screen.UNSAFE_getByType(NativeTextInput).props).toMatchObject(FIXED);
    const labels = screen.getAllByText('Email');
    expect(labels.length).toBeGreaterThan(0);
    // Labels are held to the multiplier alone; a cap of 1 already stops text from growing.
    for (const label of labels) expect(label.props.maxFontSizeMultiplier).toBe(1);
  });

  test("a form's own setting wins", () => {
    render(<FormTextInput label="Notes" allowFontScaling maxFontSizeMultiplier={2} />);
    expect(screen.UNSAFE_getByType(NativeTextInput).props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: 2,
    });
  });
});

test.each(['success', 'error', 'info'])('the %s toast keeps the size of both its lines', (type) => {
  // Fake timers keep the toast's delayed work under the test's control.
  jest.useFakeTimers();
  try {
    render(<Toast config={toastConfig} />);
    act(() => Toast.show({ type, text1: 'Saved', text2: 'In your library' }));
    for (const line of ['Saved', 'In your library']) {
      expect(screen.getByText(line).props).toMatchObject(FIXED);
    }
    act(() => Toast.hide());
    // Runs what hiding has scheduled while the fake clock is still installed and inside act, so
    // that no state update leaks into the next case.
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
});
