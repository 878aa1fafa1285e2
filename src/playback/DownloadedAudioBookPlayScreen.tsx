import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DownloadedAudioBookPlayScreen() {
  return <PlaceholderScreen />;
}
