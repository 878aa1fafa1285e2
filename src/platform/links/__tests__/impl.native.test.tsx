/*
 * Checks the phone link service alone and together with `LinkListener`, which passes its links on
 * towards navigation. Addresses enter through the `Linking` mocks, as the launch address or by
 * calling the registered handler directly. The tests tell book links from Apple's sign-in return,
 * and check that sharing a book gives back its own address.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkListener } from '../../../app/LinkListener';
import { openBookWhenReady } from '../../../navigation';
import { bookIdFromLink } from '../../../sync/links';
import { links } from '../impl.native';

// Navigation is replaced by a bare mock, so the listener's wish to open a book is recorded and no
// screen is needed.
jest.mock('../../../navigation', () => ({ openBookWhenReady: jest.fn() }));

const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);

const BOOK = 'https://shop.example/browse/ProductPage/Sun-Rise?productId=b42';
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
  // `at(-1)` picks the registration made by the `onLink` call above, since the mock may still hold
  // older ones.
  const [type, handler] = addEventListener.mock.calls.at(-1)!;
  expect(type).toBe('url');
  for (const [, opened] of cases) handler({ url: opened });
  handler({ url: '' });
  expect(seen).toEqual(cases.map(([, , url]) => url));
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

// Apple's web sign-in comes back to the app on this address; it carries no book.
const SIGN_IN_RETURN =
  'varnel://apple-signin?code=c0de&id_token=sandbox-apple%3Alistener%40example.com&state=7c9e6679-7425-40de-944b-e07fc1f90ae7';

describe("Apple's sign-in return is no book link", () => {
  // The tests below compare the full list of calls, so a call left from the previous row would
  // fail them.
  beforeEach(() => jest.mocked(openBookWhenReady).mockClear());

  // The last row differs in letter case and has a slash before the query; it must still count as
  // the sign-in return.
  test.each([
    ['the return', SIGN_IN_RETURN],
    ['a refused sign-in', 'varnel://apple-signin?error=user_cancelled_authorize&state=s1'],
    ['another spelling', 'VARNEL://Apple-SignIn/?code=c&state=s2'],
  ])('the listener opens no book for %s', (_case, url) => {
    render(<LinkListener />);
    const [, handler] = addEventListener.mock.calls.at(-1)!;
    handler({ url });
    // A book link follows through the same handler. It proves the listener was working, so the
    // single `b42` call shows that the return was ignored and not that nothing was heard.
    handler({ url: BOOK });
    expect(jest.mocked(openBookWhenReady).mock.calls).toEqual([['b42']]);
  });

  test('an app started by the return has no link to open', async () => {
    getInitialURL.mockResolvedValueOnce(SIGN_IN_RETURN);
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  // `apple-signin-help` shares its beginning with the return's address, so matching by prefix
  // alone would lose book `b7`.
  test.each([
    ['a book on the scheme', 'varnel://book?productId=b42', 'b42'],
    ['a path that only begins alike', 'varnel://apple-signin-help?productId=b7', 'b7'],
  ])('other addresses on the scheme still open their book: %s', async (_case, url, id) => {
    getInitialURL.mockResolvedValueOnce(url);
    const link = await links.getInitialLink();
    expect(bookIdFromLink(link!.url)).toBe(id);
  });
});

test.each([
  BOOK,
  'https://shop.example/browse/ProductPage/%E0%A8%B8%E0%A8%BF%E0%A9%B1%E0%A8%96?productId=b9',
])('a book is shared by its own address, with no service to call: %s', async (link) => {
  // The spy only watches for calls, and is restored at the end so that later tests get the plain
  // `fetch` back.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  // The prefix and the store details are filled in, yet the result must be `link` exactly, with
  // the percent-encoded path of the second case left as it is.
  await expect(
    links.buildShortLink({
      link,
      domainUriPrefix: 'https://l.example',
      android: { packageName: 'com.varnel.audiobooks' },
      ios: { appStoreId: '1234567890', bundleId: 'com.varnel.audiobooks' },
    }),
  ).resolves.toBe(link);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
