/*
 * Shows a fixed list of links, one of which opens the downloaded-book screen with DEMO_BOOK as
 * route params.
 */
import {
  DEMO_BOOK,
  OPEN_BOOK,
  PlaceholderScreen,
  type PlaceholderLink,
} from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  OPEN_BOOK,
  {
    label: 'Open a downloaded book',
    to: 'DownloadedAudioBookEpisodesScreen',
    params: DEMO_BOOK,
  },
  { label: 'Contact', to: 'Contact' },
];

export function Library() {
  return <PlaceholderScreen links={links} />;
}
