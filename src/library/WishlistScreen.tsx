/*
 * Shows the shared book list screen with its kind fixed to wishlist.
 */
import { BookListScreen } from './BookListScreen';

export function WishlistScreen() {
  return <BookListScreen kind="wishlist" />;
}
