/*
 * Shows a placeholder with two links, to a book and to a category.
 */
import { OPEN_BOOK, PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  OPEN_BOOK,
  { label: 'Browse a category', to: 'CategoryScreen', params: { query: {} } },
];

export function Discover() {
  return <PlaceholderScreen links={links} />;
}
