import { PlaceholderScreen, type PlaceholderLink } from '../app/PlaceholderScreen';

const links: PlaceholderLink[] = [
  {
    label: 'Play a chapter',
    to: 'UpdatedAudioBookPlayScreen',
    params: { bought: true, audio: { audiobook_id: 'demo-book', episode: 1 } },
  },
  {
    label: 'Rate and review',
    to: 'RateAndReviewScreen',
    params: { bookDetails: { _id: 'demo-book' }, edit: null },
  },
  { label: 'Reviews', to: 'RatingScreen' },
  { label: 'Same genre', to: 'CategoryScreen', params: { query: {} } },
];

export function AudioBookEpisodesScreen() {
  return <PlaceholderScreen links={links} />;
}
