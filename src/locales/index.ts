// Both tables, for tests and type imports. The app imports English alone (./english) and
// fetches Punjabi on demand (./loadPunjabi), so this module stays out of the first download.
import { English } from './english';
import { Punjabi } from './punjabi';
import type { LocaleTable } from './types';

export { English, Punjabi };
export type { LocaleTable } from './types';

/** The two tables by the language name that `changeSettings` is given. */
export const localeTables: { readonly English: LocaleTable; readonly Punjabi: LocaleTable } = {
  English,
  Punjabi,
};
