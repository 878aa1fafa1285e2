/*
 * Checks the texts and links the app shares, using fakes for the short-link service and the share
 * sheet. A title is turned into a hyphenated, escaped path segment, the long link goes to the link
 * fake, and the short link that comes back is handed to the share fake with the message. Links are
 * also read back with `bookIdFromLink`, so writing and parsing are held to the same form. Failures
 * of either service must not reach the caller.
 */
import Toast from 'react-native-toast-message';

import { linksFake } from '../../platform/links/fake';
import { shareFake } from '../../platform/share/fake';
import { bookIdFromLink } from '../links';
import {
  androidPackageName,
  appStoreUrl,
  iosAppStoreId,
  iosBundleId,
  playStoreUrl,
  shortLinkDomainPrefix,
  webProductBaseUrl,
} from '../linkSettings';
import {
  formatNameWithHyphens,
  generateLink,
  giftCodeSent,
  shareApp,
  shareAudiobook,
  shareAudiobookEpisode,
} from '../share';

// The module is imported through its default export, so the replacement needs `__esModule` and a
// `default` holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// One `show` mock serves all tests here; clearing its calls keeps the "not called" check from
// seeing an earlier toast.
beforeEach(() => jest.mocked(Toast.show).mockClear());

describe('formatNameWithHyphens', () => {
  // Outer whitespace is dropped and each inner run becomes one hyphen, whatever its kind: tab,
  // newline and no-break space count too. Blank text becomes an empty string, and other scripts
  // pass through unchanged.
  test.each([
    ['  The   Long  Road ', 'The-Long-Road'],
    ['tabs\tand\nlines\u00a0and no-break', 'tabs-and-lines-and-no-break'],
    ['ਸਾਡਾ  ਪਿੰਡ', 'ਸਾਡਾ-ਪਿੰਡ'],
    ['One', 'One'],
    ['   ', ''],
  ])('%p gives %p', (title, formed) => {
    expect(formatNameWithHyphens(title)).toBe(formed);
  });

  test('an absent title stays absent', () => {
    expect(formatNameWithHyphens(undefined)).toBeUndefined();
  });
});

describe('generateLink', () => {
  test('asks the short-link service for the long book link with the app identities', async () => {
    const link = await generateLink({ id: 'b42', title: ' Sun  and Moon ' });
    expect(link).toBe(`${shortLinkDomainPrefix}/short/1`);
    // An exact list, so it also proves the service was asked once. The title ` Sun  and Moon `
    // arrives as `Sun-and-Moon`.
    expect(linksFake.state.built).toEqual([
      {
        link: `${webProductBaseUrl}/browse/ProductPage/Sun-and-Moon?productId=b42`,
        domainUriPrefix: shortLinkDomainPrefix,
        android: { packageName: androidPackageName },
        ios: { appStoreId: iosAppStoreId, bundleId: iosBundleId },
      },
    ]);
  });

  // Hyphens go in first and escaping follows: `Who? Me & You #1` becomes `Who?-Me-&-You-#1`, then
  // `Who%3F-Me-%26-You-%231`.
  test.each([
    ['Who? Me & You #1', 'Who%3F-Me-%26-You-%231'],
    ['100% True', '100%25-True'],
    ['ਸਾਡਾ ਪਿੰਡ', encodeURIComponent('ਸਾਡਾ-ਪਿੰਡ')],
  ])('a title %p is one path segment of a well-formed link', async (title, segment) => {
    await generateLink({ id: 'b1', title });
    const long = linksFake.state.built[0].link;
    expect(long).toBe(`${webProductBaseUrl}/browse/ProductPage/${segment}?productId=b1`);
    // Parsing the link shows what a raw title would break: an unescaped `#` would start the
    // fragment and take `productId` with it, and a `?` would begin the query too early.
    const url = new URL(long);
    expect(url.searchParams.get('productId')).toBe('b1');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe(formatNameWithHyphens(title));
    expect(bookIdFromLink(long)).toBe('b1');
  });

  test('a failing short-link service gives no link', async () => {
    linksFake.state.failBuild = true;
    await expect(generateLink({ id: 'b1', title: 'T' })).resolves.toBeUndefined();
  });
});

