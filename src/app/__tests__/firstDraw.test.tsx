/*
 * Holds the app's first draw on fonts that finish only on demand. The mock hangs loadAsync and
 * useFonts on one promise, which the test resolves after the store has restored.
 */
import { act, render, screen } from '@testing-library/react-native';

import { persistor } from '../../store';
import { appFonts } from '../../ui/fonts';

// The fonts come in when the test says so.
const fonts = { finish: () => {} };
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  // A promise's executor runs at once, so finish is already the real resolver when the test calls
  // it.
  const pending = new Promise<void>((done) => {
    fonts.finish = done;
  });
  return {
    loadAsync: jest.fn(() => pending),
    useFonts: () => {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        void pending.then(() => setLoaded(true));
      }, []);
      return [loaded, null];
    },
  };
});

jest.useFakeTimers();

test('the faces start loading as the root file loads, and the first screen waits for them past the restore', async () => {
  const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
  // Requiring the module runs its top-level code, so loadAsync must have been called before
  // anything is rendered.
  const App = require('../App').default;
  expect(loadAsync).toHaveBeenCalledWith(appFonts);

  render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // the store is restored by now; the welcome decision is held for the fonts
  expect(persistor.getState().bootstrapped).toBe(true);
  expect(screen.queryByTestId('InitialScreen-checking')).toBeNull();
  await act(async () => {
    fonts.finish();
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen.getByText('GET STARTED')).toBeTruthy();
});
