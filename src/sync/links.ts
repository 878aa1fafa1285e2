/** The book id of a link that opens the app: the text after its last "=", else the whole link. */
export function bookIdFromLink(url: string): string {
  const at = url.lastIndexOf('=');
  return at < 0 ? url : url.slice(at + 1);
}
