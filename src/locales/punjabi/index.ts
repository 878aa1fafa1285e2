import dayjs from 'dayjs';
import punjabiDates from 'dayjs/locale/pa-in';

import type { LocaleTable } from '../types';
import * as account from './account';
import * as catalogue from './catalogue';
import * as prose from './prose';

/**
 * The Punjabi text table: built once, shared by every reader, never changed. Its groups
 * follow the files they are written in; the order of groups means nothing.
 */
export const Punjabi: LocaleTable = { ...catalogue, ...account, ...prose };

// The Punjabi month names come with this table. Registered by name only: dates ask for them per
// call, and the date library's default language stays English.
dayjs.locale(punjabiDates, undefined, true);
