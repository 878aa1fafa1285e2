/*
 * Fills its route with a placeholder whose one link opens a category with an empty query.
 */
import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'A category', to: 'CategoryScreen', params: { query: {} } },
];

export function AllCategories() {
  return <PlaceholderScreen links={links} />;
}
