/*
 * Renders a placeholder screen and gives it just the OPEN_BOOK link.
 */
import { OPEN_BOOK, PlaceholderScreen } from '../app/PlaceholderScreen';

const links = [OPEN_BOOK];

export function SearchListScreen() {
  return <PlaceholderScreen links={links} />;
}
