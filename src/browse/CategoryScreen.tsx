import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  {
    label: 'Open a book',
    to: 'AudioBookEpisodesScreen',
    params: { audiobook: { _id: 'demo-book' } },
  },
];

export function CategoryScreen() {
  return <PlaceholderScreen links={links} />;
}
