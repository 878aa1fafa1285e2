import { BookListScreen } from './library/BookListScreen';

export function WishlistScreen() {
  return <BookListScreen kind="wishlist" />;
}
