/*
 * Checks how the phone link service turns the addresses `Linking` reports into incoming links, at
 * launch and while the app runs. Both paths share one table, whose rows hold a name, the address
 * opened and the address expected.
 */
import { Linking } from 'react-native';

import { links } from '../impl.native';

const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);

const BOOK = 'https://shop.example/browse/ProductPage/Sun-Rise?productId=b42';
/**
 * The wrapped book link is percent-encoded, so its own `?productId=b42` stays inside the `link`
 * parameter.
 */
const cases = [
  ['a book link', BOOK, BOOK],
  ['the scheme', 'varnel://book?productId=b42', 'varnel://book?productId=b42'],
  [
    'a short link wrapping a book link',
    `https://l.example/?link=${encodeURIComponent(BOOK)}`,
    BOOK,
  ],
] as const;

test.each(cases)('the link that opened the app: %s', async (_case, opened, url) => {
  getInitialURL.mockResolvedValueOnce(opened);
  await expect(links.getInitialLink()).resolves.toEqual({ url });
});

test.each([null, undefined, ''])('an app opened without a link (%p) has none', async (opened) => {
  getInitialURL.mockResolvedValueOnce(opened as string);
  await expect(links.getInitialLink()).resolves.toBeNull();
});

test('links arriving while the app runs reach each listener until it leaves', () => {
  const remove = jest.fn();
  addEventListener.mockReturnValueOnce({ remove } as never);
  const seen: string[] = [];
  const unsubscribe = links.onLink((link) => seen.push(link.url));
  // The last recorded call is the one `onLink` has just made, whatever earlier registrations the
  // mock still holds.
  const [type, handler] = addEventListener.mock.calls.at(-1)!;
  expect(type).toBe('url');
  for (const [, opened] of cases) handler({ url: opened });
  // A fourth event with an empty address must add nothing: `seen` still holds three links.
  handler({ url: '' });
  expect(seen).toEqual(cases.map(([, , url]) => url));
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('short links are not made on phones yet', async () => {
  await expect(
    links.buildShortLink({ link: BOOK, domainUriPrefix: 'https://l.example' }),
  ).rejects.toThrow(/not built for this platform/);
});
