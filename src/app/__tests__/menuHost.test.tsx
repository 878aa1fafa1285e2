/*
 * Checks that a list drawn through a portal by a screen comes out in the navigator's own host.
 */
import { screen, within } from '@testing-library/react-native';

import { keyValueFake } from '../../platform/keyValue/fake';
import { renderNavigator } from '../testing/renderNavigator';

// A screen that opens a drop-down list, as the popup menu does.

jest.mock('../../home/Home', () => {
  // Required inside the factory, because Jest lifts the mock above the imports.
  const { Text } = require('react-native');
  const { Portal } = require('../../ui/portal');
  return {
    Home: () => (
      <Portal hostName="menu">
        <Text>drop-down</Text>
      </Portal>
    ),
  };
});

jest.useFakeTimers();

test('the navigator holds the portal host named "menu" that screens draw their lists into', async () => {
  keyValueFake.data.set('initialScreen', 'Home');
  await renderNavigator();
  // Searching within the host shows that the text moved there and was not drawn in place.
  expect(within(screen.getByTestId('portal-host-menu')).getByText('drop-down')).toBeTruthy();
});
