import type { LocaleTable } from '../types';
import * as account from './account';
import * as catalogue from './catalogue';
import * as prose from './prose';

/**
 * The Punjabi text table: built once, shared by every reader, never changed. Its groups
 * follow the files they are written in; the order of groups means nothing.
 */
export const Punjabi: LocaleTable = { ...catalogue, ...account, ...prose };
