/*
 * Checks that browser addresses name the route and nothing more: the query is cut off, and no
 * address is turned back into screens.
 */
import { linking, routeAddress } from '../linking';

test.each`
  path                                    | address
  ${'/InitialScreen'}                     | ${'/InitialScreen'}
  ${'/Home/Home/SearchScreen?q=1'}        | ${'/Home/Home/SearchScreen'}
  ${'/Home/Home/Home?productId=b1&x=%7B'} | ${'/Home/Home/Home'}
`('route path $path has the address $address', ({ path, address }) => {
  expect(routeAddress(path)).toBe(address);
});

test('an address never rebuilds screens, and carries no parameters or launch link', () => {
  expect(
    linking.getStateFromPath!('/Home/Home/AudioBookEpisodesScreen?productId=b1', undefined),
  ).toBeUndefined();
  // The nested object would otherwise end up in the query; the three levels of routes give the
  // three parts of the path.
  const book = { name: 'AudioBookEpisodesScreen', params: { audiobook: { _id: 'b1' } } };
  const state = {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Home', state: { routes: [book] } }] } }],
  };
  expect(linking.getPathFromState!(state, undefined)).toBe('/Home/Home/AudioBookEpisodesScreen');
});
