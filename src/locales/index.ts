// Both tables, for tests and type imports. The app imports English alone (./english) and
// fetches Punjabi on demand (./loadPunjabi), so this module stays out of the first download.
import { English } from './english';
import { Punjabi } from './punjabi';

export { English, Punjabi };
export type { LocaleTable } from './types';
