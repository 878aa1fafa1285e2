/*
 * Checks the component that `root.registerRoot` gives to the app registry: it draws the app with
 * its starting props and, on iOS, also hosts the date picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Platform, Text } from 'react-native';

import { datePicker } from '../../datePicker/impl.native';
import { root } from '../impl.native';

const register = jest.spyOn(AppRegistry, 'registerComponent');

function App({ greeting = 'the app' }: { greeting?: string }) {
  return <Text>{greeting}</Text>;
}

function registered(): ComponentType<{ greeting?: string }> {
  root.registerRoot('varnelAudioBooks', App);
  // The spy keeps its calls between tests, so the newest one is taken.
  const [name, provider] = register.mock.calls.at(-1)!;
  expect(name).toBe('varnelAudioBooks');
  // The registry is given a function that returns the component, not the component itself.
  return provider() as ComponentType<{ greeting?: string }>;
}

test('the registered root draws the app as it is, with the props the system starts it with', () => {
  const Root = registered();
  const drawn = render(<Root greeting="started" />).toJSON();
  // Equal trees show that the root adds no visible wrapper while no picker is open.
  expect(drawn).toEqual(render(<App greeting="started" />).toJSON());
});

test('a date pick shows its picker over the app on iOS, the system dialog on Android', async () => {
  const Root = registered();
  render(<Root />);
  let answer: Promise<unknown>;
  // Inside `act`, so the picker's state change is drawn before the queries below. The promise is
  // kept, not awaited, because on iOS it settles only after the press on Cancel.
  act(() => {
    answer = datePicker.pickDate({
      title: 'Date of Birth',
      confirmText: 'Ok',
      cancelText: 'Cancel',
    });
  });
  expect(screen.getByText('the app')).toBeTruthy();
  if (Platform.OS === 'ios') {
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  } else {
    expect(screen.queryByTestId('date-picker')).toBeNull(); // the stand-in dialog dismisses
  }
  // Cancelling on iOS and dismissing on Android both end in null.
  await expect(answer!).resolves.toBeNull();
});
