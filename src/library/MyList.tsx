/*
 * Shows the shared book list screen with its kind fixed to favourites.
 */
import { BookListScreen } from './BookListScreen';

export function MyList() {
  return <BookListScreen kind="favourites" />;
}
