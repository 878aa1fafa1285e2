/*
 * Turns the chosen genre, person and price option into one flat query; genre and person keys stay
 * in place as empty texts when nothing is chosen.
 */
import { listingFlags } from '../api/services/queries';
import type { Category, Person } from '../domain';

export const CATEGORY_PAGE = 3;

export type PriceOption = { name: string; _id: string };

/** The query of one page of CategoryScreen, from the three atoms. */
export function categoryQuery(
  page: number,
  genre: Partial<Category>,
  person: Partial<Person>,
  price: PriceOption,
) {
  // Fills only the key that matches the person's type: an author 'a1' gives `author: 'a1'` and
  // leaves `narratedBy` and `publishedBy` empty.
  const personKey = (type: string) => (person?.type === type ? (person._id ?? '') : '');
  return {
    _limit: CATEGORY_PAGE,
    _start: page,
    page,
    categoryId: genre?._id ?? '',
    categoryName: genre?.name ?? '',
    author: personKey('author'),
    narratedBy: personKey('narrator'),
    publishedBy: personKey('publisher'),
    _sort: '',
    ...listingFlags(),
    ...(price?._id === 'free' ? { isFree: true } : {}),
    ...(price?._id === 'paid' ? { isPaid: true } : {}),
  };
}

/** The genre Reset leaves: every text empty. */
export const EMPTY_GENRE: Partial<Category> = { _id: '', name: '', punjabiName: '' };
