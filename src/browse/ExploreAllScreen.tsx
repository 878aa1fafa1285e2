import { OPEN_BOOK, PlaceholderScreen } from '../app/PlaceholderScreen';

const links = [OPEN_BOOK];

export function ExploreAllScreen() {
  return <PlaceholderScreen links={links} />;
}
