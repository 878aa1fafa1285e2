import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  {
    label: 'Open a book',
    to: 'AudioBookEpisodesScreen',
    params: { audiobook: { _id: 'demo-book' } },
  },
  { label: 'Browse a category', to: 'CategoryScreen', params: { query: {} } },
];

export function Discover() {
  return <PlaceholderScreen links={links} />;
}
