/*
 * Feeds bookIdFromLink tables of links: those in the first must yield the exact id, those in the
 * second must yield null. Together they fix the order of choice: the last productId parameter,
 * then the text after the last "=", then the whole link, with the result checked after decoding.
 */
import { bookIdFromLink } from '../links';

const PAGE = 'https://varnel.example.com/browse/ProductPage/Sohni-Mahiwal';

describe('bookIdFromLink', () => {
  // In the first row the text after the last "=" would be x, so the parameter has to be looked up
  // by name. In the escaped row %34 and %32 decode to 4 and 2, giving b42.
  test.each([
    // the productId parameter wins over whatever a messenger added around it
    ['productId then a tracking parameter', `${PAGE}?productId=b42&utm_source=x`, 'b42'],
    ['a parameter before productId', `${PAGE}?ref=chat&productId=b42`, 'b42'],
    ['productId between two others', `${PAGE}?a=1&productId=b42&fbclid=Iw9`, 'b42'],
    ['the last of two productIds', `${PAGE}?productId=b1&productId=b42`, 'b42'],
    ['a fragment after the query', `${PAGE}?productId=b42#top`, 'b42'],
    ['an escaped id', `${PAGE}?productId=b%34%32`, 'b42'],
    [
      'a Gurmukhi title in the path',
      `https://varnel.example.com/browse/ProductPage/ਸੋਹਣੀ?productId=b42`,
      'b42',
    ],
    // the plain forms: the text after the last "=", else the whole link
    ['the shared form', `${PAGE}?productId=64f1c0ffee`, '64f1c0ffee'],
    ['no productId: after the last "="', 'varnel://open?book=x&id=b42', 'b42'],
    ['an "=" without a query', 'varnel://book=b42', 'b42'],
    ['no "=" at all: the whole link', 'b42', 'b42'],
  ])('%s', (_case, url, id) => {
    expect(bookIdFromLink(url)).toBe(id);
  });

  // An id with a slash, question mark, hash or whitespace is refused after decoding: ..%2Fadmin
  // becomes ../admin and fails. An empty last productId does not fall back to an earlier good one.
  test.each([
    ['an empty productId', `${PAGE}?productId=`],
    ['a bare productId', `${PAGE}?productId`],
    ['an empty last productId after a good one', `${PAGE}?productId=b1&productId=`],
    ['an empty text after the last "="', 'varnel://open?book='],
    ['an empty link', ''],
    ['a slash in the id', `${PAGE}?productId=..%2Fadmin`],
    ['a question mark in the id', `${PAGE}?productId=b1%3Fx%3D1`],
    ['a hash in the id', `${PAGE}?productId=b1%23x`],
    ['a blank in the id', `${PAGE}?productId=b1%20x`],
    ['a plus (a blank) in the id', `${PAGE}?productId=b1+x`],
    ['a tab in the id', `${PAGE}?productId=b1%09`],
    ['broken escaping', `${PAGE}?productId=b1%E0%A4`],
    ['a whole address without "="', 'https://varnel.example.com/browse'],
    ['a fragment after "=" without productId', 'varnel://open?id=b1#x'],
  ])('%s opens nothing', (_case, url) => {
    expect(bookIdFromLink(url)).toBeNull();
  });

  // The cast gets undefined past the type checker; the answer must be null and not an exception.
  test('a link that is no text opens nothing', () => {
    expect(bookIdFromLink(undefined as unknown as string)).toBeNull();
  });
});
