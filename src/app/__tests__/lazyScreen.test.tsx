/*
 * Checks when a lazy screen draws: on its first render if its chunk is in hand, otherwise once the
 * chunk arrives.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../stackRoutes';

const chunk = {
  First: () => <Text>first</Text>,
  Second: () => <Text>second</Text>,
};

test('a screen whose chunk came in for another screen draws on its first render', async () => {
  const fetchChunk = jest.fn(() => Promise.resolve(chunk));
  const First = lazyScreen(fetchChunk, 'First');
  // Both screens must share the same function, since fetched chunks are remembered by the fetch
  // function itself.
  const Second = lazyScreen(fetchChunk, 'Second');
  await First.load();
  // no Suspense on the way: the screen is there in the very first commit
  render(<Second />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(fetchChunk).toHaveBeenCalledTimes(1);
});

test('a screen of a chunk not yet fetched shows once it comes', async () => {
  // Set only when the screen's effect calls the fetch, so the render has to come before deliver.
  let deliver!: (m: typeof chunk) => void;
  const First = lazyScreen(() => new Promise<typeof chunk>((done) => (deliver = done)), 'First');
  render(<First />);
  expect(screen.queryByText('first')).toBeNull();
  deliver(chunk);
  expect(await screen.findByText('first')).toBeTruthy();
});
