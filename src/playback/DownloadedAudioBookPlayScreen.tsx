import { PlayerScreen } from './components/PlayerScreen';
import { useDownloadedSource } from './components/downloadedSource';

/** The player of a book's downloaded copy: saves to the back-end, or queues while offline. */
export function DownloadedAudioBookPlayScreen() {
  return <PlayerScreen useSource={useDownloadedSource} />;
}
