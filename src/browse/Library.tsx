import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  {
    label: 'Open a book',
    to: 'AudioBookEpisodesScreen',
    params: { audiobook: { _id: 'demo-book' } },
  },
  {
    label: 'Open a downloaded book',
    to: 'DownloadedAudioBookEpisodesScreen',
    params: { audiobook: { _id: 'demo-book' } },
  },
  { label: 'Contact', to: 'Contact' },
];

export function Library() {
  return <PlaceholderScreen links={links} />;
}
