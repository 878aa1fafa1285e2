// The language of the interface: which table is active, and the small rules by which
// screens join table texts with values (texts hold no placeholders).
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { changeSettings } from '../api/actions/settings';
import type { LocaleTable } from '../locales';
import { English } from '../locales/english';
import { isPunjabi, languageOfTable, type LanguageName } from '../locales/tags';
import { useAppDispatch, useAppSelector, useLocale } from '../store/hooks';

export { isPunjabi, LANGUAGE_TAGS, languageOfTable, type LanguageName } from '../locales/tags';

/** The options of every language sheet; their labels are fixed, whatever table is active. */
export const LANGUAGE_OPTIONS: readonly { language: LanguageName; label: string }[] = [
  { language: 'English', label: 'English' },
  { language: 'Punjabi', label: 'ਪੰਜਾਬੀ' },
];

/** A genre's name in the active language. */
export function genreName(
  locale: LocaleTable,
  genre: { name?: string | null; punjabiName?: string | null },
): string {
  if (isPunjabi(locale)) return genre.punjabiName || genre.name || '';
  return genre.name ?? '';
}

/**
 * On the first show of Home: apply the restored language again through `changeSettings`,
 * so the table built into this version of the app replaces the copy kept in the saved store.
 */
export function useReapplyLanguage(): void {
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const savedLanguage = useAppSelector((s) => s.menu.language);
  // Taken once: later switches are the user's own and are applied where they are made.
  const [language] = useState<LanguageName>(
    () => languageOfTable(locale) ?? (savedLanguage === 'Punjabi' ? 'Punjabi' : 'English'),
  );
  useEffect(() => {
    void dispatch(changeSettings(language));
  }, [dispatch, language]);
}

const unchanging = () => () => {};

/**
 * The screen-reader labels of the active table. Shared widgets are also drawn outside the
 * store (the picture gallery, widget tests): there they speak English.
 */
export function useLabels(): LocaleTable['accessibility'] {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(
    store ? store.subscribe : unchanging,
    () =>
      (store ? (store.getState() as { menu: { locale: LocaleTable } }).menu.locale : English)
        .accessibility,
  );
}

/** Of two count forms: the plural above 1, the singular otherwise. */
export const countForm = (count: number, one: string, many: string) => (count > 1 ? many : one);

/** The total under a genre headline ("Total 3 books"); nothing at all for 0. */
export function categoryTotal(locale: LocaleTable, total: number): string {
  if (!(total > 0)) return '';
  const { category } = locale;
  return `${category.total} ${total} ${countForm(total, category.book, category.books)}`;
}

/** "Title" or "Titles" after a count of books; nothing for 0. */
export function titlesWord(locale: LocaleTable, count: number): string {
  if (!(count > 0)) return '';
  return countForm(count, locale.library.title, locale.library.titles);
}

/** "review" or "reviews" after a count of reviews. */
export const reviewsWord = (locale: LocaleTable, count: number) =>
  countForm(count, locale.episodeScreen.review, locale.episodeScreen.reviews);

/** The heading above a book's reviews: the book's name stands between the two texts. */
export function reviewHeading(locale: LocaleTable, bookName: string): string {
  return `${locale.reviewList.heading} ${bookName}${locale.reviewList.heading2}:`;
}

/** "<giver> has gifted you a book!" */
export const giftReceivedLine = (locale: LocaleTable, giverName: string) =>
  `${giverName} ${locale.gift.giftReceived.description}`;

/**
 * The label over search results, two blanks, then the search text as typed, in double quotes.
 * The Punjabi label begins with its postposition ("for"), so there the search text comes first.
 */
export function searchResultsLine(
  locale: LocaleTable,
  kind: 'showingBest' | 'emptyText',
  query: string,
): string {
  const label = locale.searchScreen[kind];
  return isPunjabi(locale) ? `"${query}"  ${label}` : `${label}  "${query}"`;
}

