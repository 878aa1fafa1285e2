import { addressFor, linking } from '../linking';

test.each`
  path                          | query              | address
  ${'/InitialScreen'}           | ${'?productId=b1'} | ${'/InitialScreen?productId=b1'}
  ${'/Home/Home/Search?q=1'}    | ${'?link=x'}       | ${'/Home/Home/Search?link=x'}
  ${'/Home/Home/Home?a=%7B%7D'} | ${''}              | ${'/Home/Home/Home'}
`(
  'route $path on a page opened with "$query" gets the address $address',
  ({ path, query, address }) => {
    expect(addressFor(path, query)).toBe(address);
  },
);

test('an address never rebuilds screens: a reload starts over and the launch link stays readable', () => {
  expect(
    linking.getStateFromPath!('/Home/Home/AudioBookEpisodesScreen?productId=b1', undefined),
  ).toBeUndefined();
  const path = linking.getPathFromState!(
    {
      routes: [
        {
          name: 'Home',
          state: {
            routes: [
              {
                name: 'Home',
                state: {
                  routes: [
                    { name: 'AudioBookEpisodesScreen', params: { audiobook: { _id: 'b1' } } },
                  ],
                },
              },
            ],
          },
        },
      ],
    },
    undefined,
  );
  expect(path).toBe('/Home/Home/AudioBookEpisodesScreen');
});
