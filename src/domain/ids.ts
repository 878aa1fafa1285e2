// Comparisons of records by id. Imports nothing, like the rest of this folder.

/** Ids match as texts (a number matches its text); an absent id (null, undefined) matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** No record, not an object, or an object without keys. */
export const isEmptyRecord = (record: unknown): boolean =>
  !record || typeof record !== 'object' || Object.keys(record).length === 0;
