// Run by timeoutIsolation.test.ts only: a test that times out inside act(), then two that must
// still pass in the same file.
import { act, screen } from '@testing-library/react-native';

import { keyValueFake } from '../../src/platform/keyValue/fake';
import { navigationRef } from '../../src/navigation/NavigationService';
import { renderNavigator } from '../../src/app/testing/renderNavigator';

jest.useFakeTimers();

test('runs past its time inside act', async () => {
  keyValueFake.data.set('initialScreen', 'Home');
  await renderNavigator();
  await act(async () => {
    for (let i = 0; i < 300; i += 1) await jest.advanceTimersByTimeAsync(16);
  });
}, 1);

test('the next test draws the navigator again', async () => {
  keyValueFake.data.set('initialScreen', 'Home');
  await renderNavigator();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(screen.getByText('New Releases')).toBeTruthy();
}, 60_000);

test('and so does the one after it', async () => {
  await renderNavigator();
  expect(screen.getByTestId('InitialScreen-start')).toBeTruthy();
}, 60_000);