describe('bookIdFromLink', () => {
  // The second row finds `productId` even though another parameter comes first. `a=b=c` has no
  // query, so the text after the last `=` is taken, giving `c`; with no `=` the whole text is the
  // id.
  test.each([
    ['https://varnel.example.com/browse/ProductPage/Title?productId=abc123', 'abc123'],
    ['https://x.example/?link=a%3Db&productId=z9', 'z9'],
    ['a=b=c', 'c'],
    ['abc123', 'abc123'],
  ])('%p gives %p', (url, id) => {
    expect(bookIdFromLink(url)).toBe(id);
  });
});

describe('book shares', () => {
  const withAuthor = { _id: 'b1', name: 'Sun', author: { name: 'Asha' } };
  // The message drops what the book lacks: an author without a name gives no "by" part, and a book
  // without a name gets the general invitation. Episodes say "narrated by" where books say "by".
  test.each([
    [shareAudiobook, withAuthor, 'Listen to Sun by Asha on Varnel Audiobooks.'],
    [shareAudiobook, { _id: 'b1', name: 'Sun', author: {} }, 'Listen to Sun on Varnel Audiobooks.'],
    [shareAudiobook, { _id: 'b1' }, 'Listen to your favorite audiobooks on Varnel Audiobooks!'],
    [shareAudiobookEpisode, withAuthor, 'Listen to Sun narrated by Asha on Varnel Audiobooks.'],
    [shareAudiobookEpisode, { _id: 'b1', name: 'Sun' }, 'Listen to Sun on Varnel Audiobooks.'],
  ])('%p of %j says %p with the short link', async (shareIt, book, message) => {
    await shareIt(book);
    expect(shareFake.state.shared).toEqual([
      { title: 'Varnel Audiobooks', message, url: `${shortLinkDomainPrefix}/short/1` },
    ]);
  });

  test('without a short link the sheet still opens, with no address', async () => {
    linksFake.state.failBuild = true;
    await shareAudiobook(withAuthor);
    // `toEqual` treats an undefined property like an absent one, so this holds whether `url` is
    // left out or set to undefined.
    expect(shareFake.last()).toEqual({
      title: 'Varnel Audiobooks',
      message: 'Listen to Sun by Asha on Varnel Audiobooks.',
    });
  });

  test('a failing or cancelled sheet is swallowed', async () => {
    shareFake.state.fail = true;
    await expect(shareAudiobook(withAuthor)).resolves.toBeUndefined();
    // The failure is switched off so that the second call reaches the `dismissed` outcome instead
    // of failing again.
    shareFake.state.fail = false;
    shareFake.state.outcome = 'dismissed';
    await expect(shareApp()).resolves.toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('text copied to the clipboard instead is told with a toast', async () => {
    shareFake.state.outcome = 'copied';
    await shareApp();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Copied to the clipboard' }),
    );
  });
});

// The spaces at the line ends and the typographic apostrophe are part of the expected text, so an
// editor that trims whitespace would break this test.
test('the app invitation, byte for byte', async () => {
  await shareApp();
  expect(shareFake.state.shared).toEqual([
    {
      title: 'Varnel Audiobooks',
      message:
        'Hey! I\u2019ve been enjoying amazing audiobooks on Varnel Audiobooks and thought you might love it too. \n' +
        '\n' +
        '  Discover a world of audiobooks, spanning every genre, perfect for learning or relaxing. Start listening today! \n' +
        '  \n' +
        '  Download the app:\n' +
        `    App Store: ${appStoreUrl}\n` +
        `    Play Store: ${playStoreUrl}`,
    },
  ]);
  // The invitation carries the store addresses directly and asks for no short link.
  expect(linksFake.state.built).toEqual([]);
});

// Without a link its line stays in the message, holding only the two spaces of indentation, rather
// than the word "undefined".
test.each([
  [
    { code: 'GIFT-9', name: 'Sun', audiobookLink: 'https://l.example/s/1' },
    'Use the code below to get your audiobook and start listening today:\n' +
      '  https://l.example/s/1\n' +
      '  Redeem Code: GIFT-9 \n' +
      '  Audiobook: Sun',
  ],
  [
    { code: 'GIFT-9', name: 'Sun' },
    'Use the code below to get your audiobook and start listening today:\n' +
      '  \n' +
      '  Redeem Code: GIFT-9 \n' +
      '  Audiobook: Sun',
  ],
])('the gift code message for %j', async (gift, message) => {
  await giftCodeSent(gift);
  expect(shareFake.state.shared).toEqual([{ title: 'Varnel Audiobooks', message }]);
});
