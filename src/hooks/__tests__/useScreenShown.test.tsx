/*
 * Tests that the hook reports a screen as shown without a navigator, and follows blur and focus
 * events when a fake one is provided through the context.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useScreenShown } from '../useScreenShown';

test('outside a navigator the screen counts as shown', () => {
  expect(renderHook(() => useScreenShown()).result.current).toBe(true);
});

test('it follows the screen covered and shown again, and lets go of the navigator', () => {
  const listeners = new Map<string, () => void>();
  const navigation = {
    isFocused: () => true,
    addListener: (type: string, listener: () => void) => {
      listeners.set(type, listener);
      // Like the real `addListener`, returns the unsubscribe function; an empty map after
      // unmounting therefore proves that the hook called it for both events.
      return () => listeners.delete(type);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const { result, unmount } = renderHook(() => useScreenShown(), { wrapper });
  expect(result.current).toBe(true);
  // Wrapped in `act` so the state change is rendered before the result is read.
  act(() => listeners.get('blur')?.());
  expect(result.current).toBe(false);
  act(() => listeners.get('focus')?.());
  expect(result.current).toBe(true);
  unmount();
  expect(listeners.size).toBe(0);
});
