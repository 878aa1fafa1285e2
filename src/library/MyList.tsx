import { BookListScreen } from './library/BookListScreen';

export function MyList() {
  return <BookListScreen kind="favourites" />;
}
