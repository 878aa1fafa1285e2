import type { AudioBook, Category, Person } from '../domain';
import { NavigationService } from '../navigation';
import { authorDetails, categoryDetails, inAppLoadingAtom, writeAtom } from '../store/atoms';

/** Every opener of a book page: the page starts in its loading state. */
export function openBook(book: Pick<AudioBook, '_id'> & Partial<AudioBook>): void {
  writeAtom(inAppLoadingAtom, true);
  NavigationService.navigate('AudioBookEpisodesScreen', { audiobook: book });
}

/** The record that stands for every genre. */
export const isAllCategories = (genre: Partial<Category> | null | undefined): boolean =>
  genre?._id === 'all' || genre?.name === 'All Categories';

/** A genre from Home or Discover: no person; "All Categories" opens the list of genres. */
export function openGenre(genre: Partial<Category>): void {
  writeAtom(authorDetails, {});
  if (isAllCategories(genre)) {
    NavigationService.navigate('AllCategories');
    return;
  }
  writeAtom(categoryDetails, genre);
  NavigationService.navigate('CategoryScreen', { query: { category: genre } });
}

/** A person link: the genre stays. */
export function openPerson(person: Partial<Person>): void {
  writeAtom(authorDetails, person);
  NavigationService.navigate('CategoryScreen', { query: { author: person } });
}
