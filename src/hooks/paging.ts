/**
 * The back-end pages by offset, so after a row leaves the list the next page
 * starts one row later. Asking the page that holds the first unseen row (and
 * dropping what is already held) keeps every row reachable.
 */
export const boundaryPage = (held: number, firstPage: number, pageSize: number): number =>
  firstPage + Math.floor(held / pageSize);

/** Appends the rows not held yet, by `_id`. */
export function mergeById<T extends { _id?: unknown }>(held: T[], page: T[]): T[] {
  const seen = new Set(held.map((row) => String(row._id)));
  const fresh = page.filter((row) => {
    const id = String(row._id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return fresh.length === 0 ? held : [...held, ...fresh];
}
