// Ids are opaque texts; one that could change the address it is put into is refused.
const UNSAFE_ID = /[/?#\s]/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The value of the last `productId` parameter of the address's query, if it has one. */
function lastProductId(url: string): string | null | undefined {
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  let found: string | null | undefined;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (decoded(name) === 'productId') found = at < 0 ? '' : decoded(pair.slice(at + 1));
  }
  return found;
}

/**
 * The book id of a link that opens the app: its last `productId` parameter (a messenger
 * may have added others after it), else the text after the last "=", else the whole
 * link. Null when that id is empty or could not be a book id.
 */
export function bookIdFromLink(url: string): string | null {
  if (typeof url !== 'string') return null;
  let id = lastProductId(url);
  if (id === undefined) {
    const at = url.lastIndexOf('=');
    id = decoded(at < 0 ? url : url.slice(at + 1));
  }
  return id && !UNSAFE_ID.test(id) ? id : null;
}
