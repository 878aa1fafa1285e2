import { HOME_GENRE_IDS } from '../config/genres';
import type { LocaleTable } from '../locales';

type HomeHeading = {
  [K in keyof LocaleTable['home']]: LocaleTable['home'][K] extends string ? K : never;
}[keyof LocaleTable['home']];

/** One book section of Home. */
export interface HomeSection {
  key: string;
  heading: HomeHeading;
  /** The section's own query keys, sent between the paging keys and the store flags. */
  query: Record<string, string | boolean>;
  lines: 1 | 2;
  /** Shown with a placeholder while empty; the others wait for books. */
  always: boolean;
  /** Place in the load pass (the screen draws them in table order). */
  loadOrder: number;
}

const genre = (
  key: string,
  heading: HomeHeading,
  categoryId: string,
  loadOrder: number,
): HomeSection => ({
  key,
  heading,
  query: { categoryId },
  lines: 1,
  always: false,
  loadOrder,
});

/** The seventeen book sections, in the order they are drawn. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  {
    key: 'top10',
    heading: 'heading21',
    query: { _sort: 'rating:-1' },
    lines: 1,
    always: false,
    loadOrder: 0,
  },
  { key: 'newReleases', heading: 'heading4', query: {}, lines: 2, always: true, loadOrder: 4 },
  {
    key: 'bestSellers',
    heading: 'heading2',
    query: { _sort: 'itemsSold:-1' },
    lines: 2,
    always: true,
    loadOrder: 1,
  },
  {
    key: 'topPaid',
    heading: 'heading6',
    query: { _sort: 'rating:-1', isPaid: true },
    lines: 2,
    always: true,
    loadOrder: 2,
  },
  {
    key: 'topFree',
    heading: 'heading11',
    query: { _sort: 'rating:-1', isFree: true },
    lines: 2,
    always: true,
    loadOrder: 3,
  },
  genre('nonFiction', 'heading22', HOME_GENRE_IDS.nonFiction, 5),
  genre('fiction', 'heading23', HOME_GENRE_IDS.fiction, 6),
  genre('history', 'heading24', HOME_GENRE_IDS.history, 7),
  genre('gurbaniNitnem', 'heading12', HOME_GENRE_IDS.gurbaniNitnem, 8),
  genre('articles', 'heading14', HOME_GENRE_IDS.articlesAndLecture, 10),
  genre('gazal', 'heading16', HOME_GENRE_IDS.gazal, 12),
  genre('poetry', 'heading17', HOME_GENRE_IDS.poetry, 13),
  genre('shortStories', 'heading19', HOME_GENRE_IDS.shortStories, 15),
  genre('autobiography', 'heading13', HOME_GENRE_IDS.autobiography, 9),
  genre('stories', 'heading15', HOME_GENRE_IDS.stories, 11),
  genre('religiousEssay', 'heading18', HOME_GENRE_IDS.religiousEssay, 14),
  genre('sikh', 'heading20', HOME_GENRE_IDS.sikh, 16),
];

/** One page size for every book section and continue listening. */
export const HOME_PAGE_SIZE = 10;
/** The top genres are asked for this many at a time. */
export const TOP_GENRES = 9;

/** The sections in the order the load pass asks for them. */
export const loadOrder = (sections: readonly HomeSection[]) =>
  [...sections].sort((a, b) => a.loadOrder - b.loadOrder);
