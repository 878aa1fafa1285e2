import type { LocaleTable } from './types';

/**
 * The Punjabi table, a chunk of its own, fetched when the language is chosen or restored so a
 * first visit in English does not download it. The chunk loader keeps what it fetched and tries
 * a failed fetch (offline) again on the next call.
 */
export const loadPunjabi = (): Promise<LocaleTable> =>
  (process.env.NODE_ENV === 'test'
    ? // Jest fetches no chunks; a failed require still arrives as a rejection
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve().then((): { Punjabi: LocaleTable } => require('./punjabi'))
    : import('./punjabi')
  ).then((module) => module.Punjabi);
