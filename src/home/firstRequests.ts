import type { EarlyRequest } from '../api/early';
import {
  getAudibles,
  getCategoriesAll,
  getHomeCategories,
  getNotificationCount,
  getContinueListening,
  getTopListenCategory,
  getUserAudioBooks,
  getWishListCount,
} from '../api/services';
import { giftCardRecipient } from '../api/services/giftBook';
import { getAllLikedBooksByUser } from '../api/services/likes';
import { listingFlags } from '../api/services/queries';
import { HOME_PAGE_SIZE, HOME_SECTIONS, TOP_GENRES, loadOrder, type HomeSection } from './sections';

/** The query of a book section's page: paging keys, the section's keys, then the store flags. */
export const sectionQuery = (page: number, keys: Record<string, string | boolean>) => ({
  _start: page,
  _limit: HOME_PAGE_SIZE,
  ...keys,
  ...listingFlags(),
});

/** The giftable books: one page of 25 paid books. */
export const giftableQuery = () => ({ _start: 1, _limit: 25, ...listingFlags(), isPaid: true });

/**
 * Home's first-page requests for one listener (none: a guest). The app sends them as soon as
 * the saved store is restored; Home takes their replies through `replyOf`.
 */
export function homeRequests(who: string | undefined) {
  const named = <T>(name: string, ask: () => Promise<T>): EarlyRequest<T> => ({
    key: `home:${who ?? ''}:${name}`,
    ask,
  });
  return {
    ownedBooks: named('ownedBooks', () => getUserAudioBooks({ query: { bou: true } })),
    continueListening: named('continueListening', () =>
      getContinueListening({ query: { startIndex: 1, viewSize: HOME_PAGE_SIZE } }),
    ),
    wishListCount: named('wishListCount', () => getWishListCount()),
    notificationCount: named('notificationCount', () => getNotificationCount()),
    giftCards: named('giftCards', () => giftCardRecipient()),
    likedBooks: named('likedBooks', () => getAllLikedBooksByUser()),
    banners: named('banners', () => getHomeCategories()),
    topGenres: named('topGenres', () =>
      getTopListenCategory({ query: { page: 1, limit: TOP_GENRES } }),
    ),
    allCategory: named('allCategory', () => getCategoriesAll({ query: { _start: 1, _limit: 1 } })),
    section: (section: HomeSection) =>
      named(`section:${section.key}`, () => getAudibles({ query: sectionQuery(1, section.query) })),
  };
}

/** What Home's first pass asks for first, in the order it asks: a listener's own lists too. */
export function homeFirstRequests(who: string | undefined): EarlyRequest<unknown>[] {
  const r = homeRequests(who);
  const own = who
    ? [
        r.ownedBooks,
        r.continueListening,
        r.wishListCount,
        r.notificationCount,
        r.giftCards,
        r.likedBooks,
      ]
    : [];
  return [
    ...own,
    r.banners,
    ...loadOrder(HOME_SECTIONS).map(r.section),
    r.topGenres,
    r.allCategory,
  ];
}
