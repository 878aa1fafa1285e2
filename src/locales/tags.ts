import type { LocaleTable } from './types';

export type LanguageName = 'English' | 'Punjabi';

/** `language.title` of each table: how a screen tells the active table apart. */
export const LANGUAGE_TAGS = { English: 'ENG', Punjabi: 'ਪੰਜਾਬੀ' } as const;

/** The date library's name for the Punjabi month names, which come with the Punjabi table. */
export const PUNJABI_DATES = 'pa-in';

/** The language a table belongs to, told by its tag; null for a table that carries neither. */
export function languageOfTable(
  locale: Pick<LocaleTable, 'language'> | undefined,
): LanguageName | null {
  const tag = locale?.language?.title;
  if (tag === LANGUAGE_TAGS.English) return 'English';
  if (tag === LANGUAGE_TAGS.Punjabi) return 'Punjabi';
  return null;
}

export const isPunjabi = (locale: Pick<LocaleTable, 'language'> | undefined) =>
  languageOfTable(locale) === 'Punjabi';
