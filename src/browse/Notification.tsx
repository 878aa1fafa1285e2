/*
 * Renders a placeholder screen with OPEN_BOOK as its sole link.
 */
import { OPEN_BOOK, PlaceholderScreen } from '../app/PlaceholderScreen';

const links = [OPEN_BOOK];

export function Notification() {
  return <PlaceholderScreen links={links} />;
}
