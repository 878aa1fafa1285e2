/*
 * Renders a placeholder screen, passing OPEN_BOOK as the only link.
 */
import { OPEN_BOOK, PlaceholderScreen } from '../app/PlaceholderScreen';

const links = [OPEN_BOOK];

export function MyList() {
  return <PlaceholderScreen links={links} />;
}
