/**
 * The book link an address carries: its `link` parameter when the address wraps one
 * (a short link's long form), else null.
 */
export function wrappedLink(href: string): string | null {
  try {
    return new URL(href).searchParams.get('link') || null;
  } catch {
    return null; // not an address
  }
}
