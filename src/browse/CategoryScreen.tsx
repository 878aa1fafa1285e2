/*
 * Fills its route with a placeholder that links to a book.
 */
import { OPEN_BOOK, PlaceholderScreen } from '../app/PlaceholderScreen';

const links = [OPEN_BOOK];

export function CategoryScreen() {
  return <PlaceholderScreen links={links} />;
}
