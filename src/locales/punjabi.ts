/*
 * Supplies the Punjabi table, with `LocaleTable` checking its shape at compile time.
 */
import type { LocaleTable } from './types';

export const Punjabi: LocaleTable = {
  language: { title: 'ਪੰਜਾਬੀ' },
};