// The two languages the catalogue sends as a book's language, by name in Punjabi.
const PUNJABI_LANGUAGE_NAMES = new Map([
  ['punjabi', 'ਪੰਜਾਬੀ'],
  ['english', 'ਅੰਗਰੇਜ਼ੀ'],
]);

/** "punjabi script" → "Punjabi Script". */
export const capitalizeWords = (text: string | undefined) =>
  (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );

/** A book's language as the back-end sends it ("punjabi"), named for the active table. */
export function bookLanguage(locale: LocaleTable, value: string | null | undefined): string {
  const text = String(value ?? '');
  const named = isPunjabi(locale)
    ? PUNJABI_LANGUAGE_NAMES.get(text.trim().toLowerCase())
    : undefined;
  return named ?? capitalizeWords(text);
}

export type HeadlinePart = { text: string; bold?: boolean };

const PERSON_WORD = { author: 'written', narrator: 'narrated', publisher: 'published' } as const;

/**
 * The headline over a genre's or a person's books, in parts (names are drawn bold):
 * "Showing books written by <person> in <genre>".
 */
export function categoryHeadline(
  locale: LocaleTable,
  person: { type?: string | null; name?: string | null } | null | undefined,
  genre: string | null | undefined,
): HeadlinePart[] {
  const t = locale.categoryScreen;
  const parts: HeadlinePart[] = [{ text: t.showingBooks }];
  const role = person?.type ? PERSON_WORD[person.type as keyof typeof PERSON_WORD] : undefined;
  if (role) parts.push({ text: ` ${t[role]} ${t.by} ` });
  if (person?.name) {
    // without a role word the name would otherwise run into "Showing books"
    if (!role) parts.push({ text: ' ' });
    parts.push({ text: person.name, bold: true });
  }
  parts.push({ text: ' ' });
  // without a genre its word gives way to a blank of its own
  if (genre) parts.push({ text: `${t.in} ` }, { text: genre, bold: true });
  else parts.push({ text: ' ' });
  return parts;
}

/** The key each library filter chip stands for, in the order the chips are shown. */
export type LibraryChipKey = '0' | '1' | '3' | '4' | '5' | '6';

export function libraryChips(locale: LocaleTable): { key: LibraryChipKey; label: string }[] {
  const t = locale.librarytitles;
  return [
    { key: '0', label: t.title1 },
    { key: '1', label: t.title0 },
    { key: '3', label: t.title2 },
    { key: '4', label: t.title4 },
    { key: '5', label: t.title3 },
    { key: '6', label: t.title6 },
  ];
}

const FAQ_SECTIONS = [
  'section1',
  'section2',
  'section3',
  'section4',
  'section5',
  'section6',
  'section7',
  'section8',
  'section9',
  'section10',
  'section11',
  'section12',
] as const;

/** The FAQ's rows in order: twelve sections, a missing one left out. */
export function faqSections(locale: LocaleTable): { question: string; answer: string }[] {
  return FAQ_SECTIONS.flatMap((key) => {
    // a table restored from an older saved store may lack a section
    const section: { question: string; answer: string } | undefined = locale.faqs[key];
    return section ? [{ question: section.question, answer: section.answer }] : [];
  });
}

const ABOUT_SECTIONS = ['section1', 'section2', 'section3', 'section4'] as const;
const ABOUT_PARAGRAPHS = ['desc1', 'desc2', 'desc3', 'desc4'] as const;

export type AboutParagraph = { key: (typeof ABOUT_PARAGRAPHS)[number]; text: string };

/** The About page's sections in order, each with its heading and the paragraphs it has. */
export function aboutSections(
  locale: LocaleTable,
): { heading?: string; paragraphs: AboutParagraph[] }[] {
  return ABOUT_SECTIONS.flatMap((key) => {
    const section: Partial<Record<AboutParagraph['key'] | 'heading', string>> | undefined =
      locale.about[key];
    if (!section) return [];
    const paragraphs = ABOUT_PARAGRAPHS.flatMap((p) =>
      section[p] ? [{ key: p, text: section[p] as string }] : [],
    );
    return [{ heading: section.heading || undefined, paragraphs }];
  });
}
