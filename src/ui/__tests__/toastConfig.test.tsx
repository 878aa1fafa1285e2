/*
 * Shows toasts through the app's configuration and inspects the styles they end up with. One group
 * sends a long message through the app's own helper and checks that the box can grow; the other
 * calls the library directly and checks the font families. Both run on a fake clock, hide the
 * toast and flush its timers before real time returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { commonToaster } from '../toast';
import { toastConfig } from '../toastConfig';
import { appTheme } from '../theme';

const LONG =
  'Location is blocked for this site. Allow it in your browser’s site settings, then try again.';

test.each(['success', 'error'] as const)(
  'the %s toast shows its whole text and grows to hold it',
  (type) => {
    jest.useFakeTimers();
    try {
      render(<Toast config={toastConfig} />);
      act(() => commonToaster(type, LONG));
      const line = screen.getByText(LONG);
      // 0: as many rows as the text needs
      expect(line.props.numberOfLines).toBe(0);
      // Styles may arrive as nested arrays in which later entries win, so they are flattened to
      // read the values in force.
      const box = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
      expect(box.height).toBe('auto');
      // Together with the automatic height, this makes 60 a floor: short messages keep that size
      // and longer ones stretch the box.
      expect(box.minHeight).toBe(60);
      expect(box.borderLeftColor).toBe(type === 'error' ? '#FE6301' : '#69C779');
      act(() => Toast.hide());
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock to the next
      // case.
      jest.useRealTimers();
    }
  },
);

test.each(['success', 'error', 'info'] as const)(
  'the %s toast draws its lines in the app’s faces',
  (type) => {
    jest.useFakeTimers();
    try {
      render(<Toast config={toastConfig} />);
      act(() => Toast.show({ type, text1: 'Saved', text2: 'ਸੁਰੱਖਿਅਤ' }));
      const first = StyleSheet.flatten(screen.getByText('Saved').props.style);
      const second = StyleSheet.flatten(screen.getByText('ਸੁਰੱਖਿਅਤ').props.style);
      // the weight is the family's: a bold weight on top would have the phone fake one
      expect(first).toMatchObject({ fontFamily: appTheme.font.fontSemiBold, fontWeight: 'normal' });
      expect(second).toMatchObject({ fontFamily: appTheme.font.fontRegular });
      act(() => Toast.hide());
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  },
);
