import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  {
    label: 'Play offline',
    to: 'DownloadedAudioBookPlayScreen',
    params: { audio: { audiobook_id: 'demo-book', episode: 1 } },
  },
];

export function DownloadedAudioBookEpisodesScreen() {
  return <PlaceholderScreen links={links} />;
}
