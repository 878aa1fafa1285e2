export { English } from './english';
export { Punjabi } from './punjabi';
export type { LocaleTable } from './types';
